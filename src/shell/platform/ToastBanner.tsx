import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../fonts';
import { colors, fontSizes, spacing } from '../theme';

/**
 * A layer over the screen with the toast, if any, near the bottom. It takes no touches, and its
 * text is announced politely when it changes.
 */
export function ToastBanner({ message }: { message: string | null }) {
  return (
    <View style={styles.layer}>
      <View
        testID="platform-toast"
        accessibilityLiveRegion="polite"
        role="status"
        style={message ? styles.toast : null}
      >
        {message ? <Text style={styles.text}>{message}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: spacing.toastOffset,
    paddingHorizontal: spacing.blockGap,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 480,
    backgroundColor: colors.toast,
    borderRadius: 22,
    paddingHorizontal: spacing.logoGap,
    paddingVertical: spacing.compactGap,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.white,
    textAlign: 'center',
  },
});
