import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { MIN_TOUCH_SIZE } from '../../components/controlColors';
import { fonts } from '../../shell/fonts';
import { PRIMARY_COLOR } from '../../shell/theme/palettes';
import { ON_ACCENT } from './settingsColors';

type SettingsButtonProps = {
  label: string;
  onPress: () => void;
  /** Outlined: border and label in the app's colour. Filled: the app's colour, white label. */
  look: 'outlined' | 'filled';
  testID?: string;
};

/** The settings screen's buttons: the contact link, the deletion and the logout. */
export function SettingsButton({ label, onPress, look, testID }: SettingsButtonProps) {
  const filled = look === 'filled';
  return (
    <TouchableOpacity
      style={[styles.button, filled && styles.filled]}
      onPress={onPress}
      activeOpacity={0.7}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.label, { color: filled ? ON_ACCENT : PRIMARY_COLOR }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE + 4,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: PRIMARY_COLOR,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    textAlign: 'center',
  },
});
