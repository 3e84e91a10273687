// The web: the switch (and react-native-web's Switch and Pressable under it) is its own chunk,
// which only the last slide draws, after the first one is painted. Until it is in, a view of
// the switch's size holds its place.
import { lazy, Suspense, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TouchSwitch } from '../../components/TouchSwitch';
import { fetchChunk } from '../../shell/chunks/fetchChunk';
import { TOUCH_TARGET } from '../../shell/theme';

type SwitchProps = ComponentProps<typeof TouchSwitch>;

const LoadedSwitch = lazy(() =>
  fetchChunk(() => import('../../components/TouchSwitch')).then((module) => ({
    default: module.TouchSwitch,
  })),
);

export function SlideSwitch(props: SwitchProps) {
  return (
    <Suspense fallback={<View style={styles.place} />}>
      <LoadedSwitch {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  place: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
});
