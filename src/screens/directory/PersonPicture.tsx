import { CachedPicture, type PictureSource } from '../../components/CachedPicture';
import { Icon } from '../../components/Icon';
import { colors } from '../../shell/theme';

type PersonPictureProps = {
  /** What to draw (see shell/pictureSource); a person icon shows while it loads or when it fails. */
  source: PictureSource | null;
  size: number;
  /** Whose picture it is, for screen readers; without it the picture is decoration. */
  name?: string;
  testID?: string;
};

/** A person's picture in a circle. */
export function PersonPicture({ source, size, name, testID }: PersonPictureProps) {
  return (
    <CachedPicture
      source={source}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      placeholder={
        <Icon
          set="MaterialCommunityIcons"
          name="account"
          size={size * 0.7}
          color={colors.pictureFrameIcon}
        />
      }
      accessibilityLabel={name === undefined ? undefined : `Foto de ${name}`}
      testID={testID}
    />
  );
}
