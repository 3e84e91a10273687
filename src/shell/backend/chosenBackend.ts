// The one place that chooses the backend, when the app is built. The bundler writes the
// EXPO_PUBLIC_* values into the code and drops the branch not taken, so a Firebase build
// (Android or web) carries no local backend and the local demo no Firebase SDK. Which builds
// may be made at all is checked by scripts/backend-choice.cjs (the Android release needs
// Firebase unless the local demo is asked for by name).
import { settings } from '../config/settings';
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
    // In the else branch, so that the branch dropped takes its require with it.
    const { createLocalBackendOnDemand } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./localOnDemand') as typeof import('./localOnDemand');
    return createLocalBackendOnDemand();
  }
}
