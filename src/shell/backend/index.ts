// The backend is chosen once, from the settings: Firebase when a configuration is given,
// the embedded local backend otherwise (on the web the choice is made when the app is built,
// so it carries only that implementation). Tests install their own with installBackend.
import { createDefaultBackend } from './defaultBackend';
import type { Backend } from './types';

export * from './types';

let current: Backend | null = null;

export function getBackend(): Backend {
  current ??= createDefaultBackend();
  return current;
}

/** Installs the backend every later getBackend() returns (tests and tools). */
export function installBackend(backend: Backend): void {
  current = backend;
}
