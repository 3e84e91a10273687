import type { Backend } from '../types';

/** A string key-value store with AsyncStorage's shape. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

export type LocalBackendOptions = {
  /** Where accounts, documents and files are kept; AsyncStorage when not given. */
  storage?: KeyValueStore;
  /** bcrypt cost factor for password hashes; tests pass a low one. */
  passwordCost?: number;
  /** Name of the cross-tab channel on the web; null turns cross-tab delivery off. */
  channelName?: string | null;
};

/** A key-value store in memory, for tests and tools. */
export function memoryKeyValueStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
}

export function createLocalBackend(_options?: LocalBackendOptions): Backend {
  throw new Error('local backend not built yet');
}
