import { useRef, type ComponentRef } from 'react';
import { StyleSheet, TouchableOpacity, type GestureResponderEvent, type View } from 'react-native';

import { Icon } from '../shell/icons/Icon';
import { MIN_TOUCH_SIZE, colors } from '../shell/theme';
import type { MenuAnchor } from './menuAnchor';

type ContactMenuButtonProps = {
  /** Called at once with the touch point, then again with the button's frame once measured. */
  onOpen: (anchor: MenuAnchor | null) => void;
  onMeasured: (anchor: MenuAnchor) => void;
  testID?: string;
};

/** The grey three-dot button in a card's top right corner that opens its contact menu. */
export function ContactMenuButton({ onOpen, onMeasured, testID }: ContactMenuButtonProps) {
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
    <TouchableOpacity
      ref={button}
      style={styles.button}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel="Opções de contato"
      hitSlop={6}
      testID={testID}
    >
      <Icon set="MaterialCommunityIcons" name="dots-vertical" size={24} color={colors.menuDots} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
