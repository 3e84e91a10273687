// Auth in the browser: the session is kept in the page's local storage, so it survives reloads.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  initializeAuth,
  type Auth,
  type Persistence,
} from 'firebase/auth';

export const localPersistence: Persistence = browserLocalPersistence;

export function createPlatformAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: localPersistence });
}
