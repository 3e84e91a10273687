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

const keyOf = (n: number) => `p${String(n).padStart(3, '0')}`;

type Opened = {
  backend: EditableBackend;
  window: DirectoryWindow;
  states: WindowState[];
  latest: () => WindowState;
  /** Waits for a state that meets the check. */
  until: (check: (state: WindowState) => boolean) => Promise<WindowState>;
  /** Every listed key in the store, in key order. */
  storeKeys: () => Promise<string[]>;
};

async function open(count: number, onlyAvailable = false): Promise<Opened> {
  const backend = withDocumentEditing(
    createLocalBackend({ storage: memoryKeyValueStore(), channelName: null }),
  );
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
      const woken = waiters;
      waiters = [];
      woken.forEach((wake) => wake());
    },
  );
  const latest = () => states[states.length - 1];
  const until = async (check: (state: WindowState) => boolean) => {
    while (!states.length || !check(latest())) {
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
    return latest();
  };
  const storeKeys = async () => {
    const keys: string[] = [];
    await new Promise<void>((resolve) => {
      const stop = backend.watchCollection('receivers', (documents) => {
        for (const { key, fields } of documents) {
          if (fields.isActiveUser === true && (!onlyAvailable || fields.availability === true)) {
            keys.push(key);
          }
        }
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
  const shown = ids(opened.latest());
  expect(shown).toHaveLength(length);
  expect(shown).toEqual((await opened.storeKeys()).slice(0, length));
}

describe('the directory window', () => {
  test('opens on a first page and grows a page at a time to the end', async () => {
    const opened = await open(130);
    const first = await opened.until((state) => !state.loading);
    expect(first).toMatchObject({ loadingMore: false, complete: false, failed: false });
    await expectPrefix(opened, 60);

    opened.window.loadMore();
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
      await opened.backend.setDocument('receivers', `${keyOf(20)}-${n}`, person(`Nova ${n}`));
    }
    await opened.until((state) => ids(state).includes(`${keyOf(20)}-14`));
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
    expect(opened.states.length).toBe(count + 1);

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

    const refusing: Backend = {
      ...opened.backend,
      watchQuery: (_collection, _query, _listener, onError) => {
        void Promise.resolve().then(() =>
          onError?.(Object.assign(new Error('refused'), { code: 'permission-denied' }) as never),
        );
        return () => {};
      },
    };
    const state = await new Promise<WindowState>((resolve) =>
      openDirectoryWindow(refusing, 'receivers', [], resolve),
    );
    expect(state).toMatchObject({ failed: true, loading: false, people: [] });
  });
});
