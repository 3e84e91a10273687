/*
 * Draws one touchable button in either of two looks. The caller supplies the look, the label and
 * the press handler; the component keeps no state and has no disabled form, so a handler that must
 * not run twice has to guard itself.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../../shell/theme';
import { fonts } from '../../shell/theme/fonts';

type SettingsButtonProps = {
  label: string;
  onPress: () => void;
  /** Outlined: border and label in the app's colour. Filled: the app's colour, white label. */
  look: 'outlined' | 'filled';
  testID?: string;
};

/** The settings screen's buttons: the contact link, the deletion and the logout. */
export function SettingsButton({ label, onPress, look, testID }: SettingsButtonProps) {
  // One flag drives both background and label colour, since an accent label would vanish on the
  // accent background.
  const filled = look === 'filled';
  return (
    <TouchableOpacity
      style={[styles.button, filled && styles.filled]}
      onPress={onPress}
      activeOpacity={0.7}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.label, { color: filled ? colors.white : colors.accent }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The border belongs to both looks, so they keep the same size.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE + 4,
    paddingVertical: spacing.smallButtonPaddingY,
    paddingHorizontal: spacing.smallButtonPaddingX,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: colors.accent,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.field,
    textAlign: 'center',
  },
});
