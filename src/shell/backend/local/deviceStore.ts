// Where the local backend keeps its entries on the device: AsyncStorage.
import type { KeyValueStore } from './keyValueStore';

export function deviceStore(): KeyValueStore {
  // Loaded only here, so tools that pass their own store never load React Native.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-async-storage/async-storage') as
    { default: KeyValueStore } | KeyValueStore;
  return 'default' in loaded ? loaded.default : loaded;
}
