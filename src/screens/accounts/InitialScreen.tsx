/*
 * Renders the welcome page in two stacked areas, a picture above and a rounded panel with the
 * invitation and buttons below. One number derived from the window height sets both the picture
 * area's height and the panel's top edge, so the two meet without a gap. The component keeps no
 * state of its own, and each button only navigates to another route of the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SpeakableText } from '../../shell/audio/SpeakableText';
import { fonts } from '../../shell/theme/fonts';
import type { RootStackParamList } from '../../shell/navigation/types';
import { colors, fontSizes, spacing } from '../../shell/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'InitialScreen'>;

/**
 * Displayed and spoken wording are kept apart: the spoken one drops "(a)" and the hyphen of
 * "Cadastre-se", which are written forms rather than speech. A change to one needs the same change
 * in the other.
 */
const INVITATION =
  'Você é novo(a) por aqui? Cadastre-se e nos ajude a mudar a realidade de quem precisa!';
const INVITATION_SPOKEN =
  'Você é novo por aqui? Cadastre se e nos ajude a mudar a realidade de quem precisa!';

/** The panel starts at this share of the screen height. */
const PANEL_TOP = 0.4;

const registerImage = require('../../img/RegisterImage.png');

/** Welcome: an invitation to register, and the ways to sign in or register. */
export default function InitialScreen({ navigation }: Props) {
  // The hook renders the screen again when the window changes size, as on rotation or in split
  // screen, so the split follows the current height.
  const { height } = useWindowDimensions();
  // On a window 800 dp high this gives 320: the picture area takes the top 320 dp and the panel
  // starts there.
  const panelTop = height * PANEL_TOP;

  // The height and top values are passed inline after the static styles because they depend on the
  // window; in a style array the later entry wins.
  return (
    <ScreenFrame look="light">
      <View style={[styles.illustration, { height: panelTop }]}>
        <Image
          source={registerImage}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={[styles.panel, { top: panelTop }]}>
        <SpeakableText spokenText={INVITATION_SPOKEN} style={styles.invitation} heading={1}>
          {INVITATION}
        </SpeakableText>
        <View style={styles.buttons}>
          <PrimaryButton label="Entrar" onPress={() => navigation.navigate('LoginScreen')} />
          <TouchableOpacity
            style={styles.registerButton}
            onPress={() => navigation.navigate('RegisterScreen')}
            activeOpacity={0.7}
            accessibilityRole="button"
          >
            <Text style={styles.registerLabel}>Cadastrar-se</Text>
          </TouchableOpacity>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The panel is positioned absolutely with left, right and bottom at 0, so together with the inline
 * top it stretches to the lower edge of its container whatever its content. The picture area
 * aligns its content to the end, which keeps it towards the panel, and its image fills the space
 * left by the padding.
 */
const styles = StyleSheet.create({
  illustration: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: spacing.screenTop,
    paddingHorizontal: spacing.blockGap,
    paddingBottom: spacing.itemGap,
  },
  image: {
    width: '100%',
    height: '100%',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.fieldFill,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: spacing.formScreenPadding,
    paddingTop: spacing.closingGroupGap,
    paddingBottom: spacing.blockGap,
  },
  invitation: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    lineHeight: 30,
    color: colors.ink,
    textAlign: 'justify',
  },
  buttons: {
    marginTop: spacing.screenEnd,
    gap: spacing.fieldGap,
  },
  registerButton: {
    width: '100%',
    minHeight: 48,
    paddingVertical: spacing.buttonPaddingY,
    paddingHorizontal: spacing.buttonPaddingX,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerLabel: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.field,
    color: colors.accent,
    textAlign: 'center',
  },
});
