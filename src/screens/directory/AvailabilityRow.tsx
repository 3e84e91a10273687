import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../shell/icons/Icon';
import { fonts } from '../../shell/fonts';
import { colors, spacing } from '../../shell/theme';
import { availabilityText, type AvailabilityWording } from './availabilityText';
import type { DirectoryRole } from './directoryRole';

type AvailabilityRowProps = {
  available: boolean;
  role: DirectoryRole;
  wording: AvailabilityWording;
  size?: number;
};

/** The role's truck icon and whether the person is available to collect or deliver. */
export function AvailabilityRow({ available, role, wording, size = 14 }: AvailabilityRowProps) {
  const color = available ? colors.accent : colors.unavailable;
  return (
    <View style={styles.row}>
      <Icon
        set="MaterialCommunityIcons"
        name={role.truckIcon}
        size={size + 8}
        color={color}
        aria-hidden
        testID={`availability-icon-${role.truckIcon}`}
      />
      <Text style={[styles.text, { color, fontSize: size }]}>
        {availabilityText(available, role.verb, wording)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.labelGap,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
  },
});
