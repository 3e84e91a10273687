// A small pager of our own (SlidePager: three pages need no virtualized list, which would also
// be the largest part of the first download on the web):
// react-native-app-intro-slider is unmaintained since 2020 and still draws React Native's
// deprecated SafeAreaView.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../shell/theme';
import { useFirstFramePainted } from '../../shell/layout/useFirstFramePainted';
import { SliderControls } from './SliderControls';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SlidePage } from './SlidePage';
import { SlidePager, type SlidePagerHandle } from './SlidePager';
import { slides, WHITE_SLIDE_INDEX } from './slides';

type OnboardingSliderProps = {
  onDone: () => void;
};

/** The three onboarding pages, swiped horizontally, with dots and next/done buttons. */
export function OnboardingSlider({ onDone }: OnboardingSliderProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<SlidePagerHandle>(null);
  const [page, setPageState] = useState(0);
  // The page for effects: written only where the page changes.
  const pageRef = useRef(0);
  const setPage = useCallback((next: number) => {
    pageRef.current = next;
    setPageState(next);
  }, []);
  const sliderControlColour = page === WHITE_SLIDE_INDEX ? colors.ink : colors.white;

  // The first frame draws the page in view; the others, out of view, follow once it is painted.
  const allPagesDrawn = useFirstFramePainted();

  // While a button's scroll is under way, the pages it passes are not arrivals.
  const scrollTarget = useRef<number | null>(null);

  const goTo = useCallback(
    (next: number) => {
      const target = Math.max(0, Math.min(slides.length - 1, next));
      scrollTarget.current = target;
      setPage(target);
      list.current?.scrollToX(target * width, true);
    },
    [width, setPage],
  );

  // A new window width (rotation, a resized browser) keeps the current page in view.
  const shownWidth = useRef(width);
  useEffect(() => {
    if (width === shownWidth.current) return;
    shownWidth.current = width;
    list.current?.scrollToX(pageRef.current * width, false);
  }, [width]);

  // A swipe has arrived once the offset rests on a page boundary.
  const settle = (x: number) => {
    if (width <= 0) return;
    const position = x / width;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) >= 0.02 || nearest < 0 || nearest >= slides.length) return;
    if (scrollTarget.current !== null) {
      if (nearest !== scrollTarget.current) return;
      scrollTarget.current = null;
    }
    setPage(nearest);
  };

  return (
    // Edge to edge: the bar is translucent over a transparent background.
    <ScreenFrame look="light" role="main" style={styles.slider}>
      <SlidePager
        ref={list}
        onOffset={settle}
        onDragStart={() => {
          scrollTarget.current = null;
        }}
      >
        {slides.map((slide, index) =>
          index > 0 && !allPagesDrawn ? (
            <View
              key={slide.key}
              style={{ width, height, backgroundColor: slide.backgroundColor }}
            />
          ) : (
            <SlidePage
              key={slide.key}
              slide={slide}
              width={width}
              height={height}
              withSwitch={index === slides.length - 1}
            />
          ),
        )}
      </SlidePager>
      <SliderControls
        pageCount={slides.length}
        current={page}
        colour={sliderControlColour}
        bottomInset={insets.bottom}
        onGoTo={goTo}
        onDone={onDone}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  slider: {
    backgroundColor: 'transparent',
  },
});
