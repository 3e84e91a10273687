/*
 * Draws the profile picture as a circle with a camera button on its edge. The picture comes from
 * `uri`, or from the bundled image when that yields no source, and a thumbnail can stand in until
 * it arrives. The caller owns `loading`, which adds the blur and the spinner together, and the
 * caller decides what opening the camera does.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../shell/icons/Icon';
import { CachedPicture } from '../../shell/picture/CachedPicture';
import { profilePictureSource } from '../../shell/picture/pictureSource';
import { useTheme } from '../../shell/theme/ThemeContext';
import { colors, spacing, TOUCH_TARGET } from '../../shell/theme';

/**
 * The fallback behind `??`: drawn when `profilePictureSource` gives null or undefined for the
 * address.
 */
const appPicture = require('../../img/ProfileImage.png');

type ProfilePictureProps = {
  /** The record's picture address; empty shows the app's own picture. */
  uri: string;
  /** The record's card-sized copy, already loaded by the drawer: drawn until `uri` comes. */
  thumbnailUri?: string;
  /**
   * Raises the blur radius from 1 to 30 and lays the spinner over the picture. The camera button
   * stays pressable meanwhile.
   */
  loading: boolean;
  onOpenCamera: () => void;
};

/** The user's picture as a circle, a camera button on its edge, blurred under a spinner while loading. */
export function ProfilePicture({ uri, thumbnailUri, loading, onOpenCamera }: ProfilePictureProps) {
  const { theme } = useTheme();
  // The outer view centres its child, so the inner one shrinks to the picture's size. The
  // spinner's fill and the button's corner offsets are measured from that box, not from the
  // screen's width.
  return (
    <View style={styles.area}>
      <View>
        <CachedPicture
          source={profilePictureSource(uri) ?? appPicture}
          shownFirst={thumbnailUri ? profilePictureSource(thumbnailUri) : null}
          style={styles.picture}
          blurRadius={loading ? 30 : 1}
          accessibilityLabel="Foto de perfil"
          testID="profile-picture-frame"
          imageTestID="profile-picture"
        />
        {loading ? (
          <View style={styles.indicator} testID="profile-picture-loading">
            <ActivityIndicator
              size="large"
              color={colors.accent}
              accessibilityLabel="Carregando a nova foto"
            />
          </View>
        ) : null}
        <Pressable
          onPress={onOpenCamera}
          accessibilityRole="button"
          accessibilityLabel="Alterar foto de perfil"
          style={({ pressed }) => [styles.cameraTouch, pressed && styles.pressed]}
        >
          <View style={[styles.cameraButton, { backgroundColor: theme.thirdColor }]}>
            <Icon set="MaterialCommunityIcons" name="camera-plus" size={22} color={colors.accent} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const PICTURE = 140;
const CAMERA_BUTTON = 44;
/**
 * With a touch target of 48 this is (48 - 44) / 2 = 2. The touch box then measures 44 + 2 * 2 = 48
 * and is shifted out by 2 at the top and right, which leaves the 44 circle in its centre exactly
 * in the corner.
 */
const CAMERA_TOUCH_ROOM = (TOUCH_TARGET - CAMERA_BUTTON) / 2;

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    marginVertical: spacing.sectionGap,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  indicator: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The touch area reaches 48 dp around the drawn circle, which stays where it was.
  cameraTouch: {
    position: 'absolute',
    top: -CAMERA_TOUCH_ROOM,
    right: -CAMERA_TOUCH_ROOM,
    width: CAMERA_BUTTON + 2 * CAMERA_TOUCH_ROOM,
    height: CAMERA_BUTTON + 2 * CAMERA_TOUCH_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraButton: {
    width: CAMERA_BUTTON,
    height: CAMERA_BUTTON,
    borderRadius: CAMERA_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
