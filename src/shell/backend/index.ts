// The backend is chosen when the app is built (chosenBackend.ts): Firebase when a
// configuration is given, the embedded local backend otherwise; a build carries only that
// implementation. Tests install their own with installBackend.
import { createChosenBackend } from './chosenBackend';
import type { Backend } from './types';

export * from './types';

let current: Backend | null = null;

export function getBackend(): Backend {
  current ??= createChosenBackend();
  return current;
}

/**
 * Installs the backend every later getBackend() returns: the tests' door, so it is left out of
 * the production check for unused exports.
 * @internal
 */
export function installBackend(backend: Backend): void {
  current = backend;
}
