import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { CAMERA_ICON_COLOR } from './cameraColors';

type RoundIconButtonProps = {
  icon: IconName<'MaterialCommunityIcons'>;
  label: string;
  color: string;
  onPress: () => void;
  /** Diameter of the circle. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A filled circle holding one icon; the whole circle, icon included, takes the press. */
export function RoundIconButton({
  icon,
  label,
  color,
  onPress,
  size = 56,
  style,
}: RoundIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Icon set="MaterialCommunityIcons" name={icon} size={size * 0.5} color={CAMERA_ICON_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: CAMERA_ICON_COLOR,
    elevation: 3,
  },
  pressed: {
    opacity: 0.7,
  },
});
