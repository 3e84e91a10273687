// The backend is chosen once, from the settings: Firebase when a configuration is given,
// the embedded local backend otherwise. Tests install their own with installBackend.
//
// On the web the chosen implementation is fetched on demand: the app root awaits loadBackend()
// before the first screen, and from then on getBackend() answers at once, as on Android.
import { createDefaultBackend } from './defaultBackend';
import type { Backend } from './types';

export * from './types';

let current: Backend | null = null;
let loading: Promise<Backend> | null = null;

function made(backend: Backend): Backend {
  current ??= backend;
  return current;
}

/** The backend, when it can be had without waiting; null while the web still fetches it. */
export function readyBackend(): Backend | null {
  if (current) return current;
  if (!loading) {
    const created = createDefaultBackend();
    if (!(created instanceof Promise)) return made(created);
    loading = created.then(made, (error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return null;
}

/** The backend, made or fetched when it is not there yet. */
export function loadBackend(): Promise<Backend> {
  const ready = readyBackend();
  return ready ? Promise.resolve(ready) : (loading as Promise<Backend>);
}

export function getBackend(): Backend {
  const backend = readyBackend();
  if (!backend) throw new Error('The backend is still loading: await loadBackend() first.');
  return backend;
}

/** Installs the backend every later getBackend() returns (tests and tools). */
export function installBackend(backend: Backend): void {
  current = backend;
}
