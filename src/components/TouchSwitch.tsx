import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { colors, TOUCH_TARGET } from '../shell/theme';

// react-native-web colours the thumb of a switch that is on by a prop of its own.
const WEB_SWITCH_PROPS = { activeThumbColor: colors.white } as object;

type TouchSwitchProps = {
  value: boolean;
  /** A press anywhere in the switch's area asks for the other value. */
  onToggle: () => void;
  /** Track colour when on. */
  onColor: string;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * A small switch drawn at its own size, in a touch area of at least 48 dp. The area around the
 * switch is a sibling beneath it, not a parent, so a press on the switch itself is answered once.
 */
export function TouchSwitch({
  value,
  onToggle,
  onColor,
  accessibilityLabel,
  testID,
}: TouchSwitchProps) {
  return (
    <View style={styles.area}>
      <Pressable
        onPress={onToggle}
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        aria-hidden
        testID={testID ? `${testID}-area` : undefined}
      />
      <Switch
        value={value}
        onValueChange={onToggle}
        trackColor={{ true: onColor, false: colors.switchOff }}
        thumbColor={colors.white}
        {...WEB_SWITCH_PROPS}
        ios_backgroundColor={colors.switchOff}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
