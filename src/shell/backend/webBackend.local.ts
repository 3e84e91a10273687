import { settings } from '../settings';
import { createLocalBackend } from './local';
import type { Backend } from './types';

/** The web build without Firebase settings: the embedded local backend. */
export function createWebBackend(): Backend {
  if (settings.firebase) throw new Error('Firebase settings in a build made without them');
  return createLocalBackend();
}
