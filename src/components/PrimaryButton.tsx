/*
 * Renders a touchable that stretches to its parent's width around a centred label, and hands
 * presses straight to the caller. It keeps no state, so guarding against repeated presses is up to
 * `onPress`.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fonts } from '../shell/theme/fonts';
import { colors, MIN_TOUCH_SIZE, fontSizes, spacing } from '../shell/theme';

type PrimaryButtonProps = {
  /**
   * Also the name screen readers announce, since the button sets no separate accessibility label.
   */
  label: string;
  onPress: () => void;
  testID?: string;
};

/** The main action button: full width, filled in the app's colour, white bold label. */
export function PrimaryButton({ label, onPress, testID }: PrimaryButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      activeOpacity={0.7}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The height is a minimum, so a label that wraps makes the button taller.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: MIN_TOUCH_SIZE + 4,
    paddingVertical: spacing.buttonPaddingY,
    paddingHorizontal: spacing.buttonPaddingX,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.field,
    color: colors.white,
    textAlign: 'center',
  },
});
