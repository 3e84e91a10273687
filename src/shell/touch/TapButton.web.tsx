// The web: the browser's own button element, which answers a click, Enter and Space with one
// click event; react-native-web's Pressable would add its press, hover and focus machinery to the
// first screen, which draws several of these.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TapButtonProps } from './TapButton';

export type { TapButtonProps } from './TapButton';

export function TapButton({
  onPress,
  style,
  accessibilityLabel,
  accessibilityState,
  testID,
  children,
}: TapButtonProps) {
  const [pressed, setPressed] = useState(false);
  const press = () => setPressed(true);
  const release = () => setPressed(false);
  const props = {
    role: 'button',
    tabIndex: 0,
    'aria-label': accessibilityLabel,
    // The chosen one of a row (the current page's dot), as the phone's selected state says it.
    'aria-current': accessibilityState?.selected === true ? 'true' : undefined,
    testID,
    onClick: () => onPress(),
    onMouseDown: press,
    onMouseUp: release,
    onMouseLeave: release,
    onTouchStart: press,
    onTouchEnd: release,
    onTouchCancel: release,
    style: [styles.button, typeof style === 'function' ? style({ pressed }) : style],
  } as object;
  return <View {...props}>{children}</View>;
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
