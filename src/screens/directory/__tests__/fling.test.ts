// Telling a fling from a scroll, and drawing the cards that waited it out one per frame.
type Fling = typeof import('../fling');

/** The module afresh: its fling and its waiting cards are the page's, kept between calls. */
function freshFling(): Fling {
  let loaded: Fling | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Fling>('../fling');
  });
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a fling', () => {
  test.each([
    ['a slow scroll (0.5 px/ms)', 0.5, 10, false],
    ['a fast scroll (3 px/ms), just after it', 3, 10, true],
    ['a fast scroll (3 px/ms), still within its tail', 3, 119, true],
    ['a fast scroll (3 px/ms), once its tail is over', 3, 121, false],
  ])('%s', (_case, speed, later, flinging) => {
    const { noteScroll, isFlinging } = freshFling();
    noteScroll(0, 1000);
    noteScroll(speed * 16, 1016);
    expect(isFlinging(1016 + later)).toBe(flinging);
  });

  test('the first scroll event alone is no fling, however far the list is', () => {
    const { noteScroll, isFlinging } = freshFling();
    noteScroll(12_000, 1000);
    expect(isFlinging(1001)).toBe(false);
  });
});

describe('cards waiting for calm', () => {
  test('are drawn once the fling is over, one per frame, in the order they came', () => {
    const { noteScroll, isFlinging, whenCalm } = freshFling();
    const start = performance.now();
    noteScroll(0, start);
    noteScroll(100, start + 10);
    const drawn: string[] = [];
    let flingingWhenDrawn: boolean | null = null;
    for (const name of ['Ana', 'Bruno', 'Carla']) {
      whenCalm(() => {
        flingingWhenDrawn ??= isFlinging(performance.now());
        drawn.push(name);
      });
    }

    // Frame after frame: nothing is drawn while the fling lasts.
    while (drawn.length === 0) jest.advanceTimersToNextTimer();
    expect(flingingWhenDrawn).toBe(false);
    expect(drawn).toEqual(['Ana']);
    jest.advanceTimersToNextTimer();
    expect(drawn).toEqual(['Ana', 'Bruno']);
    jest.advanceTimersToNextTimer();
    expect(drawn).toEqual(['Ana', 'Bruno', 'Carla']);
    // Nothing is left waiting, so no frame is asked for.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a card recycled for someone else before the calm is not drawn for the old person', () => {
    const { whenCalm } = freshFling();
    const drawn: string[] = [];
    const cancel = whenCalm(() => drawn.push('Ana'));
    whenCalm(() => drawn.push('Bruno'));
    cancel();
    jest.runAllTimers();
    expect(drawn).toEqual(['Bruno']);
  });
});
