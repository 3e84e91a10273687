/*
 * Draws a labelled switch with a note under it that tells which choice is in force. The row holds
 * no state of its own: the current choice and the function that flips it both come from a hook fed
 * with the record. A press on the label and a press on the switch run the same toggle, and the
 * switch position and the note are read from the same value, so they change in one render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TouchSwitch } from '../../../components/TouchSwitch';
import { fonts } from '../../../shell/theme/fonts';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { colors, fontSizes, spacing } from '../../../shell/theme';
import type { CompleteRecord } from '../../../shell/userRecord/documents';
import {
  ADDRESS_HIDDEN_NOTE,
  ADDRESS_SHOWN_NOTE,
  useAddressVisibility,
} from '../../../shell/userRecord/useAddressVisibility';
import { CHANGE_NOT_SAVED } from '../profileMessages';

/**
 * Used twice, as the visible label and as the switch's accessibility label, so both stay the same
 * wording.
 */
const TEXT = 'Mostrar minha rua e número';

/** The same choice as in the settings, stated beside the address it is about. */
export function AddressVisibilityRow({ record }: { record: CompleteRecord }) {
  const { theme } = useTheme();
  const { shown, toggle } = useAddressVisibility(record, CHANGE_NOT_SAVED);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={[styles.text, { color: theme.textColor }]} onPress={() => void toggle()}>
          {TEXT}
        </Text>
        <TouchSwitch
          value={shown}
          onToggle={() => void toggle()}
          onColor={colors.accent}
          accessibilityLabel={TEXT}
          testID="profile-address-visibility-switch"
        />
      </View>
      <Text style={[styles.note, { color: theme.textColor }]}>
        {shown ? ADDRESS_SHOWN_NOTE : ADDRESS_HIDDEN_NOTE}
      </Text>
    </View>
  );
}

/**
 * The label may shrink, so a long text wraps instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: spacing.itemGap,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.controlGap,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  note: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
});
