import { forwardRef, useImperativeHandle, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export type SlidePagerProps = {
  /** One child per page, each a full window wide. */
  children: ReactNode[];
  /** The horizontal offset, as the pages move and once they rest. */
  onOffset: (x: number) => void;
  /** A finger starts to move the pages. */
  onDragStart: () => void;
};

export type SlidePagerHandle = { scrollToX: (x: number, animated: boolean) => void };

/** The pages side by side, swiped one at a time: a horizontal paging ScrollView. */
export const SlidePager = forwardRef<SlidePagerHandle, SlidePagerProps>(function SlidePager(
  { children, onOffset, onDragStart },
  ref,
) {
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  useImperativeHandle(ref, () => ({
    scrollToX: (x, animated) => list.current?.scrollTo({ x, animated }),
  }));
  const offset = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onOffset(event.nativeEvent.contentOffset.x);
  return (
    <ScrollView
      ref={list}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={offset}
      onMomentumScrollEnd={offset}
      onScrollBeginDrag={onDragStart}
    >
      {children}
    </ScrollView>
  );
});
