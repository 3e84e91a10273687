import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { colors, darkPalette, fontSizes, lightPalette, spacing } from '../theme';
import { useDialogsDark } from './dialogPalette';

type ToastBannerProps = {
  message: string | null;
  /**
   * True over a dialog: the toast floats near the bottom of its backdrop. Otherwise it takes its
   * own room at the bottom of the app, so it never covers a label or a field of the screen.
   */
  overlay?: boolean;
};

/** The toast, if any, near the bottom; it takes no touches and is announced politely. */
export function ToastBanner({ message, overlay = false }: ToastBannerProps) {
  const dark = useDialogsDark();
  const screenBackground = dark ? darkPalette.backgroundColor : lightPalette.backgroundColor;
  return (
    <View
      style={
        overlay
          ? styles.overlay
          : // No room at all while there is no toast.
            message
            ? [styles.room, { backgroundColor: screenBackground }]
            : null
      }
    >
      <View
        testID="platform-toast"
        accessibilityLiveRegion="polite"
        role="status"
        style={message ? [styles.toast, dark && styles.toastDark] : null}
      >
        {message ? <Text style={[styles.text, dark && styles.textDark]}>{message}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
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
  room: {
    alignItems: 'center',
    paddingHorizontal: spacing.blockGap,
    paddingVertical: spacing.compactGap,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 480,
    backgroundColor: colors.toast,
    borderRadius: 22,
    paddingHorizontal: spacing.logoGap,
    paddingVertical: spacing.compactGap,
  },
  toastDark: {
    backgroundColor: colors.toastDark,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.white,
    textAlign: 'center',
  },
  textDark: {
    color: colors.dialogTitle,
  },
});
