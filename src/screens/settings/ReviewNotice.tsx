/*
 * Shows a bordered box telling the user that their listing is under review, with a button that
 * opens the contact form. The component holds no state: the flag comes from the record passed in
 * and some of the colours from the theme, so the box appears or goes when the parent passes a
 * changed record.
 */
import { StyleSheet, View } from 'react-native';

import { SpeakableText } from '../../shell/audio/SpeakableText';
import { openContactForm } from '../../shell/contact/contactActions';
import { fonts } from '../../shell/theme/fonts';
import { useTheme } from '../../shell/theme/ThemeContext';
import { colors, fontSizes, spacing } from '../../shell/theme';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import { SettingsButton } from './SettingsButton';

const UNDER_REVIEW =
  'Seu perfil está fora da lista por enquanto: recebemos denúncias sobre ele e nossa equipe está analisando. Você continua usando o Brotavia normalmente. Se quiser falar com a gente, toque no botão abaixo.';

/** Said to a person whose listing is under review, with the way to reach support. */
export function ReviewNotice({ record }: { record: CompleteRecord }) {
  const { theme } = useTheme();
  // Only a literal true shows the notice; a missing field or false renders nothing. The theme hook
  // has to stay above this return, since React needs the same hooks on every render.
  if (record.data.underReview !== true) return null;
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.boxBackgroundColor }]}
      testID="review-notice"
      role="status"
    >
      <SpeakableText style={[styles.text, { color: theme.secondaryColor }]}>
        {UNDER_REVIEW}
      </SpeakableText>
      <View style={styles.button}>
        <SettingsButton label="Falar com o suporte" look="outlined" onPress={openContactForm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: spacing.sectionGap,
    padding: spacing.fieldGap,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accent,
    gap: spacing.itemGap,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 21,
  },
  button: {
    flexDirection: 'row',
  },
});
