import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useTheme } from '../../shell/ThemeContext';
import { colors } from '../../shell/theme';

export const NEWS_PICTURE_HEIGHT = 180;

type NewsPictureProps = {
  /** https address of the picture; a neutral placeholder shows while it loads or if it fails. */
  uri: string;
  testID?: string;
};

/** A story's picture across the card's width, with rounded corners. Decorative for screen readers. */
export function NewsPicture({ uri, testID }: NewsPictureProps) {
  const { theme } = useTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  return (
    <View
      style={[styles.frame, { backgroundColor: theme.inputBackgroundColor }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      <Icon
        set="MaterialCommunityIcons"
        name="image-outline"
        size={48}
        color={colors.pictureFrameIcon}
      />
      {failed ? null : (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: NEWS_PICTURE_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
