// The embedded backend: accounts, documents and files kept in a key-value store on the device
// (AsyncStorage; the browser's localStorage on the web), with Firebase's observable behaviour.
import { BackendError, type Backend } from '../types';
import {
  openBroadcastChannel,
  isDocumentChangedMessage,
  type CrossTabChannel,
  type DocumentChangedMessage,
  type OpenCrossTabChannel,
} from './crossTabChannel';
import { navigatorLock, type CrossTabLock } from './crossTabLock';
import { createDocumentStore } from './documentStore';
import { reportedIn, reviewReported } from './localReviews';
import { createFileAddresses, objectUrlMaker, type MakeShownAddress } from './fileAddresses';
import { deviceStore } from './deviceStore';
import { createKeyedQueue } from './keyedQueue';
import type { KeyValueStore } from './keyValueStore';
import { createLocalAccounts } from './localAccounts';
import { afterProfileWrite, isProfileCollection } from './localAlerts';
import { createLocalFiles } from './localFiles';
import { normalizedCost } from './passwordHash';
import { defaultSessionStore } from './sessionStore';

export { memoryKeyValueStore } from './keyValueStore';

export type LocalBackendOptions = {
  /**
   * Where accounts, documents and files are kept; when not given, IndexedDB in a browser and
   * AsyncStorage on the device.
   */
  storage?: KeyValueStore;
  /**
   * Where the sign-in session is kept: `storage` when not given, except in a browser using its
   * own storage, where each tab keeps its own session.
   */
  sessionStorage?: KeyValueStore;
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
  /**
   * Makes this tab's download addresses from stored bytes, so documents keep a short address
   * instead of the bytes; the browser's object URLs by default, null for data: addresses.
   */
  makeShownAddress?: MakeShownAddress | null;
  /** Clock in milliseconds, for the recent sign-in rule. */
  now?: () => number;
};

const DEFAULT_CHANNEL_NAME = 'brotavia-local-backend';

export function createLocalBackend(options: LocalBackendOptions = {}): Backend {
  const kept = options.storage ?? deviceStore();
  const make = options.makeShownAddress === undefined ? objectUrlMaker() : options.makeShownAddress;
  const addresses = make ? createFileAddresses(kept, make) : null;
  const storage = addresses ? addresses.wrap(kept) : kept;
  const sessionStorage =
    options.sessionStorage ?? (options.storage ? undefined : (defaultSessionStore() ?? undefined));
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
      const sent = fields && addresses ? addresses.lastingFields(fields) : fields;
      const message: DocumentChangedMessage = { kind: 'document', collection, key, fields: sent };
      channel?.postMessage(message);
    },
  });
  if (channel) {
    // Messages are taken in arrival order, also when one waits for a file's bytes.
    let taken: Promise<void> = Promise.resolve();
    channel.onmessage = (event) => {
      if (!isDocumentChangedMessage(event.data)) return;
      const { collection, key, fields } = event.data;
      taken = taken
        .then(async () => {
          const shown = fields && addresses ? await addresses.shownFields(fields) : fields;
          await documents.reload(collection, key, shown);
        })
        .catch(() => undefined);
    };
  }

  const now = options.now ?? (() => Date.now());
  const accounts = createLocalAccounts({
    storage,
    sessionStorage,
    queue,
    lock,
    passwordCost: normalizedCost(options.passwordCost),
    now,
  });
  const files = createLocalFiles(kept, queue, addresses);

  /**
   * Runs `write` on the documents; the profiles it changed then go through the nearby alerts.
   * The states before are read in the same turn as the write starts, so the write shows at once.
   */
  function withAlerts(
    written: { collection: string; key: string }[],
    write: () => Promise<void>,
  ): Promise<void> {
    const profiles = written.filter(
      ({ collection, key }, i) =>
        isProfileCollection(collection) &&
        written.findIndex((other) => other.collection === collection && other.key === key) === i,
    );
    if (profiles.length === 0) return write();
    const before = Promise.all(
      profiles.map(({ collection, key }) => documents.get(collection, key)),
    );
    const writing = write();
    // As a function's trigger does, the alerts follow the write: it is confirmed without them.
    void writing
      .then(async () => {
        const states = await before;
        for (const [i, { collection, key }] of profiles.entries()) {
          const after = await documents.get(collection, key);
          await afterProfileWrite(documents, collection, key, states[i], after, now());
        }
      })
      .catch((error: unknown) => {
        // The user's write stands; only its alerts are missing.
        if (__DEV__) console.debug('nearby alerts failed', error);
      });
    return writing;
  }

  return {
    ...accounts,
    getDocument: (collection, key) => documents.get(collection, key),
    commitWrites: (writes, commitOptions) =>
      commitOptions?.notAfter !== undefined && Date.now() > commitOptions.notAfter
        ? Promise.reject(new BackendError('deadline-exceeded', 'The writes were given up'))
        : withAlerts([...writes], () =>
            documents.commitAll(writes).then(async () => {
              // The server's answer to reports, as the hosted backend's function gives it.
              for (const reported of reportedIn(writes)) {
                await reviewReported(documents, reported).catch(() => undefined);
              }
            }),
          ),
    watchQuery: (collection, query, listener) =>
      documents.watchQuery(collection, { ...query, where: [...query.where] }, listener),
    ...files,
  };
}
