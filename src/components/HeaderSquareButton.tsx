/*
 * Lays out one touchable icon square for a screen's header, with the icon passed in as children.
 * An outer slot as wide as its parent allows pushes the square to one side, and the square's own
 * margins keep it off the screen edge and below the status bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, MIN_TOUCH_SIZE, spacing } from '../shell/theme';
import { useStatusBarHeight } from '../shell/layout/useStatusBarHeight';

type HeaderSquareButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  /** Distance below the status bar. */
  offset: number;
  /**
   * Chooses two things together: the slot's alignment and which edge gets the screen padding.
   */
  side: 'left' | 'right';
  /**
   * Adds only the accent outline; the fill stays transparent and the outer size is the same either
   * way.
   */
  bordered: boolean;
  children: ReactNode;
  testID?: string;
};

/** A small square icon button placed below the status bar at one side of the screen. */
export function HeaderSquareButton({
  onPress,
  accessibilityLabel,
  offset,
  side,
  bordered,
  children,
  testID,
}: HeaderSquareButtonProps) {
  // Added to `offset` as the top margin: a bar of 24 and an offset of 10 put the square 34 down.
  const statusBarHeight = useStatusBarHeight();
  return (
    <View style={side === 'left' ? styles.leftSlot : styles.rightSlot}>
      <TouchableOpacity
        style={[
          styles.square,
          bordered && styles.bordered,
          side === 'left' ? styles.left : styles.right,
          { marginTop: statusBarHeight + offset },
        ]}
        onPress={onPress}
        activeOpacity={0.6}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={8}
        testID={testID}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  leftSlot: {
    alignItems: 'flex-start',
  },
  rightSlot: {
    alignItems: 'flex-end',
  },
  square: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
  },
  bordered: {
    borderWidth: 1.5,
    borderColor: colors.accent,
  },
  left: {
    marginLeft: spacing.screenPadding,
  },
  right: {
    marginRight: spacing.screenPadding,
  },
});
