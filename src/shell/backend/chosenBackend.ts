// The one place that chooses the backend, when the app is built. The bundler writes the
// EXPO_PUBLIC_* values into the code and drops the branch not taken, so a Firebase build
// (Android or web) carries no local backend and the local demo no Firebase SDK. Which builds
// may be made at all is checked by scripts/backend-choice.cjs (the Android release needs
// Firebase unless the local demo is asked for by name).
import { settings } from '../settings';
import { SESSION_KEY } from './local/storeKeys';
import { backendOnDemand } from './onDemand';
import type { Backend } from './types';

export function createChosenBackend(): Backend {
  // Each variable by its full name: only literal reads are written into the code.
  if (
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY &&
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID &&
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID
  ) {
    if (!settings.firebase) throw new Error('The Firebase settings hold blanks only');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirebaseBackend } = require('./firebase') as typeof import('./firebase');
    return createFirebaseBackend(settings.firebase, settings);
  } else {
    // In the else branch, so that the branch dropped takes its import with it. The local
    // backend is its own chunk on the web, fetched at start only where a session may be kept.
    return backendOnDemand(
      () => import('./local').then(({ createLocalBackend }) => createLocalBackend()),
      localSessionMayBeStored,
    );
  }
}

/**
 * Whether the local backend may find a signed-in session. In a browser that keeps the session in
 * the tab's own storage, its entry tells without the backend; elsewhere the backend decides.
 */
function localSessionMayBeStored(): boolean {
  try {
    if (typeof window === 'undefined' || !window.sessionStorage) return true;
    return window.sessionStorage.getItem(SESSION_KEY) !== null;
  } catch {
    return true;
  }
}
