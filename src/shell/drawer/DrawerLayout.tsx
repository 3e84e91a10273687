// The drawer's layout on Android, in place of react-native-drawer-layout's (metro.config.js; the
// unit tests take it too): the same props, drawn with React Native's Animated and PanResponder,
// so the bundle carries neither Reanimated nor the gesture handler. A "front" drawer from the
// left, as the app uses it: slides over the screen, a dimmed overlay that closes it, and a swipe
// from the left edge to open and back to close. Closed, it waits off the screen, out of the
// accessibility tree; opened, the screen reader's focus moves into it.
/* eslint-disable react-hooks/refs -- the pan responder is made once, at the first render; its
   handlers, run on touches, read the latest props from refs written at each render. */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import type { Drawer as LibraryDrawer } from 'react-native-drawer-layout';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { moveAccessibilityFocus } from '../platform';

const APP_BAR_HEIGHT = 56;
const DEFAULT_WIDTH = 360;
const SWIPE_EDGE_WIDTH = 32;
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 0.5; // px per ms
const DURATION_MS = 250;

type DrawerLayoutProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onGestureStart?: () => void;
  onGestureCancel?: () => void;
  onGestureEnd?: () => void;
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  renderDrawerContent: () => ReactNode;
  layout?: { width: number; height: number };
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  keyboardDismissMode?: 'none' | 'on-drag';
  swipeEnabled?: boolean;
  swipeEdgeWidth?: number;
  swipeMinDistance?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The library's props this layout leaves alone, as the app's drawer never sets them:
 * - direction, drawerPosition: the app is in Portuguese, left to right, its drawer on the left;
 * - drawerType: only the "front" drawer is drawn, React Navigation's default on Android;
 * - hideStatusBarOnOpen, statusBarAnimation: the status bar stays (React Navigation passes
 *   false and "slide");
 * - swipeMinVelocity: a release counts as a swipe from SWIPE_MIN_VELOCITY, which React
 *   Navigation does not pass;
 * - configureGestureHandler: there is no gesture handler here (PanResponder instead).
 * A prop a new version of the library adds fails the type check below until it is placed.
 */
type IgnoredProp =
  | 'direction'
  | 'drawerPosition'
  | 'drawerType'
  | 'hideStatusBarOnOpen'
  | 'statusBarAnimation'
  | 'swipeMinVelocity'
  | 'configureGestureHandler';
type UnplacedProp = Exclude<
  keyof ComponentProps<typeof LibraryDrawer>,
  keyof DrawerLayoutProps | IgnoredProp
>;
const everyPropPlaced: [UnplacedProp] extends [never] ? true : UnplacedProp = true;
void everyPropPlaced;

/** The drawer's width: the style's when it gives a number, else the screen less an app bar. */
function drawerWidth(containerWidth: number, drawerStyle: StyleProp<ViewStyle>): number {
  const { width } = StyleSheet.flatten(drawerStyle) ?? {};
  if (typeof width === 'number') return Math.min(width, containerWidth);
  return Math.max(Math.min(containerWidth - APP_BAR_HEIGHT, DEFAULT_WIDTH), 0);
}

/** How open the drawer is, 0 to 1, for whoever reads it below the layout. */
export const DrawerProgressContext = createContext<Animated.Value | undefined>(undefined);

export function useDrawerProgress(): Animated.Value {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) throw new Error('useDrawerProgress outside a drawer');
  return progress;
}

export function Drawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  onGestureCancel,
  onGestureEnd,
  onTransitionStart,
  onTransitionEnd,
  renderDrawerContent,
  layout,
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  keyboardDismissMode = 'on-drag',
  swipeEnabled = true,
  swipeEdgeWidth = SWIPE_EDGE_WIDTH,
  swipeMinDistance = SWIPE_MIN_DISTANCE,
  style,
  children,
}: DrawerLayoutProps) {
  const window = useWindowDimensions();
  const width = drawerWidth((layout ?? window).width, drawerStyle);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  // The latest props, for the pan responder made once.
  const latest = useRef({ open, onOpen, onClose, onGestureStart, onGestureCancel, onGestureEnd });
  latest.current = { open, onOpen, onClose, onGestureStart, onGestureCancel, onGestureEnd };
  const settings = useRef({
    width,
    swipeEnabled,
    swipeEdgeWidth,
    swipeMinDistance,
    keyboardDismissMode,
  });
  settings.current = { width, swipeEnabled, swipeEdgeWidth, swipeMinDistance, keyboardDismissMode };

  // Opening moves the screen reader into the drawer (not at the first draw).
  const panel = useRef<HostInstance>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) moveAccessibilityFocus(panel.current);
    wasOpen.current = open;
  }, [open]);

  useEffect(() => {
    onTransitionStart?.(!open);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onTransitionEnd?.(!open);
    });
    return () => animation.stop();
    // The transition follows `open` alone; the callbacks are the navigator's, read when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, progress]);

  // How open the drawer was when the swipe began.
  const from = useRef(0);
  const pan = useMemo(() => {
    const distance = (dx: number) =>
      Math.min(Math.max(from.current + dx / settings.current.width, 0), 1);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy, moveX }) => {
        const { swipeEnabled: enabled, swipeEdgeWidth: edge } = settings.current;
        if (!enabled || Math.abs(dx) < 10 || Math.abs(dx) < Math.abs(dy) * 2) return false;
        // Closed: a swipe to the right that starts at the left edge. Open: a swipe to the left.
        return latest.current.open ? dx < 0 : dx > 0 && moveX - dx <= edge;
      },
      onPanResponderGrant: () => {
        from.current = latest.current.open ? 1 : 0;
        progress.stopAnimation();
        if (settings.current.keyboardDismissMode === 'on-drag') Keyboard.dismiss();
        latest.current.onGestureStart?.();
      },
      onPanResponderMove: (_, { dx }) => progress.setValue(distance(dx)),
      onPanResponderRelease: (_, { dx, vx }) => {
        const moved =
          Math.abs(dx) >= settings.current.swipeMinDistance || Math.abs(vx) >= SWIPE_MIN_VELOCITY;
        const opens = moved ? dx > 0 : from.current === 1;
        latest.current.onGestureEnd?.();
        if (opens === latest.current.open) {
          Animated.timing(progress, {
            toValue: opens ? 1 : 0,
            duration: DURATION_MS,
            useNativeDriver: true,
          }).start();
        } else if (opens) latest.current.onOpen();
        else latest.current.onClose();
      },
      onPanResponderTerminate: () => {
        latest.current.onGestureCancel?.();
        Animated.timing(progress, {
          toValue: latest.current.open ? 1 : 0,
          duration: DURATION_MS,
          useNativeDriver: true,
        }).start();
      },
    });
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <DrawerProgressContext.Provider value={progress}>
      <View style={[styles.container, style]} {...pan.panHandlers}>
        <View
          style={styles.content}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {/* Follows the drawer's opening; takes touches, and closes it, only while open. */}
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }, overlayStyle]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          {open ? (
            <Pressable
              onPress={onClose}
              style={styles.content}
              role="button"
              aria-label={overlayAccessibilityLabel}
              accessible
            />
          ) : null}
        </Animated.View>
        <Animated.View
          ref={panel}
          style={[styles.drawer, { width, transform: [{ translateX }] }, drawerStyle]}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {renderDrawerContent()}
        </Animated.View>
      </View>
    </DrawerProgressContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    backgroundColor: 'white',
  },
});
