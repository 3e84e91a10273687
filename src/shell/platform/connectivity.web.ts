// The browser's own online state and its online/offline events: no polling of a reachability
// address, which would cost a user on a slow network a request a minute.
import { distinctReports } from './distinctReports';
import type { Connectivity } from './platformTypes';

export type { Connectivity } from './platformTypes';

/** Follows the browser's connectivity: the current state first, then each change of it. */
export function watchConnectivity(listener: (connected: Connectivity) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
  const report = distinctReports(listener);
  let watching = true;
  const current = () => {
    if (watching) report(navigator.onLine);
  };
  window.addEventListener('online', current);
  window.addEventListener('offline', current);
  // The first report comes after the caller has its unsubscribe, as with the native form.
  void Promise.resolve().then(current);
  return () => {
    watching = false;
    window.removeEventListener('online', current);
    window.removeEventListener('offline', current);
  };
}
