// firebase-tools' emulator internals, loaded from the exact pinned version in node_modules.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const EXPECTED_VERSION = '15.38.1';

export function loadFirebaseTools() {
  const { version } = require('firebase-tools/package.json');
  if (version !== EXPECTED_VERSION) {
    throw new Error(
      `firebase-tools ${version} is installed; these scripts use internals of ${EXPECTED_VERSION}`,
    );
  }
  // firebase-tools has no "exports" map, so its internal files resolve by path.
  return {
    version,
    auth: require('firebase-tools/lib/emulator/auth/index.js'),
    storage: require('firebase-tools/lib/emulator/storage/index.js'),
    storageRules: require('firebase-tools/lib/emulator/storage/rules/runtime.js'),
    registry: require('firebase-tools/lib/emulator/registry.js'),
  };
}
