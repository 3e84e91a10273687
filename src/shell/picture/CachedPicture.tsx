import { Image } from 'expo-image';
import { createElement, useState, type ReactNode } from 'react';
import {
  Image as PlainImage,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Drawn in a recycling list. In the browser an address is drawn by the page's own image
   * element, made anew for each address so a recycled card never shows the previous picture
   * while the next one loads: expo-image's and react-native-web's images watch their layout
   * (one loads the picture again through a script) on every card coming into view, which
   * dropped frames while scrolling. A picture shipped with the app keeps react-native-web's
   * image, which knows the bundler's addresses. The browser's own cache keeps them.
   */
  inList?: boolean;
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
  accessibilityLabel,
  testID,
  inList = false,
}: CachedPictureProps) {
  const [failed, setFailed] = useState<PictureSource | null>(null);
  const shown = source !== null && source !== undefined && source !== '' && failed !== source;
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
      {shown && inList && Platform.OS === 'web' && typeof source === 'string' ? (
        createElement('img', {
          key: source,
          src: source,
          alt: '',
          draggable: false,
          decoding: 'async',
          style: contentFit === 'cover' ? FILL_COVER : FILL_CONTAIN,
          onError: () => setFailed(source),
          'data-testid': testID ? `${testID}-image` : undefined,
        })
      ) : shown && inList && Platform.OS === 'web' ? (
        <PlainImage
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
          source={typeof source === 'string' ? { uri: source } : source}
          style={StyleSheet.absoluteFill}
          resizeMode={contentFit}
          onError={() => setFailed(source)}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : shown ? (
        <Image
          accessibilityIgnoresInvertColors
          // The frame carries the name; the picture inside it is not read again.
          accessibilityLabel=""
          source={typeof source === 'string' ? { uri: source } : source}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          transition={0}
          onError={() => setFailed(source)}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

/** How the browser's own image fills the frame. */
const FILL_COVER = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
const FILL_CONTAIN = { ...FILL_COVER, objectFit: 'contain' } as const;

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureFrame,
  },
});
