import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fonts } from '../shell/theme/fonts';
import { MIN_TOUCH_SIZE, colors, fontSizes, spacing } from '../shell/theme';

type DialogActionButtonProps = {
  label: string;
  onPress: () => void;
  /** Outlined: border and label in the app's colour. Filled: the app's colour, white label. */
  look: 'outlined' | 'filled';
  /** An icon before the label, drawn in the label's colour. */
  icon?: (color: string) => ReactNode;
};

/** One of the two side-by-side buttons at the foot of a detail dialog. */
export function DialogActionButton({ label, onPress, look, icon }: DialogActionButtonProps) {
  const filled = look === 'filled';
  const color = filled ? colors.white : colors.accent;
  return (
    <TouchableOpacity
      style={[styles.button, filled ? styles.filled : styles.outlined]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {icon?.(color)}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE + 4,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.itemGap,
  },
  outlined: {
    backgroundColor: colors.transparent,
  },
  filled: {
    backgroundColor: colors.accent,
  },
  label: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.field,
  },
});
