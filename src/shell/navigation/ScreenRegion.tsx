import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Holds one screen: its main region for screen readers (the page's main landmark on the web). */
export function ScreenRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
