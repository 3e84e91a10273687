// The browser's back button as the device's: the app's own history entry, handlers latest
// first, the stack's answer last, and leaving the app when nobody consumes the press.
type BackModule = typeof import('../backButton.web');

// The web form keeps the native form's signature (checked by the type checker).
function keepsSignature(web: BackModule): typeof import('../backButton').interceptBackButton {
  // Never called: the return type alone makes type checking fail when the two signatures drift
  // apart.
  return web.interceptBackButton;
}
void keepsSignature;

type Entry = { url: string; state: unknown };

/** A tab's session history, with popstate delivered like a browser's back and forward. */
function fakeTab(entries: Entry[]) {
  // The current position in the history, starting at the newest entry.
  let index = entries.length - 1;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const pop = () => {
    // The event carries the state of the entry arrived at, so index must be moved before pop is
    // called.
    for (const listener of [...listeners]) listener({ state: entries[index].state });
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown) {
      // Drops the entries ahead of the current one, as a browser does, and keeps the address. With
      // two entries and index 1, the new one lands at 2 and becomes current. No popstate is sent
      // for a push.
      entries.splice(index + 1, entries.length, { url: entries[index].url, state });
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      pop();
    },
    forward() {
      if (index === entries.length - 1) return;
      index += 1;
      pop();
    },
  };
  const window = {
    history,
    addEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
      listeners.delete(listener),
  };
  return {
    window,
    /** Where the tab is: the app's address or the page before it. */
    at: () => entries[index].url,
    length: () => entries.length,
  };
}

const global = globalThis as unknown as Record<string, unknown>;
/**
 * Read before a test replaces window, so afterEach can put the same value back.
 */
const saved = { window: global.window };

function load(tab: ReturnType<typeof fakeTab>): BackModule {
  // It must stay configurable, or the next load and the restore in afterEach could not define it
  // again.
  Object.defineProperty(global, 'window', { value: tab.window, configurable: true });
  let loaded: BackModule | undefined;
  // A separate module registry gives each load its own module state, so handlers left by one test
  // are not asked in the next. The callback runs synchronously, so loaded is set before the
  // return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<BackModule>('../backButton.web');
  });
  return loaded!;
}

afterEach(() => {
  Object.defineProperty(global, 'window', { value: saved.window, configurable: true });
});

/**
 * The app starts at index 1 with another page at 0, so leaving the app shows as a change of
 * address.
 */
const openedFromAnotherPage = () =>
  fakeTab([
    { url: 'https://busca.example/', state: null },
    { url: 'http://127.0.0.1:8081/', state: null },
  ]);

describe('the browser back button', () => {
  test.each([
    ['a screen consumes it', [true], null, 'app'],
    ['the latest screen handler consumes it first', [false, true], null, 'app'],
    ['no screen does and the stack goes back', [false], true, 'app'],
    ['no screen does and the stack stays (a signed-in user)', [], true, 'app'],
    ['nothing consumes it', [false], false, 'before'],
    ['only screens listen and none consumes it', [false, false], null, 'before'],
  ] as const)('%s', (_case, answers, stack, where) => {
    const tab = openedFromAnotherPage();
    const back = load(tab);
    const calls: string[] = [];
    answers.forEach((answer, i) =>
      back.interceptBackButton(() => {
        calls.push(`screen ${i}`);
        return answer;
      }),
    );
    // Null means no stack handler is registered at all, while false registers one that declines
    // the press.
    if (stack !== null)
      back.followBackButtonInStack(() => {
        calls.push('stack');
        return stack;
      });

    tab.window.history.back();

    expect(tab.at()).toBe(where === 'app' ? 'http://127.0.0.1:8081/' : 'https://busca.example/');
    // Latest first, and nobody after the one that consumed the press.
    const consumedBy = [...answers].reverse().findIndex((answer) => answer);
    // Both lists are reversed to match the asking order. For [false, true] consumedBy is 0 and
    // expected is screen 1, screen 0, cut to screen 1 alone. For [false] with a stack, consumedBy
    // is -1 and the calls are screen 0, then stack.
    const expected = [...answers.keys()].reverse().map((i) => `screen ${i}`);
    expect(calls).toEqual(
      consumedBy >= 0
        ? expected.slice(0, consumedBy + 1)
        : [...expected, ...(stack !== null ? ['stack'] : [])],
    );
  });

  test('a consumed press puts the app entry back, so the next press is heard too', () => {
    const tab = openedFromAnotherPage();
    const back = load(tab);
    let presses = 0;
    back.interceptBackButton(() => {
      presses += 1;
      return true;
    });
    tab.window.history.back();
    // If the first press had not put the entry back, this one would end on the page before the
    // app, which the address check would show.
    tab.window.history.back();
    expect(presses).toBe(2);
    expect(tab.at()).toBe('http://127.0.0.1:8081/');
  });

  test('a removed handler is not asked', () => {
    const tab = openedFromAnotherPage();
    const back = load(tab);
    const stop = back.interceptBackButton(() => true);
    // With both screen handlers removed, the stack's answer is what keeps the tab in the app.
    back.followBackButtonInStack(() => true);
    let asked = false;
    const stopAsked = back.interceptBackButton(() => {
      asked = true;
      return true;
    });
    stopAsked();
    stop();
    tab.window.history.back();
    expect(asked).toBe(false);
    expect(tab.at()).toBe('http://127.0.0.1:8081/');
  });

  test('after a reload on the app entry no second entry is added', () => {
    const tab = fakeTab([
      { url: 'http://127.0.0.1:8081/', state: null },
      { url: 'http://127.0.0.1:8081/', state: { brotaviaBackGuard: true } },
    ]);
    // The current entry already carries the guard state, so registering a handler must recognise
    // it and leave the length at 2.
    const back = load(tab);
    back.interceptBackButton(() => true);
    expect(tab.length()).toBe(2);
  });

  test('once a press has left the app, coming forward again asks nobody', () => {
    const tab = openedFromAnotherPage();
    const back = load(tab);
    let presses = 0;
    back.followBackButtonInStack(() => {
      presses += 1;
      return false;
    });
    tab.window.history.back();
    expect(tab.at()).toBe('https://busca.example/');
    // Going forward delivers popstate just as going back does, so the count stays at 1 only if
    // these events are not taken for presses.
    tab.window.history.forward();
    tab.window.history.forward();
    expect(presses).toBe(1);
  });
});
