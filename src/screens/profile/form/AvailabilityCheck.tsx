/*
 * Shows one yes-or-no question as a check box with its text, and saves on each press without a
 * separate save button. The box is drawn from the form's field, while the next value is worked out
 * from the stored record; the box and the text share one handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../../components/CheckBox';
import { fonts } from '../../../shell/theme/fonts';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { fontSizes, spacing } from '../../../shell/theme';
import type { ProfileFormState } from './useProfileFields';

const AVAILABILITY_TEXT = 'Você teria disponibilidade para ir entregar ou buscar os alimentos?';

export function AvailabilityCheck({ form }: { form: ProfileFormState }) {
  const { theme } = useTheme();
  const { fields, setField, save, recordRef } = form;

  // The new value comes from the record, so quick presses before a reload all write the same.
  const toggleAvailability = () => {
    // A missing value counts as not available: undefined or false gives true, and true gives
    // false.
    const availability = recordRef.current.data.availability !== true;
    // The field is set before the write starts, so the tick moves at once instead of waiting for
    // the save to finish.
    setField('availability', availability);
    void save({ availability }, ['availability']);
  };

  return (
    <View style={styles.checkRow}>
      <CheckBox
        checked={fields.availability}
        onToggle={toggleAvailability}
        label={AVAILABILITY_TEXT}
      />
      <Text
        style={[styles.checkText, { color: theme.textColor }]}
        onPress={toggleAvailability}
        suppressHighlighting
      >
        {AVAILABILITY_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.itemGap,
  },
  checkText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
});
