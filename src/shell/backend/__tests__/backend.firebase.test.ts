/*
 * Runs the shared backend contract against the Firebase emulators. Each backend that create hands
 * out is collected in backends, and teardown disposes them together before it empties the list.
 */
import { describeBackendContract } from '../testing/backendContract';
import type { FirebaseBackend } from '../firebase';
import { describeWithEmulators, emulatorBackend } from '../firebase/testing/emulatorTarget';

describeWithEmulators('firebase backend contract', (target) => {
  let backends: FirebaseBackend[] = [];

  describeBackendContract('firebase', {
    create: async () => {
      const backend = emulatorBackend(target);
      backends.push(backend);
      return backend;
    },
    teardown: async () => {
      await Promise.all(backends.map((backend) => backend.dispose()));
      backends = [];
    },
  });
});
