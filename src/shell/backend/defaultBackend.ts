// Android and Node: the backend the settings choose, made at once (the bundle holds both).
import { settings } from '../settings';
import type { Backend } from './types';

export function createDefaultBackend(): Backend {
  if (settings.firebase) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirebaseBackend } = require('./firebase') as typeof import('./firebase');
    return createFirebaseBackend(settings.firebase, settings);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createLocalBackend } = require('./local') as typeof import('./local');
  return createLocalBackend();
}
