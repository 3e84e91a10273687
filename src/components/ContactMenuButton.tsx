import { useRef, type ComponentRef } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../shell/icons/Icon';
import { MIN_TOUCH_SIZE, colors } from '../shell/theme';
import type { MenuAnchor } from './menuAnchor';

type ContactMenuButtonProps = {
  /** Called at once with the touch point, then again with the button's frame once measured. */
  onOpen: (anchor: MenuAnchor | null) => void;
  onMeasured: (anchor: MenuAnchor) => void;
  /** Where the button sits in its card (margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The grey three-dot button in a card's top right corner that opens its contact menu. */
export function ContactMenuButton({ onOpen, onMeasured, style, testID }: ContactMenuButtonProps) {
  const button = useRef<ComponentRef<typeof View>>(null);

  const press = (event?: GestureResponderEvent) => {
    const touch = event?.nativeEvent;
    onOpen(
      touch && (touch.pageX > 0 || touch.pageY > 0)
        ? { x: touch.pageX, y: touch.pageY, width: 0, height: 0 }
        : null,
    );
    button.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 || height > 0) onMeasured({ x, y, width, height });
    });
  };

  return (
    <Pressable
      ref={button}
      // Dimmed while pressed, as the touchable it replaces (a plain pressable costs less to draw).
      style={({ pressed }: PressableStateCallbackType) => [
        styles.button,
        style,
        pressed && styles.pressed,
      ]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel="Opções de contato"
      hitSlop={6}
      testID={testID}
    >
      {DOTS}
    </Pressable>
  );
}

/** One element for every button: a recycled card does not draw its dots again. */
const DOTS = (
  <Icon set="MaterialCommunityIcons" name="dots-vertical" size={24} color={colors.menuDots} />
);

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.2,
  },
});
