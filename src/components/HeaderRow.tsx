import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Puts header buttons on one row: the first at the left, the last at the right. */
export function HeaderRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
});
