import type { ReactNode } from 'react';

import { CachedPicture } from '../../shell/picture/CachedPicture';
import type { PictureSource } from '../../shell/picture/pictureSource';
import { Icon } from '../../shell/icons/Icon';
import { colors } from '../../shell/theme';

type PersonPictureProps = {
  /** What to draw (see shell/picture/pictureSource); a person icon shows while it loads or when it fails. */
  source: PictureSource | null;
  size: number;
  /** The card's copy, already loaded: drawn until `source` comes. */
  shownFirst?: PictureSource | null;
  /** Whose picture it is, for screen readers; without it the picture is decoration. */
  name?: string;
  testID?: string;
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
export function PersonPicture({ source, shownFirst, size, name, testID }: PersonPictureProps) {
  const frame = frameOf(size);
  return (
    <CachedPicture
      source={source}
      shownFirst={shownFirst}
      style={frame.style}
      placeholder={frame.icon}
      accessibilityLabel={name === undefined ? undefined : `Foto de ${name}`}
      testID={testID}
    />
  );
}
