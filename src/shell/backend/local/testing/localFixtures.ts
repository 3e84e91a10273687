// Local backends over a memory store, and what their tests record and inspect.
import { createLocalBackend, memoryKeyValueStore, type LocalBackendOptions } from '..';
import type { CrossTabChannel } from '../crossTabChannel';
import type { KeyValueStore } from '../keyValueStore';
import { withDocumentEditing, type EditableBackend } from '../../testing/documentEditing';
import type { Account, Backend, CollectionDocument } from '../../types';
export { outcome } from '../../testing/outcome';

export const PASSWORD = 'senha-forte-1';
/**
 * Months count from zero in Date.UTC, so the 0 is January. A UTC instant is the same in each
 * machine's time zone.
 */
export const START = Date.UTC(2025, 0, 10, 12, 0, 0);

/**
 * The options are spread last and win over these defaults; passing one storage to two calls makes
 * the backends share it. Cost 4 is the lowest that normalizedCost gives, and it hashes inline
 * without timers.
 */
export function localBackend(options: LocalBackendOptions = {}): EditableBackend {
  return withDocumentEditing(
    createLocalBackend({
      storage: memoryKeyValueStore(),
      passwordCost: 4,
      channelName: null,
      ...options,
    }),
  );
}

/** A clock the test moves by hand. */
export function manualClock() {
  let time = START;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

/** Resolves with the first sign-in report of the backend. */
export function firstReport(backend: Backend): Promise<Account | null> {
  return new Promise((resolve) => {
    // The listener uses unsubscribe, so the first report has to come after onSignInStateChanged
    // has returned.
    const unsubscribe = backend.onSignInStateChanged((account) => {
      unsubscribe();
      resolve(account);
    });
  });
}

export type Recorder = { deliveries: CollectionDocument[][]; until(count: number): Promise<void> };

/**
 * Shared by every record() call of the test file. The hook below empties it with splice(0), so a
 * watch is stopped once and not again after the next test.
 */
const stopWatches: (() => void)[] = [];
afterEach(() => stopWatches.splice(0).forEach((stop) => stop()));

export function record(backend: EditableBackend, collection: string): Recorder {
  const deliveries: CollectionDocument[][] = [];
  let waiters: { count: number; resolve: () => void }[] = [];
  stopWatches.push(
    backend.watchCollection(collection, (documents) => {
      deliveries.push(documents);
      // Resolving only schedules the waiting code, so the list is already trimmed by the next
      // statement when a test goes on.
      waiters.filter((w) => deliveries.length >= w.count).forEach((w) => w.resolve());
      waiters = waiters.filter((w) => deliveries.length < w.count);
    }),
  );
  return {
    deliveries,
    // The count is of all deliveries since record() was called, not of further ones: until(2)
    // after two deliveries resolves at once.
    until: (count) =>
      deliveries.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
  };
}

/** The store's whole content as one text. */
export async function storeDump(storage: KeyValueStore): Promise<string> {
  const keys = await storage.getAllKeys();
  const values = await Promise.all(keys.map((key) => storage.getItem(key)));
  return keys.map((key, i) => `${key}=${values[i]}`).join('\n');
}

/** Channels that deliver each message, later, to every other channel of the same name. */
export function channelHub() {
  const channels: { name: string; channel: CrossTabChannel }[] = [];
  const posted: unknown[] = [];
  const open = jest.fn((name: string) => {
    const channel: CrossTabChannel = {
      onmessage: null,
      postMessage(message) {
        // The message itself is kept, not a copy, so a test sees the very object that was posted.
        posted.push(message);
        for (const other of channels) {
          if (other.name !== name || other.channel === channel) continue;
          // Cloned while posting, once per receiver: later changes by the sender or by another
          // receiver do not show in this copy.
          const data = structuredClone(message);
          // The handler is looked up at delivery, so one set after the post, but before this
          // microtask, still gets the message.
          void Promise.resolve().then(() => other.channel.onmessage?.({ data }));
        }
      },
    };
    channels.push({ name, channel });
    return channel;
  });
  return { open, posted, channels };
}
