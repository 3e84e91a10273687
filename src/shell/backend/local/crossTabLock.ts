// Locks that hold across the tabs of one browser (the Web Locks API), so that a read, change
// and write of one stored entry never interleaves with another tab's. Where there is no such
// API (Android, Node) the backend is the only one over its store and locks within itself.
import type { KeyedQueue } from './keyedQueue';

/** Runs tasks one after another per name, across every holder of the same lock. */
export type CrossTabLock = KeyedQueue;

type LockManager = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};

/** The browser's lock manager, or null where the platform has none. */
export function navigatorLock(): CrossTabLock | null {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManager> } }).navigator?.locks;
  if (!locks || typeof locks.request !== 'function') return null;
  const manager = locks as LockManager;
  return { run: (name, task) => manager.request(name, task) };
}
