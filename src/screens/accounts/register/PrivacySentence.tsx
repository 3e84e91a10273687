/*
 * Draws the privacy notice that closes both layouts of the final registration stage. Only the
 * nested policy name reacts to a press; the words before it are plain text.
 */
import { Text } from 'react-native';

import { SpeakableText } from '../../../shell/audio/SpeakableText';
import { openLink } from '../../../shell/platform';
import { settings } from '../../../shell/config/settings';
import { formStyles } from './formStyles';

/** "Política de Privacidade." opens the privacy policy page, as its spoken text invites. */
export function PrivacySentence() {
  // The spoken version is separate because it tells listeners to press the green text.
  return (
    <SpeakableText
      spokenText="Seus dados estão protegidos. Visite nossa Política de Privacidade clicando no texto verde"
      style={[formStyles.sentence, formStyles.privacy]}
    >
      {'Seus dados estão protegidos. Visite nossa '}
      <Text
        style={formStyles.link}
        onPress={() => openLink(settings.privacyPolicyUrl)}
        accessibilityRole="link"
      >
        Política de Privacidade.
      </Text>
    </SpeakableText>
  );
}
