import { StyleSheet } from 'react-native';

import { CachedPicture } from '../../shell/picture/CachedPicture';
import { Icon } from '../../shell/icons/Icon';
import { useTheme } from '../../shell/theme/ThemeContext';
import { colors } from '../../shell/theme';

export const NEWS_PICTURE_HEIGHT = 180;

type NewsPictureProps = {
  /** https address of the picture; a neutral placeholder shows while it loads or if it fails. */
  uri: string;
  testID?: string;
};

/**
 * A story's picture across the card's width, with rounded corners, kept in the picture caches
 * so scrolling back or opening the feed again downloads nothing. Decorative for screen readers.
 */
export function NewsPicture({ uri, testID }: NewsPictureProps) {
  const { theme } = useTheme();
  return (
    <CachedPicture
      source={uri}
      style={[styles.frame, { backgroundColor: theme.inputBackgroundColor }]}
      placeholder={
        <Icon
          set="MaterialCommunityIcons"
          name="image-outline"
          size={48}
          color={colors.pictureFrameIcon}
        />
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: NEWS_PICTURE_HEIGHT,
    borderRadius: 12,
  },
});
