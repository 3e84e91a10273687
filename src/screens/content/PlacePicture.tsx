import { StyleSheet } from 'react-native';

import { CachedPicture } from '../../shell/picture/CachedPicture';
import type { Place } from '../../data/Places';
import { colors } from '../../shell/theme';

const placePicture = require('../../img/Location-Flatlist.png');
const sitePicture = require('../../img/Site.png');

/** A map pin for a record with an address, a browser window for a site. Decorative. */
export function PlacePicture({ record, size }: { record: Place; size: number }) {
  return (
    <CachedPicture
      source={record.address !== undefined ? placePicture : sitePicture}
      style={[styles.picture, { width: size, height: size }]}
      contentFit="contain"
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    borderRadius: 12,
    // The drawings have their own background.
    backgroundColor: colors.transparent,
  },
});
