// The directory's window over the local backend: pages, live changes inside and outside it.
import { createLocalBackend, memoryKeyValueStore } from '../../../shell/backend/local';
import {
  withDocumentEditing,
  type EditableBackend,
} from '../../../shell/backend/testing/documentEditing';
import type { Backend, DocumentFields } from '../../../shell/backend/types';
import { directoryConditions } from '../applyDirectoryFilter';
import { openDirectoryWindow, type DirectoryWindow, type WindowState } from '../directoryWindow';

const person = (name: string, fields: DocumentFields = {}): DocumentFields => ({
  fullName: name,
  isActiveUser: true,
  availability: true,
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  ...fields,
});

/**
 * The padding makes text order agree with number order: p009 comes before p010, whereas p9 would
 * come after p10. This holds up to 999, well above the counts used here.
 */
const keyOf = (n: number) => `p${String(n).padStart(3, '0')}`;

type Opened = {
  backend: EditableBackend;
  window: DirectoryWindow;
  /**
   * Keeps each reported state in order, so a test can check how many reports a change caused as
   * well as the last one.
   */
  states: WindowState[];
  latest: () => WindowState;
  /** Waits for a state that meets the check. */
  until: (check: (state: WindowState) => boolean) => Promise<WindowState>;
  /** Every listed key in the store, in key order. */
  storeKeys: () => Promise<string[]>;
};

async function open(
  count: number,
  onlyAvailable = false,
  hidden: ReadonlySet<string> = new Set(),
): Promise<Opened> {
  const backend = withDocumentEditing(
    createLocalBackend({ storage: memoryKeyValueStore(), channelName: null }),
  );
  // The people are stored before the window opens, so its first page already finds them and no
  // state comes from the seeding.
  for (let n = 0; n < count; n += 1) {
    await backend.setDocument('receivers', keyOf(n), person(`Pessoa ${n}`));
  }
  const states: WindowState[] = [];
  let waiters: (() => void)[] = [];
  const window = openDirectoryWindow(
    backend,
    'receivers',
    directoryConditions({ locationChoice: 'Mostrar todos', onlyAvailable }, {}),
    (state) => {
      states.push(state);
      // The list is swapped for an empty one before anyone is woken, so a waiter whose check still
      // fails joins the next round and is not woken twice for the same state.
      const woken = waiters;
      waiters = [];
      woken.forEach((wake) => wake());
    },
    hidden,
  );
  const latest = () => states[states.length - 1];
  const until = async (check: (state: WindowState) => boolean) => {
    // Looks at the latest state first, so a check that is already met returns without waiting.
    // After a wake it sees only the newest state, so a short-lived one in between can be missed. A
    // check that is never met ends in the test's timeout.
    while (!states.length || !check(latest())) {
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
    return latest();
  };
  // Reads the whole collection and applies the conditions by hand, without the window's query or
  // paging, so the expected keys do not depend on the code being tested.
  const storeKeys = async () => {
    const keys: string[] = [];
    await new Promise<void>((resolve) => {
      const stop = backend.watchCollection('receivers', (documents) => {
        for (const { key, fields } of documents) {
          if (fields.isActiveUser === true && (!onlyAvailable || fields.availability === true)) {
            keys.push(key);
          }
        }
        // stop is a const that the callback reads, so the first snapshot has to arrive after
        // watchCollection has returned.
        stop();
        resolve();
      });
    });
    return keys;
  };
  return { backend, window, states, latest, until, storeKeys };
}

const ids = (state: WindowState) => state.people.map((entry) => entry.id);

/** The window shows the first people of the store, none skipped. */
async function expectPrefix(opened: Opened, length: number) {
  // The shown keys are taken before the store is read, so a state that arrives during that read
  // does not change what is compared.
  const shown = ids(opened.latest());
  expect(shown).toHaveLength(length);
  expect(shown).toEqual((await opened.storeKeys()).slice(0, length));
}

describe('the directory window', () => {
  test('opens on a first page and grows a page at a time to the end', async () => {
    const opened = await open(130);
    const first = await opened.until((state) => !state.loading);
    expect(first).toMatchObject({ loadingMore: false, complete: false, failed: false });
    // Of 130 people the first page shows 60, the next adds 50 to make 110, and the last brings the
    // remaining 20.
    await expectPrefix(opened, 60);

    opened.window.loadMore();
    // loadMore reports loadingMore before it returns. Without that, the wait on the next line
    // would accept the old state and the count would be checked too early.
    expect(opened.latest().loadingMore).toBe(true);
    await opened.until((state) => !state.loadingMore);
    await expectPrefix(opened, 110);

    opened.window.loadMore();
    const last = await opened.until((state) => !state.loadingMore);
    expect(last.complete).toBe(true);
    await expectPrefix(opened, 130);
    opened.window.stop();
  });

  test('a short directory is complete at once, and an empty one too', async () => {
    // Both counts fit in the first page, so the window must know that it has reached the end
    // without a call to loadMore.
    for (const count of [0, 12]) {
      const opened = await open(count);
      const state = await opened.until((next) => !next.loading);
      expect(state.complete).toBe(true);
      expect(state.people).toHaveLength(count);
      opened.window.stop();
    }
  });

  test('follows people added, changed and unlisted inside the window, in place', async () => {
    const opened = await open(130);
    await opened.until((state) => !state.loading);
    opened.window.loadMore();
    await opened.until((state) => !state.loadingMore);
    // Kept to compare entries by identity: after the rename, each unchanged person must be the
    // same object as before, so only the entry for p070 may differ.
    const before = opened.latest().people;

    // Changed in the second page: only that entry is new.
    await opened.backend.updateDocument('receivers', keyOf(70), { fullName: 'Nome Novo' });
    const changed = await opened.until((state) => state.people[70]?.fullName === 'Nome Novo');
    expect(changed.people.filter((entry, i) => entry !== before[i]).map((e) => e.id)).toEqual([
      keyOf(70),
    ]);

    // Unlisted in the first page, then deleted in the second.
    await opened.backend.updateDocument('receivers', keyOf(3), { isActiveUser: false });
    await opened.until((state) => !ids(state).includes(keyOf(3)));
    await opened.backend.deleteDocument('receivers', keyOf(55));
    await opened.until((state) => !ids(state).includes(keyOf(55)));
    // The first page shows one fewer; the second takes in the next person past it.
    await expectPrefix(opened, 109);

    // Added into the first page, more than its room: nobody before its end goes missing.
    for (let n = 0; n < 15; n += 1) {
      // These keys sort directly after p020 and before p021, inside the first page. The 109 people
      // shown before plus these 15 make the 124 expected below.
      await opened.backend.setDocument('receivers', `${keyOf(20)}-${n}`, person(`Nova ${n}`));
    }
    await opened.until((state) => ids(state).includes(`${keyOf(20)}-14`));
    // The last added key can show up while the later pages are still catching up, so the length is
    // awaited separately.
    await opened.until((state) => state.people.length >= 124);
    await expectPrefix(opened, 124);
    opened.window.stop();
  });

  test('a person added past the window is not shown, and comes with the next page', async () => {
    const opened = await open(130);
    await opened.until((state) => !state.loading);
    const count = opened.states.length;
    await opened.backend.setDocument('receivers', `${keyOf(120)}-x`, person('Distante'));
    await opened.backend.updateDocument('receivers', keyOf(2), { fullName: 'Perto' });
    await opened.until((state) => state.people[2].fullName === 'Perto');
    // Exactly one new state for two writes: the rename of p002 caused it, so the person added at
    // p120-x, past the 60 shown, caused none.
    expect(opened.states.length).toBe(count + 1);

    // The second page ends near p109, still short of p120-x. Only the third reaches it, and the
    // 130 seeded people plus the new one make 131.
    opened.window.loadMore();
    await opened.until((state) => !state.loadingMore);
    opened.window.loadMore();
    await opened.until((state) => state.complete);
    expect(ids(opened.latest())).toContain(`${keyOf(120)}-x`);
    await expectPrefix(opened, 131);
    opened.window.stop();
  });

  test('a filtered window stays filtered across changes', async () => {
    const opened = await open(20, true);
    await opened.until((state) => !state.loading);
    await opened.backend.updateDocument('receivers', keyOf(4), { availability: false });
    await opened.until((state) => !ids(state).includes(keyOf(4)));
    // A second change after p004 has dropped out makes the window report again, which shows that
    // an update of one person does not bring back someone the filter excludes. Of the 20 people 19
    // stay.
    await opened.backend.updateDocument('receivers', keyOf(9), { fullName: 'Outra' });
    const state = await opened.until((next) => next.people.some((e) => e.fullName === 'Outra'));
    expect(state.people.every((entry) => entry.availability)).toBe(true);
    await expectPrefix(opened, 19);
    opened.window.stop();
  });

  test('a refused watch is reported and keeps what was shown', async () => {
    const opened = await open(3);
    await opened.until((state) => !state.loading);
    opened.window.stop();

    // Takes over the working backend and replaces only the query watch. The refusal is delivered
    // in a microtask, after watchQuery has returned its stop function, as a real watch would do
    // it.
    const refusing: Backend = {
      ...opened.backend,
      watchQuery: (_collection, _query, _listener, onError) => {
        void Promise.resolve().then(() =>
          onError?.(Object.assign(new Error('refused'), { code: 'permission-denied' }) as never),
        );
        return () => {};
      },
    };
    // A promise keeps only its first value, so the very first reported state must already be the
    // failed one, with loading over.
    const state = await new Promise<WindowState>((resolve) =>
      openDirectoryWindow(refusing, 'receivers', [], resolve),
    );
    expect(state).toMatchObject({ failed: true, loading: false, people: [] });
  });
});

describe('people the viewer stopped seeing', () => {
  const keys = (...numbers: number[]) => new Set(numbers.map(keyOf));
  /** The first `length` listed keys of the store that are not hidden. */
  async function expectShownPrefix(opened: Opened, hidden: ReadonlySet<string>, length: number) {
    const shown = ids(opened.latest());
    expect(shown).toHaveLength(length);
    expect(shown).toEqual(
      (await opened.storeKeys()).filter((key) => !hidden.has(key)).slice(0, length),
    );
  }

  test('are never shown, and the first page is still full: the next one comes by itself', async () => {
    // Fifteen of the first page's sixty: the page alone would show 45.
    const hidden = keys(0, 1, 2, 10, 11, 12, 20, 21, 22, 30, 31, 32, 40, 41, 42);
    const opened = await open(130, false, hidden);
    // Nothing calls loadMore here, so reaching 50 proves that the window fetched the next page
    // itself to make up for the hidden people.
    const state = await opened.until(
      (next) => !next.loading && !next.loadingMore && next.people.length >= 50,
    );
    expect(state.complete).toBe(false);
    // The length comes from the state itself: the test fixes which people are shown and in what
    // order, not how far the window chose to fill.
    await expectShownPrefix(opened, hidden, state.people.length);
    opened.window.stop();
  });

  test('a short directory of mostly hidden people ends, showing the rest', async () => {
    // Hides p000 to p049, which leaves five of the 55. The window cannot reach a full page, so it
    // has to stop at the end of the store and not go on asking for more.
    const hidden = keys(...Array.from({ length: 50 }, (_, n) => n));
    const opened = await open(55, false, hidden);
    const state = await opened.until((next) => !next.loading && !next.loadingMore);
    expect(state.complete).toBe(true);
    expect(ids(state)).toEqual([50, 51, 52, 53, 54].map(keyOf));
    opened.window.stop();
  });

  test('vanish at once when hidden after the window opened, which fills again; shown again in place', async () => {
    const opened = await open(130);
    await opened.until((state) => !state.loading);
    // Eleven of the 60 shown people are hidden, which leaves 49, just under the 50 that the wait
    // below asks for, so the window has to fetch more.
    const hidden = keys(3, 4, 5, 6, 7, 8, 9, 13, 14, 15, 16);
    opened.window.setHidden(hidden);
    // Nothing is awaited after setHidden, so the new state must have been reported before the call
    // returned.
    expect(ids(opened.latest())).not.toEqual(expect.arrayContaining([keyOf(3)]));
    const filled = await opened.until((state) => !state.loadingMore && state.people.length >= 50);
    await expectShownPrefix(opened, hidden, filled.people.length);

    // The set given replaces the earlier one, so an empty set shows everyone again. This too is
    // checked without waiting: p003 to p005 must be back between their old neighbours and not at
    // the end.
    opened.window.setHidden(new Set());
    await expectPrefix(opened, opened.latest().people.length);
    expect(ids(opened.latest()).slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5].map(keyOf));
    opened.window.stop();
  });
});
