import type { FirebaseSettings, Settings } from '../../settings';
import type { Backend } from '../types';

export function createFirebaseBackend(_config: FirebaseSettings, _settings: Settings): Backend {
  throw new Error('firebase backend not built yet');
}
