import { createElement, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CachedPicture } from '../../shell/picture/CachedPicture';
import type { PictureSource } from '../../shell/picture/pictureSource';
import { Icon } from '../../shell/icons/Icon';
import { colors } from '../../shell/theme';

type PersonPictureProps = {
  /** What to draw (see shell/picture/pictureSource); a person icon shows while it loads or when it fails. */
  source: PictureSource | null;
  size: number;
  /** Whose picture it is, for screen readers; without it the picture is decoration. */
  name?: string;
  testID?: string;
  /** Drawn in the recycling list (see CachedPicture). */
  inList?: boolean;
};

type Frame = { style: { width: number; height: number; borderRadius: number }; icon: ReactNode };

/** The circle and its placeholder per size, made once: cards are drawn again on every scroll. */
const frames = new Map<number, Frame>();

function frameOf(size: number): Frame {
  let frame = frames.get(size);
  if (!frame) {
    frame = {
      style: { width: size, height: size, borderRadius: size / 2 },
      icon: (
        <Icon
          set="MaterialCommunityIcons"
          name="account"
          size={size * 0.7}
          color={colors.pictureFrameIcon}
        />
      ),
    };
    frames.set(size, frame);
  }
  return frame;
}

/** A person's picture in a circle. */
export function PersonPicture({ source, size, name, testID, inList }: PersonPictureProps) {
  const frame = frameOf(size);
  // A picture shipped with the app keeps the usual image, which knows the bundler's addresses.
  if (inList && name === undefined && Platform.OS === 'web' && typeof source !== 'number') {
    return <ListPicture address={source} frame={frame} testID={testID} />;
  }
  return (
    <CachedPicture
      source={source}
      style={frame.style}
      placeholder={frame.icon}
      accessibilityLabel={name === undefined ? undefined : `Foto de ${name}`}
      testID={testID}
      inList={inList}
    />
  );
}

/** How the browser's own image fills the circle. */
const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * A card's picture in the browser: the page's own image element on the neutral frame. The
 * react-native-web image watches its layout and loads the picture a second time through a
 * script, and its work on every card coming into view dropped frames while scrolling. The
 * element is made anew for each address, so a recycled card never shows the previous
 * person's picture while the next one loads.
 */
function ListPicture({
  address,
  frame,
  testID,
}: {
  address: string | null;
  frame: Frame;
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== null && address !== '' && failed !== address;
  return (
    <View style={[styles.frame, frame.style]} aria-hidden testID={testID}>
      {frame.icon}
      {shown
        ? createElement('img', {
            key: address,
            src: address,
            alt: '',
            draggable: false,
            decoding: 'async',
            style: FILL,
            onError: () => setFailed(address),
            'data-testid': testID ? `${testID}-image` : undefined,
          })
        : null}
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
