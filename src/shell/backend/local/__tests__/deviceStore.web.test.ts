/*
 * Checks where deviceStore keeps entries when the browser has no IndexedDB: in local storage if
 * that can be reached, otherwise in memory. One case puts a map-backed Storage in its place and
 * looks into the map directly; the other makes local storage unreachable.
 */
import { stand } from '../../../platform/testing/browserStandIns';
import { deviceStore } from '../deviceStore.web';

/** A Storage as the browser's, over a map the test can read. */
function browserStorage(entries = new Map<string, string>()) {
  return {
    entries,
    get length() {
      return entries.size;
    },
    // Like the browser's Storage, an absent index or key gives null, not undefined.
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

describe('deviceStore in a browser without IndexedDB', () => {
  it('keeps entries in local storage, under their own keys', async () => {
    const storage = browserStorage();
    stand('localStorage', storage);
    const store = deviceStore();
    await store.setItem('brotavia:doc:donors/a', '{"id":"a"}');
    expect(storage.entries.get('brotavia:doc:donors/a')).toBe('{"id":"a"}');
    expect(await store.getItem('brotavia:doc:donors/a')).toBe('{"id":"a"}');
  });

  it('falls back to memory when local storage is refused', async () => {
    // A getter that throws, because a browser refusing storage can fail on reading the property
    // itself, before any method is called. It is configurable so that the finally block can delete
    // it again.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    try {
      const store = deviceStore();
      await store.setItem('k', 'v');
      expect(await store.getItem('k')).toBe('v');
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
