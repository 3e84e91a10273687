/*
 * Builds the Firebase backend from the app's settings, and throws at the call when they hold no
 * Firebase part.
 */
import { settings } from '../settings';
import { createFirebaseBackend } from './firebase';
import type { Backend } from './types';

/** The web build with Firebase settings. */
export function createWebBackend(): Backend {
  if (!settings.firebase) throw new Error('A Firebase build without Firebase settings');
  return createFirebaseBackend(settings.firebase, settings);
}
