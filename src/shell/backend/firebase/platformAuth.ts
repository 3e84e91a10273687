// Auth for Node (tools and the contract tests against the emulators): there is no device
// storage, so the session lives in memory. Android and the web have their own forms beside this.
import type { FirebaseApp } from 'firebase/app';
import { inMemoryPersistence, initializeAuth, type Auth, type Persistence } from 'firebase/auth';

export const localPersistence: Persistence = inMemoryPersistence;

export function createPlatformAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: localPersistence });
}
