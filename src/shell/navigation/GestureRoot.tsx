import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web: a plain view. The gesture handler's root would pull reanimated, the gesture handler
 * and hammerjs into the first download, and on the web it is a plain view anyway.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
