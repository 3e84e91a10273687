import {
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { DrawerStatus } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedPicture } from '../picture/CachedPicture';
import { useStatusBarHeight } from '../layout/useStatusBarHeight';
import { getBackend } from '../backend';
import { fonts } from '../theme/fonts';
import {
  profilePictureSource,
  smallPictureSource,
  type PictureSource,
} from '../picture/pictureSource';
import { interceptBackButton } from '../platform';
import { useTheme } from '../theme/ThemeContext';
import { colors, fontSizes, spacing } from '../theme';
import { useUser } from '../userRecord/UserContext';
import { defaultProfilePictureUrl } from '../picture/defaultPictureAddress';

const PICTURE_SIZE = 64;

type Band = {
  shownName: string;
  shownAddress: string;
  shownPicture: string;
  /** What the band draws for shownPicture: its card-sized copy when the record has one. */
  drawn: PictureSource | null;
};

const initialBand: Band = {
  shownName: '',
  shownAddress: '',
  shownPicture: defaultProfilePictureUrl,
  drawn: profilePictureSource(defaultProfilePictureUrl),
};

/** The account's photo, drawn from the record's copy when the record names the same picture. */
function drawnPicture(
  photoURL: string,
  userData: { profileImage?: unknown },
): PictureSource | null {
  if (photoURL && userData.profileImage === photoURL) return smallPictureSource(userData);
  return profilePictureSource(photoURL);
}

/**
 * The drawer's content: a band showing who is signed in (name and picture from the account,
 * address from the record), refreshed when first drawn and on every open and close, above the
 * standard list of the drawer's items.
 */
export function DrawerMenu({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { theme } = useTheme();
  const { userData } = useUser();
  const drawerStatus = useDrawerStatus();
  const statusBarHeight = useStatusBarHeight();
  const [band, setBand] = useState<Band>(initialBand);
  const [refreshedAt, setRefreshedAt] = useState<DrawerStatus | null>(null);

  // First draw, and every open and close: read the account and the record as they are now.
  // Between those moments the band keeps what it showed, whatever the record does.
  if (refreshedAt !== drawerStatus) {
    setRefreshedAt(drawerStatus);
    const account = getBackend().currentAccount();
    if (account) {
      // Empty until this account's record has loaded.
      const address = userData.address;
      const shownPicture = account.photoURL ?? '';
      setBand({
        shownName: account.displayName ?? '',
        shownAddress: typeof address === 'string' ? address : '',
        shownPicture,
        drawn: drawnPicture(shownPicture, userData),
      });
    }
  }
  const { shownName, shownAddress, shownPicture, drawn } = band;

  // The back button closes an open drawer first.
  useEffect(() => {
    if (drawerStatus !== 'open') return;
    return interceptBackButton(() => {
      navigation.closeDrawer();
      return true;
    });
  }, [drawerStatus, navigation]);

  return (
    <View
      // A closed drawer is out of the accessibility tree and of the focus order.
      style={[
        styles.menu,
        { backgroundColor: theme.backgroundColor },
        drawerStatus === 'closed' && styles.closed,
      ]}
      role="navigation"
      aria-label="Menu"
      testID="drawer-menu"
    >
      <View style={[styles.band, { marginTop: statusBarHeight }]} testID="drawer-band">
        {shownPicture ? (
          <CachedPicture
            source={drawn}
            style={styles.picture}
            accessibilityLabel="Foto de perfil"
            testID="drawer-picture"
          />
        ) : null}
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={1} testID="drawer-name">
            {shownName}
          </Text>
          <Text style={styles.address} numberOfLines={1} testID="drawer-address">
            {shownAddress}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.items}>
        <DrawerItemList state={state} navigation={navigation} descriptors={descriptors} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    flex: 1,
  },
  closed: {
    display: 'none',
  },
  band: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.dialogPadding,
    paddingHorizontal: spacing.fieldGap,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    marginRight: spacing.controlGap,
  },
  identity: {
    maxWidth: '65%',
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.field,
    color: colors.white,
  },
  address: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.white,
  },
  items: {
    paddingTop: spacing.compactGap,
  },
});
