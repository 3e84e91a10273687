// The backend is chosen once, from the settings: Firebase when a configuration is given,
// the embedded local backend otherwise. Tests install their own with installBackend.
import { settings } from '../settings';
import type { Backend } from './types';

export * from './types';

let current: Backend | null = null;

function createDefaultBackend(): Backend {
  if (settings.firebase) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirebaseBackend } = require('./firebase') as typeof import('./firebase');
    return createFirebaseBackend(settings.firebase, settings);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createLocalBackend } = require('./local') as typeof import('./local');
  return createLocalBackend();
}

export function getBackend(): Backend {
  current ??= createDefaultBackend();
  return current;
}

/** Installs the backend every later getBackend() returns (tests and tools). */
export function installBackend(backend: Backend): void {
  current = backend;
}
