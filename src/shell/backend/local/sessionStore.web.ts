// Where the local backend keeps its sign-in session in a browser: the tab's own session
// storage, so each tab signs in on its own (two tabs, two users) and a reload of a tab keeps its
// user, while accounts and documents stay shared in the browser's local storage.
import type { KeyValueStore } from './keyValueStore';

/** A key-value store over a Storage object (sessionStorage in a browser). */
export function storageKeyValueStore(storage: Storage): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
    getAllKeys: async () => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? ''),
  };
}

/** The tab's session storage; null (the main store) where the browser offers none. */
export function defaultSessionStore(): KeyValueStore | null {
  try {
    if (typeof window === 'undefined' || !window.sessionStorage) return null;
    return storageKeyValueStore(window.sessionStorage);
  } catch {
    // Storage refused (privacy settings): one session for the browser, as before.
    return null;
  }
}
