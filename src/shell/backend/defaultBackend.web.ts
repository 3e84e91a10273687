// The web: only the implementation the settings choose is fetched, as its own chunk, so the
// local build carries no Firebase SDK and the Firebase build no local backend.
import { settings } from '../settings';
import type { Backend } from './types';

export async function createDefaultBackend(): Promise<Backend> {
  const firebase = settings.firebase;
  if (firebase) {
    const { createFirebaseBackend } = await import('./firebase');
    return createFirebaseBackend(firebase, settings);
  }
  const { createLocalBackend } = await import('./local');
  return createLocalBackend();
}
