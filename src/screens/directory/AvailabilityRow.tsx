import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Icon } from '../../shell/icons/Icon';
import { fonts } from '../../shell/theme/fonts';
import { colors, spacing } from '../../shell/theme';
import { availabilityText, type AvailabilityWording } from './availabilityText';
import type { DirectoryRole } from './directoryRole';

type AvailabilityRowProps = {
  available: boolean;
  role: DirectoryRole;
  wording: AvailabilityWording;
  size?: number;
};

type Drawn = { icon: ReactElement; text: TextStyle };

/**
 * The icon element and the text's style per icon, availability and size, made once: a recycled
 * card drawn again for another person reuses them instead of drawing the icon anew.
 */
const drawn = new Map<string, Drawn>();

function drawnFor(truckIcon: DirectoryRole['truckIcon'], available: boolean, size: number): Drawn {
  const key = `${truckIcon}|${available}|${size}`;
  const made = drawn.get(key);
  if (made) return made;
  const color = available ? colors.accent : colors.unavailable;
  const found: Drawn = {
    icon: (
      <Icon
        set="MaterialCommunityIcons"
        name={truckIcon}
        size={size + 8}
        color={color}
        aria-hidden
        testID={`availability-icon-${truckIcon}`}
      />
    ),
    text: StyleSheet.create({ text: { ...shapes.text, color, fontSize: size } }).text,
  };
  drawn.set(key, found);
  return found;
}

/** The role's truck icon and whether the person is available to collect or deliver. */
export const AvailabilityRow = memo(function AvailabilityRow({
  available,
  role,
  wording,
  size = 14,
}: AvailabilityRowProps) {
  const { icon, text } = drawnFor(role.truckIcon, available, size);
  return (
    <View style={styles.row}>
      {icon}
      <Text style={text}>{availabilityText(available, role.verb, wording)}</Text>
    </View>
  );
});

/** What each text style is made from. */
const shapes = {
  text: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
  },
} satisfies Record<string, TextStyle>;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.labelGap,
  },
});
