// Stops what the global setup started: servers, emulators, and its per-run build folders.
import { runCleanups } from './globalSetup';

export default async function globalTeardown() {
  const state = globalThis.__brotaviaE2e;
  if (state) await runCleanups(state);
  globalThis.__brotaviaE2e = undefined;
}
