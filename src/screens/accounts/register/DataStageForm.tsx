/*
 * Draws the first step of the registration wizard as a controlled form. It keeps no state of its
 * own: each field shows an entry of the wizard's values, and each edit goes back through change
 * under that field's name, so the screen follows what the wizard stores. CPF and phone number are
 * shaped by a formatter before they reach change, while the other fields hand over their text as
 * typed. The camera button leads to the camera screen, and the chevron calls nextStage without
 * looking at the fields.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { EMAIL_KEYBOARD } from '../../../components/emailKeyboard';
import { Icon } from '../../../shell/icons/Icon';
import { LabeledInput } from '../../../components/LabeledInput';
import type { RootStackParamList } from '../../../shell/navigation/types';
import { colors, spacing, TOUCH_TARGET } from '../../../shell/theme';
import { formStyles } from './formStyles';
import { ForwardButton } from './ForwardButton';
import { MaskedLabeledInput } from './MaskedLabeledInput';
import {
  CPF_MAX_LENGTH,
  formatCpf,
  formatPhoneNumber,
  PHONE_INPUT_MAX_LENGTH,
  TEXT_LIMITS,
} from '../../../shell/fields/fieldRules';
import type { StageFormValues } from './useRegistrationValues';

/**
 * The bundled picture goes to Image as it is, whereas a chosen picture is a string and has to be
 * wrapped in an object with a uri.
 */
const defaultPicture = require('../../../img/ProfileImage.png');

type DataStageFormProps = StageFormValues & {
  /**
   * Runs on every press of the chevron, whatever the fields hold, so it is the caller that decides
   * whether the wizard moves on.
   */
  nextStage: () => void;
  /**
   * Typed for RegisterScreen, the same route name the camera screen receives as its startingPoint.
   */
  navigation: NativeStackNavigationProp<RootStackParamList, 'RegisterScreen'>;
};

/** Stage 1, "Dados": picture, name, email, CPF, phone and password. */
export function DataStageForm({ values, change, nextStage, navigation }: DataStageFormProps) {
  // An empty string counts as no picture and brings up the default one. completeRegistration draws
  // the same line with its length test: only a non-empty value makes its undo remove a picture.
  const { profileImage } = values;
  // The masked CPF and phone number are stored with their formatting characters, and
  // buildProfileDocument later copies them unchanged, so a new mask here also changes what is
  // written to the profile.
  return (
    <View style={formStyles.form}>
      <View style={styles.pictureArea}>
        <View>
          <Image
            accessibilityIgnoresInvertColors
            source={profileImage ? { uri: profileImage } : defaultPicture}
            style={styles.picture}
            accessibilityLabel="Foto de perfil"
            testID="register-profile-picture"
          />
          <Pressable
            onPress={() => navigation.navigate('CamScreen', { startingPoint: 'RegisterScreen' })}
            accessibilityRole="button"
            accessibilityLabel="Escolher foto de perfil"
            style={({ pressed }) => [styles.cameraTouch, pressed && styles.pressed]}
          >
            <View style={styles.cameraButton}>
              <Icon
                set="MaterialCommunityIcons"
                name="camera-plus"
                size={20}
                color={colors.accent}
              />
            </View>
          </Pressable>
        </View>
      </View>

      <LabeledInput
        label="Nome:"
        value={values.name}
        onChangeText={(text) => change('name', text)}
        placeholder="Insira seu nome completo"
        maxLength={TEXT_LIMITS.fullName}
        speakableLabel
      />
      <LabeledInput
        label="Email:"
        value={values.email}
        onChangeText={(text) => change('email', text)}
        placeholder="Insira seu Email"
        keyboardType={EMAIL_KEYBOARD}
        autoCapitalize="none"
        maxLength={TEXT_LIMITS.email}
        speakableLabel
      />
      <MaskedLabeledInput
        label="CPF:"
        spokenLabel="CPF"
        value={values.cpf}
        onChangeText={(text) => change('cpf', text)}
        format={formatCpf}
        maxLength={CPF_MAX_LENGTH}
        placeholder="Ex: xxx.xxx.xxx-xx"
      />
      <MaskedLabeledInput
        label="Telefone:"
        spokenLabel="Telefone"
        value={values.phoneNumber}
        onChangeText={(text) => change('phoneNumber', text)}
        format={formatPhoneNumber}
        maxLength={PHONE_INPUT_MAX_LENGTH}
        placeholder="Ex: (xx) xxxxx-xxxx"
      />
      <LabeledInput
        label="Senha:"
        value={values.password}
        onChangeText={(text) => change('password', text)}
        placeholder="Insira sua senha"
        secureTextEntry
        speakableLabel
      />
      <LabeledInput
        label="Confirme sua senha:"
        value={values.confirmPassword}
        onChangeText={(text) => change('confirmPassword', text)}
        placeholder="Insira sua senha novamente"
        secureTextEntry
        speakableLabel
      />
      <ForwardButton onPress={nextStage} />
    </View>
  );
}

/**
 * Half of this is the corner radius, 65 for a side of 130, which turns the square picture into a
 * circle.
 */
const PICTURE = 130;
const CAMERA_BUTTON = 40;
/**
 * With a touch target of 48 this is (48 - 40) / 2 = 4. The touch area grows by 4 on each side to
 * 40 + 2 * 4 = 48 and is moved out by the same 4, so the drawn circle stays in the picture's top
 * right corner.
 */
const CAMERA_TOUCH_ROOM = (TOUCH_TARGET - CAMERA_BUTTON) / 2;

const styles = StyleSheet.create({
  pictureArea: {
    alignItems: 'center',
    marginBottom: spacing.screenPadding,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  // The touch area reaches 48 dp around the drawn circle, which stays where it was.
  cameraTouch: {
    position: 'absolute',
    top: -CAMERA_TOUCH_ROOM,
    right: -CAMERA_TOUCH_ROOM,
    width: CAMERA_BUTTON + 2 * CAMERA_TOUCH_ROOM,
    height: CAMERA_BUTTON + 2 * CAMERA_TOUCH_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraButton: {
    width: CAMERA_BUTTON,
    height: CAMERA_BUTTON,
    borderRadius: CAMERA_BUTTON / 2,
    backgroundColor: colors.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
