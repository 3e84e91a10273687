// The frame every screen is drawn in: the status bar's style, the background, and the waiting
// view shown instead of the content while what the screen needs loads.
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fonts } from '../shell/theme/fonts';
import { useTheme } from '../shell/theme/ThemeContext';
import { colors, fontSizes, spacing } from '../shell/theme';

/**
 * `palette`: the signed-in screens, in the user's light or dark palette; `light`: the screens
 * before sign-in, always light; `camera`: the camera's black, with a light status bar.
 */
type FrameLook = 'palette' | 'light' | 'camera';

type Waiting = {
  /** What the indicator is named to a screen reader, and the text shown under it if `shown`. */
  label: string;
  shown?: boolean;
  testID?: string;
};

type ScreenFrameProps = {
  look?: FrameLook;
  /** While set, the waiting view stands in for the content. */
  waiting?: Waiting | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  role?: 'main';
  children?: ReactNode;
};

type FrameColors = {
  backgroundColor: string;
  textColor: string;
  statusBar: 'dark' | 'light';
};

const FIXED_LOOKS: Record<Exclude<FrameLook, 'palette'>, FrameColors> = {
  light: { backgroundColor: colors.white, textColor: colors.ink, statusBar: 'dark' },
  camera: { backgroundColor: colors.black, textColor: colors.white, statusBar: 'light' },
};

export function ScreenFrame({ look = 'palette', ...props }: ScreenFrameProps) {
  // The screens before sign-in are drawn outside the palette's provider.
  if (look !== 'palette') return <Frame {...props} look={FIXED_LOOKS[look]} />;
  return <PaletteFrame {...props} />;
}

function PaletteFrame(props: Omit<ScreenFrameProps, 'look'>) {
  const { theme } = useTheme();
  const look = {
    backgroundColor: theme.backgroundColor,
    textColor: theme.textColor,
    statusBar: theme.statusBar,
  };
  return <Frame {...props} look={look} />;
}

function Frame({
  look: { backgroundColor, textColor, statusBar },
  waiting,
  style,
  testID,
  role,
  children,
}: Omit<ScreenFrameProps, 'look'> & { look: FrameColors }) {
  if (waiting) {
    return (
      <View
        style={[styles.frame, styles.waiting, { backgroundColor }]}
        testID={waiting.testID}
        accessibilityLiveRegion="polite"
      >
        <StatusBar style={statusBar} />
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={waiting.label} />
        {waiting.shown ? (
          <Text style={[styles.waitingText, { color: textColor }]}>{waiting.label}</Text>
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.frame, { backgroundColor }, style]} testID={testID} role={role}>
      <StatusBar style={statusBar} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  waiting: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.itemGap,
  },
  waitingText: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    marginHorizontal: spacing.screenPadding,
  },
});
