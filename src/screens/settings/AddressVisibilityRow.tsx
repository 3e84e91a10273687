/*
 * Shows one switch for the visibility of the street and number, with a note under it that states
 * the present effect. The shown value and the toggle both come from useAddressVisibility, so the
 * row keeps no state of its own, and switch and note cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { SpeakableText } from '../../shell/audio/SpeakableText';
import { fonts } from '../../shell/theme/fonts';
import { useTheme } from '../../shell/theme/ThemeContext';
import { fontSizes, spacing } from '../../shell/theme';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import {
  ADDRESS_HIDDEN_NOTE,
  ADDRESS_SHOWN_NOTE,
  useAddressVisibility,
} from '../../shell/userRecord/useAddressVisibility';
import { OptionRow } from './OptionRow';

const TEXT = 'Mostrar minha rua e número';
const CHANGE_FAILED = 'Não foi possível fazer a alteração!';

/** Whether the other side sees the street and number, with what they see either way. */
export function AddressVisibilityRow({ record }: { record: CompleteRecord }) {
  const { theme } = useTheme();
  const { shown, toggle } = useAddressVisibility(record, CHANGE_FAILED);
  // Chosen from the same value as the switch: shown true gives ADDRESS_SHOWN_NOTE, false gives
  // ADDRESS_HIDDEN_NOTE.
  const note = shown ? ADDRESS_SHOWN_NOTE : ADDRESS_HIDDEN_NOTE;
  return (
    <View>
      <OptionRow
        text={TEXT}
        spokenText={TEXT + '?'}
        value={shown}
        onPress={() => void toggle()}
        testID="address-visibility-switch"
      />
      <SpeakableText style={[styles.note, { color: theme.secondaryColor }]}>{note}</SpeakableText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    marginTop: spacing.itemGap,
    marginBottom: spacing.itemGap,
  },
});
