// The directory's list in the browser. Scrolling runs none of the app's work (the list's events
// stop at the window, below): every delivered card is in one plain scrolling element on a layer
// of its own, which the browser scrolls without painting it again, and each card is laid out and
// painted on its own. A page arriving is drawn a few cards at a time in transitions, which React
// renders in slices between frames, so no page is one long task; the footer's indicator shows
// meanwhile. Cards are keyed by person, never recycled, so a card never shows another person.
// Near the end (an observer on a mark below the cards, no scroll listener) the next page is
// asked for, once the delivered cards are drawn.
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { PersonEntry } from '../../shell/userRecord/documents';
import { spacing } from '../../shell/theme';
import { useTheme } from '../../shell/theme/ThemeContext';
import type { DirectoryListProps } from './directoryListProps';

/** Cards drawn at once when the list has none drawn yet: more than fill a tall screen. */
const FIRST_CARDS = 12;
/** Cards added to the drawing at a time after those. */
const CARDS_PER_STEP = 8;

/**
 * How many of the `total` delivered cards to draw: those drawn before, plus a few more at a
 * time until all are. Each step is a transition, which React renders in short slices between
 * frames and puts in the page at once; a delivery meanwhile goes first.
 */
function useDrawnCount(total: number): number {
  const [drawn, setDrawn] = useState(0);
  // Fewer people (a new filter's list starts empty): the next ones are drawn afresh.
  if (drawn > total) setDrawn(total);
  const count = Math.min(drawn === 0 ? FIRST_CARDS : drawn, total);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setDrawn(Math.min(total, count + CARDS_PER_STEP))),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return count;
}

type CellProps = {
  person: PersonEntry;
  renderPerson: (person: PersonEntry) => ReactElement | null;
};

/** One card in its box; drawn again only when its person or the drawing changes. */
const Cell = memo(function Cell({ person, renderPerson }: CellProps) {
  return <div style={CELL}>{renderPerson(person)}</div>;
});

export function DirectoryList({
  people,
  renderPerson,
  header,
  empty,
  footer,
  onEndReached,
  testID,
}: DirectoryListProps) {
  const { theme } = useTheme();
  const drawn = useDrawnCount(people.length);
  const drawingMore = drawn < people.length;
  const scroller = useRef<HTMLDivElement | null>(null);
  const mark = useRef<HTMLDivElement | null>(null);
  const nearEnd = useRef(false);
  const endReached = useRef(onEndReached);
  const drawing = useRef(drawingMore);
  useLayoutEffect(() => {
    endReached.current = onEndReached;
    drawing.current = drawingMore;
  }, [onEndReached, drawingMore]);

  // The list's pointer, wheel and scroll events stop at the window: nothing in it takes hover or
  // listens for scrolling, and React's root handled each (the cards passing under a still mouse
  // send over and out events on every wheel step). The browser scrolls as before.
  useEffect(() => {
    const root = scroller.current;
    if (!root) return undefined;
    const stop = (event: Event) => {
      if (event.target instanceof Node && root.contains(event.target)) event.stopPropagation();
    };
    for (const type of UNHEARD)
      window.addEventListener(type, stop, { capture: true, passive: true });
    return () => {
      for (const type of UNHEARD) window.removeEventListener(type, stop, { capture: true });
    };
  }, []);

  // Within one screen's height of the end; asked again below once a page is drawn.
  useEffect(() => {
    const root = scroller.current;
    const target = mark.current;
    if (!root || !target) return undefined;
    const observer = new IntersectionObserver(
      ([entry]) => {
        nearEnd.current = entry.isIntersecting;
        if (entry.isIntersecting && !drawing.current) endReached.current();
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  // A page drawn while the end was still near: the next one is wanted at once.
  useEffect(() => {
    if (!drawingMore && nearEnd.current) endReached.current();
  }, [drawingMore, people.length]);

  const cards: ReactElement[] = [];
  for (let i = 0; i < drawn; i += 1) {
    const person = people[i];
    cards.push(<Cell key={person.id} person={person} renderPerson={renderPerson} />);
  }

  return (
    <div style={PLACE}>
      <div
        ref={scroller}
        style={{ ...SCROLLER, backgroundColor: theme.backgroundColor }}
        data-testid={testID}
      >
        <View style={styles.content}>
          {header}
          {people.length === 0 ? empty : cards}
          <div ref={mark} style={MARK} />
          {footer(drawingMore)}
        </View>
      </div>
    </div>
  );
}

/** The list's place on the screen: what is left below its header row. */
const PLACE = {
  position: 'relative',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
} as const;

/**
 * The one scrolling element, filling its place; on a layer of its own and opaque, so the
 * browser scrolls it without painting it again. Its size comes from its place, never from its
 * cards (strict containment), and it is not a flex item: the browser lays out and paints cards
 * added from here down, not from the page's root.
 */
const SCROLLER = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  transform: 'translateZ(0)',
  contain: 'strict',
  overflowX: 'hidden',
  overflowY: 'auto',
} as const;

/**
 * A card's box: laid out and painted on its own, so the cards drawn before are neither laid out
 * nor painted again when more are added.
 */
const CELL = {
  display: 'flex',
  flexDirection: 'column',
  contain: 'content',
} as const;

const MARK = { height: 1 } as const;

/** Events of the list that nothing in it listens for. */
const UNHEARD = ['pointerover', 'pointerout', 'mouseover', 'mouseout', 'wheel', 'scroll'] as const;

const styles = StyleSheet.create({
  content: {
    paddingBottom: spacing.blockGap,
  },
});
