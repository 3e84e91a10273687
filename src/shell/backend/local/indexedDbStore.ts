// The key-value store of the local backend in a browser: IndexedDB, which every tab of the
// origin sees at once (a read after another tab's write sees it, unlike localStorage) and which
// has room for pictures. Entries kept in localStorage by earlier versions move in at start.
import type { KeyValueStore } from './keyValueStore';
import { STORE_KEY_PREFIX } from './storeKeys';

const DATABASE = 'brotavia-local-backend';
const ENTRIES = 'entries';

type Storage = {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  removeItem(key: string): void;
};

function finished<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const failed = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = failed;
    transaction.onabort = failed;
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(ENTRIES)) {
      request.result.createObjectStore(ENTRIES);
    }
  };
  return finished(request);
}

/** Moves this backend's entries out of localStorage; an entry already in the database wins. */
async function moveFromLocalStorage(database: IDBDatabase, storage: Storage): Promise<void> {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(STORE_KEY_PREFIX)) keys.push(key);
  }
  if (keys.length === 0) return;
  const transaction = database.transaction(ENTRIES, 'readwrite');
  const entries = transaction.objectStore(ENTRIES);
  const done = committed(transaction);
  for (const key of keys) {
    const value = storage.getItem(key);
    if (value === null) continue;
    entries.add(value, key).onerror = (event) => {
      // The key is there already: keep it, and let the other entries go in.
      event.preventDefault();
      event.stopPropagation();
    };
  }
  await done;
  for (const key of keys) storage.removeItem(key);
}

function localStorageOf(scope: typeof globalThis): Storage | null {
  try {
    return (scope as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    // Storage may be refused (privacy settings, opaque origins).
    return null;
  }
}

/** The browser's IndexedDB as a key-value store, or null where there is none. */
export function indexedDbKeyValueStore(): KeyValueStore | null {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return null;
  // Opened at the first entry read or written: the first screen of a start with no session
  // reads none.
  let opening: Promise<IDBDatabase> | null = null;
  const open = async () => {
    const database = await openDatabase(factory);
    const storage = localStorageOf(globalThis);
    if (storage) {
      const move = () => moveFromLocalStorage(database, storage);
      const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
      await (locks ? locks.request('brotavia:move-from-local-storage', move) : move());
    }
    return database;
  };
  const ready = () => (opening ??= open());

  async function read<T>(run: (entries: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await ready();
    return finished(run(database.transaction(ENTRIES, 'readonly').objectStore(ENTRIES)));
  }

  async function write(run: (entries: IDBObjectStore) => void): Promise<void> {
    const database = await ready();
    const transaction = database.transaction(ENTRIES, 'readwrite');
    const done = committed(transaction);
    run(transaction.objectStore(ENTRIES));
    await done;
  }

  const store: KeyValueStore & {
    multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  } = {
    async getItem(key) {
      const value = await read((entries) => entries.get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => write((entries) => entries.put(value, key)),
    removeItem: (key) => write((entries) => entries.delete(key)),
    async getAllKeys() {
      const keys = await read((entries) => entries.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
    async multiGet(keys) {
      const database = await ready();
      const entries = database.transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
      const values = await Promise.all(keys.map((key) => finished(entries.get(key))));
      return keys.map((key, i) => [key, typeof values[i] === 'string' ? values[i] : null]);
    },
  };
  return store;
}
