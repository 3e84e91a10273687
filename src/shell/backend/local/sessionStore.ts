// Where the local backend keeps its sign-in session. On the device that is the same store as
// everything else: one device, one session.
import type { KeyValueStore } from './keyValueStore';

/** The store for the session entry; null means the backend's main store. */
export function defaultSessionStore(): KeyValueStore | null {
  return null;
}
