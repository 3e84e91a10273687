import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../shell/icons/Icon';
import { colors, MIN_TOUCH_SIZE } from '../shell/theme';

type CheckBoxProps = {
  checked: boolean;
  /** Receives the opposite of the shown state. */
  onToggle: () => void;
  /** What screen readers announce; the sentence beside the box says the same in full. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn after the box inside the same control, so a tap on it toggles too. */
  children?: ReactNode;
};

/**
 * A check box that says what it is, its name and whether it is checked, to TalkBack and in the
 * browser alike (role "checkbox" with aria-checked on the element that holds the name).
 */
export function CheckBox({ checked, onToggle, label, style, testID, children }: CheckBoxProps) {
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.touch, style]}
      testID={testID}
    >
      <Icon
        set="MaterialCommunityIcons"
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={26}
        color={colors.accent}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
