// The embedded backend: accounts, documents and files kept in a key-value store on the device
// (AsyncStorage; the browser's localStorage on the web), with Firebase's observable behaviour.
import type { Backend } from '../types';
import {
  openBroadcastChannel,
  isDocumentChangedMessage,
  type CrossTabChannel,
  type DocumentChangedMessage,
  type OpenCrossTabChannel,
} from './crossTabChannel';
import { navigatorLock, type CrossTabLock } from './crossTabLock';
import { createDocumentStore } from './documentStore';
import { createKeyedQueue } from './keyedQueue';
import type { KeyValueStore } from './keyValueStore';
import { createLocalAccounts } from './localAccounts';
import { createLocalFiles } from './localFiles';
import { normalizedCost } from './passwordHash';

export { memoryKeyValueStore, type KeyValueStore } from './keyValueStore';
export type { CrossTabChannel, OpenCrossTabChannel } from './crossTabChannel';
export type { CrossTabLock } from './crossTabLock';
export { RECENT_SIGN_IN_MS } from './localAccounts';

export type LocalBackendOptions = {
  /** Where accounts, documents and files are kept; AsyncStorage when not given. */
  storage?: KeyValueStore;
  /** bcrypt cost factor for password hashes; tests pass a low one. */
  passwordCost?: number;
  /** Name of the cross-tab channel on the web; null turns cross-tab delivery off. */
  channelName?: string | null;
  /** Opens the cross-tab channel; BroadcastChannel where the platform has one. */
  openChannel?: OpenCrossTabChannel;
  /**
   * Held while an entry is read, changed and written back; backends over one store share it.
   * The browser's Web Locks where there are, else a lock of this backend alone.
   */
  lock?: CrossTabLock;
  /** Clock in milliseconds, for the recent sign-in rule. */
  now?: () => number;
};

export const DEFAULT_CHANNEL_NAME = 'brotavia-local-backend';

function defaultStorage(): KeyValueStore {
  // Loaded only here, so tools that pass their own store never load React Native.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-async-storage/async-storage') as
    { default: KeyValueStore } | KeyValueStore;
  return 'default' in loaded ? loaded.default : loaded;
}

export function createLocalBackend(options: LocalBackendOptions = {}): Backend {
  const storage = options.storage ?? defaultStorage();
  const queue = createKeyedQueue();
  const lock = options.lock ?? navigatorLock() ?? queue;
  const channelName =
    options.channelName === undefined ? DEFAULT_CHANNEL_NAME : options.channelName;
  const channel: CrossTabChannel | null =
    channelName === null ? null : (options.openChannel ?? openBroadcastChannel)(channelName);

  const documents = createDocumentStore({
    storage,
    queue,
    lock,
    onStored: (collection, key, fields) => {
      const message: DocumentChangedMessage = { kind: 'document', collection, key, fields };
      channel?.postMessage(message);
    },
  });
  if (channel) {
    channel.onmessage = (event) => {
      if (isDocumentChangedMessage(event.data)) {
        const { collection, key, fields } = event.data;
        documents.reload(collection, key, fields).catch(() => undefined);
      }
    };
  }

  const accounts = createLocalAccounts({
    storage,
    queue,
    lock,
    passwordCost: normalizedCost(options.passwordCost),
    now: options.now ?? (() => Date.now()),
  });
  const files = createLocalFiles(storage, queue);

  return {
    ...accounts,
    getDocument: (collection, key) => documents.get(collection, key),
    setDocument: (collection, key, fields) => documents.set(collection, key, fields),
    updateDocument: (collection, key, fields) => documents.update(collection, key, fields),
    deleteDocument: (collection, key) => documents.remove(collection, key),
    watchCollection: (collection, listener) => documents.watch(collection, listener),
    ...files,
  };
}
