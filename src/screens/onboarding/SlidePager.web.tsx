// The web: the browser's own scroll snapping in plain views, laid out as react-native-web draws
// a horizontal paging ScrollView without its scroll bar, whose responder and layout code the
// first screen would otherwise load and run.
import { Children, forwardRef, useImperativeHandle, useRef, type UIEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SlidePagerHandle, SlidePagerProps } from './SlidePager';

export type { SlidePagerHandle, SlidePagerProps } from './SlidePager';

export const SlidePager = forwardRef<SlidePagerHandle, SlidePagerProps>(function SlidePager(
  { children, onOffset, onDragStart },
  ref,
) {
  const scroller = useRef<HTMLElement | null>(null);
  useImperativeHandle(ref, () => ({
    scrollToX: (x, animated) =>
      scroller.current?.scroll({ left: x, top: 0, behavior: animated ? 'smooth' : 'auto' }),
  }));
  const props = {
    ref: scroller,
    style: styles.scroller,
    onScroll: (event: UIEvent<HTMLElement>) => {
      if (event.target === event.currentTarget) onOffset(event.currentTarget.scrollLeft);
    },
    onTouchStart: onDragStart,
  } as object;
  return (
    <View {...props}>
      <View style={styles.row}>
        {Children.map(children, (page) => (
          <View style={styles.snap}>{page}</View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    scrollbarWidth: 'none',
  } as object,
  row: { flexDirection: 'row' },
  snap: { scrollSnapAlign: 'start' } as object,
});
