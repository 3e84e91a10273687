import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureSource } from './pictureSource';
import { colors } from '../theme';

type CachedPictureProps = {
  /** What to draw; nothing but the placeholder while there is none. */
  source: PictureSource | null | undefined;
  /** Size and shape of the frame (a circle: borderRadius half the size). */
  style: StyleProp<ViewStyle>;
  /** Drawn on the neutral frame while the picture loads and when it cannot be loaded. */
  placeholder?: ReactNode;
  contentFit?: 'cover' | 'contain';
  /**
   * A picture already loaded elsewhere (a card's smaller copy), drawn under `source` until it
   * comes, in place of the bare frame.
   */
  shownFirst?: PictureSource | null;
  blurRadius?: number;
  accessibilityLabel?: string;
  testID?: string;
  /** The picture's own test id; `testID` and "-image" when not given. */
  imageTestID?: string;
};

/**
 * A picture kept in the memory and disk caches, so a second showing costs no download, on a
 * neutral frame that stays when loading fails.
 */
export function CachedPicture({
  source,
  style,
  placeholder,
  contentFit = 'cover',
  shownFirst,
  blurRadius,
  accessibilityLabel,
  testID,
  imageTestID,
}: CachedPictureProps) {
  const [failed, setFailed] = useState<PictureSource | null>(null);
  const shown = source !== null && source !== undefined && source !== '' && failed !== source;
  const under =
    shownFirst !== null && shownFirst !== undefined && shownFirst !== '' && shownFirst !== source
      ? shownFirst
      : null;
  return (
    <View
      style={[styles.frame, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      // Without a name the picture is decoration, out of the accessibility tree.
      aria-hidden={accessibilityLabel === undefined}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
      testID={testID}
    >
      {placeholder}
      {under !== null ? (
        <Image
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
          source={typeof under === 'string' ? { uri: under } : under}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          transition={0}
          blurRadius={blurRadius}
          testID={testID ? `${testID}-first-image` : undefined}
        />
      ) : null}
      {shown ? (
        <Image
          accessibilityIgnoresInvertColors
          // The frame carries the name; the picture inside it is not read again.
          accessibilityLabel=""
          source={typeof source === 'string' ? { uri: source } : source}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          transition={0}
          blurRadius={blurRadius}
          onError={() => setFailed(source)}
          testID={imageTestID ?? (testID ? `${testID}-image` : undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureFrame,
  },
});
