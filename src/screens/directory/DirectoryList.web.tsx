// The directory's list in the browser. Scrolling runs no script: every delivered card is in one
// plain scrolling element, and the browser skips the layout and paint of the cards out of view
// (`content-visibility: auto`, each card taking a usual card's height until first drawn). A
// page arriving is drawn a few cards per frame, as many as fit the frame's budget, so no page is
// one long task; the footer's indicator shows meanwhile. Cards are keyed by person, never
// recycled, so a card never shows another person. Near the end (an observer on a mark below the
// cards, no scroll listener) the next page is asked for.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { PersonEntry } from '../../shell/userRecord/documents';
import { spacing } from '../../shell/theme';
import type { DirectoryListProps } from './directoryListProps';

/** Cards drawn at once when the list has none drawn yet: more than fill a tall screen. */
const FIRST_CARDS = 12;
/** Milliseconds of script per frame for drawing waiting cards (the rest is the browser's). */
const FRAME_BUDGET_MS = 6;
/** Bounds on the cards drawn per frame. */
const MIN_PER_FRAME = 1;
const MAX_PER_FRAME = 24;
/** A card's usual height (margins included), held by a card out of view until it is drawn. */
const USUAL_CARD_HEIGHT = 114;

/**
 * How many of the `total` delivered cards to draw: those drawn before, plus a few more each
 * frame until all are, as many per frame as the last frame's cards say fit the budget.
 */
function useDrawnCount(total: number): number {
  const [drawn, setDrawn] = useState(0);
  // Fewer people (a new filter's list starts empty): the next ones are drawn afresh.
  if (drawn > total) setDrawn(total);
  const count = Math.min(drawn === 0 ? FIRST_CARDS : drawn, total);
  const perFrame = useRef(4);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => {
      const cards = Math.min(perFrame.current, total - count);
      const start = performance.now();
      // Drawn in this frame, and timed.
      flushSync(() => setDrawn(count + cards));
      const perCard = (performance.now() - start) / cards;
      const fit = perCard > 0 ? Math.floor(FRAME_BUDGET_MS / perCard) : MAX_PER_FRAME;
      perFrame.current = Math.max(MIN_PER_FRAME, Math.min(MAX_PER_FRAME, fit));
    });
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
  const drawn = useDrawnCount(people.length);
  const drawingMore = drawn < people.length;
  const scroller = useRef<HTMLDivElement | null>(null);
  const mark = useRef<HTMLDivElement | null>(null);
  const nearEnd = useRef(false);
  const endReached = useRef(onEndReached);
  useLayoutEffect(() => {
    endReached.current = onEndReached;
  }, [onEndReached]);

  // Within one screen's height of the end; asked again below once a page is drawn.
  const observe = useCallback(() => {
    const root = scroller.current;
    const target = mark.current;
    if (!root || !target) return undefined;
    const observer = new IntersectionObserver(
      ([entry]) => {
        nearEnd.current = entry.isIntersecting;
        if (entry.isIntersecting) endReached.current();
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  useEffect(observe, [observe]);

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
    <div ref={scroller} style={SCROLLER} data-testid={testID}>
      <View style={styles.content}>
        {header}
        {people.length === 0 ? empty : cards}
        <div ref={mark} style={MARK} />
        {footer(drawingMore)}
      </View>
    </div>
  );
}

/** The one scrolling element, filling the screen below its header row. */
const SCROLLER = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
} as const;

const CELL = {
  display: 'flex',
  flexDirection: 'column',
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${USUAL_CARD_HEIGHT}px`,
} as const;

const MARK = { height: 1 } as const;

const styles = StyleSheet.create({
  content: {
    paddingBottom: spacing.blockGap,
  },
});
