// Where the local backend keeps its entries in a browser: IndexedDB; where there is none, the
// browser's local storage (what AsyncStorage uses on the web, under the same keys); where that
// is refused too, memory for this page alone.
import { indexedDbKeyValueStore } from './indexedDbStore';
import { memoryKeyValueStore, type KeyValueStore } from './keyValueStore';
import { storageKeyValueStore } from './sessionStore.web';

export function deviceStore(): KeyValueStore {
  const database = indexedDbKeyValueStore();
  if (database) return database;
  try {
    if (window.localStorage) return storageKeyValueStore(window.localStorage);
  } catch {
    // Storage refused (privacy settings).
  }
  return memoryKeyValueStore();
}
