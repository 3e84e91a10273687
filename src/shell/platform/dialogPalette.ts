// Which palette the dialogs, toasts and share panel the edge draws follow: they sit outside the
// palette's provider, which reports its choice here.
import { useSyncExternalStore } from 'react';

let dark = false;
const listeners = new Set<() => void>();

/** Set by the palette's provider; light again once it is gone (signed out, no record). */
export function setDialogsDark(next: boolean): void {
  if (next === dark) return;
  dark = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isDark = () => dark;

/** True while the signed-in user's palette is the dark one. */
export function useDialogsDark(): boolean {
  return useSyncExternalStore(subscribe, isDark, isDark);
}
