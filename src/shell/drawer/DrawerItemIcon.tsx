import { StyleSheet, View } from 'react-native';

import { Icon } from '../icons/Icon';
import type { DrawerParamList } from '../navigation/types';
import { RECEIVER_DIRECTORY_LABEL } from './useDirectoryLabel';

const ITEM_ICON_SIZE = 25;
const DIRECTORY_ICON_SIZE = 22;

type DrawerItemIconProps = {
  route: keyof DrawerParamList;
  color: string;
  /** The directory item's label picks its glyph. */
  directoryLabel?: string;
};

/** The glyph of one drawer item, in the colour the drawer gives for its focus state. */
export function DrawerItemIcon({ route, color, directoryLabel }: DrawerItemIconProps) {
  // Glyphs differ in width; a fixed slot keeps the labels in one column.
  return <View style={styles.slot}>{glyph(route, color, directoryLabel ?? '')}</View>;
}

// Only glyphs of the two icon fonts the app already ships, so no third font is downloaded.
function glyph(route: keyof DrawerParamList, color: string, directoryLabel: string) {
  switch (route) {
    case 'HomeScreen':
      return <Icon set="MaterialCommunityIcons" name="home" size={ITEM_ICON_SIZE} color={color} />;
    case 'ProfileScreen':
      return (
        <Icon set="MaterialCommunityIcons" name="account" size={ITEM_ICON_SIZE} color={color} />
      );
    case 'FarmersAndCompaniesScreen':
      return directoryLabel === RECEIVER_DIRECTORY_LABEL ? (
        <Icon
          set="MaterialCommunityIcons"
          name="hand-heart"
          size={DIRECTORY_ICON_SIZE}
          color={color}
          testID="icon-hand-holding-heart"
        />
      ) : (
        <Icon
          set="MaterialCommunityIcons"
          name="handshake"
          size={DIRECTORY_ICON_SIZE}
          color={color}
          testID="icon-hands-helping"
        />
      );
    case 'PlacesAndSitesScreen':
      return <Icon set="Feather" name="map" size={ITEM_ICON_SIZE} color={color} />;
    case 'Configurations':
      return <Icon set="Feather" name="settings" size={ITEM_ICON_SIZE} color={color} />;
  }
}

const styles = StyleSheet.create({
  slot: {
    width: 30,
    alignItems: 'center',
  },
});
