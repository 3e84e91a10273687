// The web's backend, chosen when the app is built: metro.config.js resolves this module to
// webBackend.local or webBackend.firebase after the settings, so the web app carries one
// implementation only. This file stands for both for the type checker.
import type { Backend } from './types';

export function createWebBackend(): Backend {
  throw new Error('metro.config.js resolves webBackend to webBackend.local or webBackend.firebase');
}
