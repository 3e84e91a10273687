import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The app's root view. Nothing in the app needs the gesture handler's root: the drawer swipes
 * with React Native's own responders on Android (src/shell/drawer/DrawerLayout.tsx), and on the
 * web its root would pull reanimated, the gesture handler and hammerjs into the first download.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
