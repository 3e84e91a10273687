import { Image, StyleSheet } from 'react-native';

import type { Place } from '../../data/Places';

const placePicture = require('../../img/Location-Flatlist.png');
const sitePicture = require('../../img/Site.png');

/** A map pin for a record with an address, a browser window for a site. Decorative. */
export function PlacePicture({ record, size }: { record: Place; size: number }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={record.address !== undefined ? placePicture : sitePicture}
      style={[styles.picture, { width: size, height: size }]}
      resizeMode="contain"
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    borderRadius: 12,
  },
});
