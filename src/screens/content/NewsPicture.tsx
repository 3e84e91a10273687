import { StyleSheet, Text, View } from 'react-native';

import { CachedPicture } from '../../shell/picture/CachedPicture';
import { Icon } from '../../shell/icons/Icon';
import { useTheme } from '../../shell/ThemeContext';
import { fonts } from '../../shell/fonts';
import { colors, fontSizes, spacing } from '../../shell/theme';

const NEWS_PICTURE_HEIGHT = 180;

type NewsPictureProps = {
  /** https address of the picture; a neutral placeholder shows while it loads or if it fails. */
  uri: string;
  /** The author and licence the picture's licence asks to be named, shown over its corner. */
  credit?: string;
  testID?: string;
};

/**
 * A story's picture across the card's width, with rounded corners, kept in the picture caches
 * so scrolling back or opening the feed again downloads nothing. Decorative for screen readers.
 */
export function NewsPicture({ uri, credit, testID }: NewsPictureProps) {
  const { theme } = useTheme();
  return (
    <View>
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
      {credit ? (
        <Text
          style={styles.credit}
          numberOfLines={1}
          testID={testID ? `${testID}-credit` : undefined}
        >
          {credit}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: NEWS_PICTURE_HEIGHT,
    borderRadius: 12,
  },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: '100%',
    paddingHorizontal: spacing.labelGap,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.pictureCredit,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
  },
});
