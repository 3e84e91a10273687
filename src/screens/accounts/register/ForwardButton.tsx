/*
 * Gives the data and location stages one shared way forward; it only passes the press on, and the
 * stage's owner decides what follows.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../shell/icons/Icon';
import { colors, spacing } from '../../../shell/theme';

/** The square outlined button with a right chevron that leaves stages 1 and 2. */
export function ForwardButton({ onPress }: { onPress: () => void }) {
  // The button holds an icon and no text, so its accessibility label is the only name a screen
  // reader can announce.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Próximo"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon set="Feather" name="chevron-right" size={28} color={colors.accent} />
    </Pressable>
  );
}

/**
 * Aligned to the end of the form's column, with a fixed 48 by 48 size that includes the border.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    width: 48,
    height: 48,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.screenPadding,
    marginBottom: spacing.formEnd,
  },
  pressed: {
    opacity: 0.6,
  },
});
