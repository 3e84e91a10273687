/*
 * Draws a round button whose measurements all follow from one diameter, and passes presses
 * straight to the caller. The icon carries no text, so the required label is what screen readers
 * announce.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../../../shell/icons/Icon';
import { colors } from '../../../shell/theme';

type RoundIconButtonProps = {
  icon: IconName<'MaterialCommunityIcons'>;
  label: string;
  color: string;
  onPress: () => void;
  /** Diameter of the circle. */
  size?: number;
  /**
   * Applied last, so it can override the size, the colour and the pressed look.
   */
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
  // Half the size as radius makes the square a circle: at the default 56 both the radius and the
  // icon are 28.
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
      <Icon set="MaterialCommunityIcons" name={icon} size={size * 0.5} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
    elevation: 3,
  },
  pressed: {
    opacity: 0.7,
  },
});
