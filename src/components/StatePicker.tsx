import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { STATE_CODES } from '../shell/fields/stateCodes';
import { fonts } from '../shell/theme/fonts';
import { useTheme } from '../shell/theme/ThemeContext';
import { colors, MIN_TOUCH_SIZE, fontSizes } from '../shell/theme';
import { fieldStyles } from './fieldStyles';

/** The entry that means no state was chosen. */
export const NO_STATE_CHOSEN = 'Selecione seu estado';

const STATE_ENTRIES: readonly string[] = [NO_STATE_CHOSEN, ...STATE_CODES];

type StatePickerProps = {
  /** The entry shown as selected. */
  value: string;
  /** Receives the chosen entry's value, the no-state entry included. */
  onValueChange: (value: string) => void;
  testID?: string;
};

/** "Estado:" above a drop-down of the Brazilian states. */
export function StatePicker({ value, onValueChange, testID }: StatePickerProps) {
  const { theme } = useTheme();
  // The colour follows the value shown, so a state chosen earlier is never drawn as no choice.
  const shownColor = value === NO_STATE_CHOSEN ? colors.outline : theme.textColor;

  return (
    <View style={fieldStyles.container}>
      <Text style={fieldStyles.label}>Estado:</Text>
      <View
        style={[
          styles.box,
          { borderColor: theme.borderColor, backgroundColor: theme.inputBackgroundColor },
        ]}
      >
        <Picker
          selectedValue={value}
          onValueChange={(chosen) => onValueChange(String(chosen))}
          style={[
            styles.picker,
            { color: shownColor, backgroundColor: theme.inputBackgroundColor },
          ]}
          dropdownIconColor={colors.accent}
          accessibilityLabel="Estado"
          testID={testID}
        >
          {STATE_ENTRIES.map((entry) => (
            <Picker.Item key={entry} label={entry} value={entry} style={styles.item} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE + 4,
  },
  picker: {
    minHeight: MIN_TOUCH_SIZE + 4,
    borderWidth: 0,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  item: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
});
