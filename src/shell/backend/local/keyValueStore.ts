// The string store under the local backend, and a memory form of it.

/** A string key-value store with AsyncStorage's shape. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

/** AsyncStorage also reads many keys in one call; used at start when the store offers it. */
type BatchReadingStore = KeyValueStore & {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
};

function readsInBatches(store: KeyValueStore): store is BatchReadingStore {
  return typeof (store as Partial<BatchReadingStore>).multiGet === 'function';
}

const BATCH = 256;

/** The values of the keys, in their order (null where missing). */
export async function readMany(
  store: KeyValueStore,
  keys: readonly string[],
): Promise<(string | null)[]> {
  if (!readsInBatches(store)) return Promise.all(keys.map((key) => store.getItem(key)));
  const batches: Promise<readonly (readonly [string, string | null])[]>[] = [];
  for (let i = 0; i < keys.length; i += BATCH)
    batches.push(store.multiGet(keys.slice(i, i + BATCH)));
  const pairs = (await Promise.all(batches)).flat();
  const values = new Map(pairs.map(([key, value]) => [key, value]));
  return keys.map((key) => values.get(key) ?? null);
}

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
