import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type TapButtonProps = {
  onPress: () => void;
  /** A style, or one that follows whether the button is held down. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  accessibilityLabel?: string;
  accessibilityState?: { selected?: boolean };
  hitSlop?: number;
  testID?: string;
  children: ReactNode;
};

/** A plain button for a tap: React Native's Pressable. */
export function TapButton(props: TapButtonProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}
