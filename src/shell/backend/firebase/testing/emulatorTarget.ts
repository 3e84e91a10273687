// The emulators a test run was started with (scripts/with-emulators.mjs names them in the
// environment), or the reason there are none.
import { getApp, onLog, setLogLevel } from 'firebase/app';
import { disableNetwork, enableNetwork, getFirestore } from 'firebase/firestore';

import { readSettings, type FirebaseSettings, type Settings } from '../../../config/settings';
import { createFirebaseBackend, type FirebaseBackend } from '../index';
import { withDocumentEditing, type EditableBackend } from '../../testing/documentEditing';

export type EmulatorTarget =
  | { available: true; config: FirebaseSettings; settings: Settings }
  | { available: false; reason: string };

export function emulatorTarget(): EmulatorTarget {
  const missing = process.env.BROTAVIA_EMULATORS_MISSING;
  if (missing) return { available: false, reason: missing };
  const settings = readSettings();
  if (!settings.firebase || !settings.emulatorHost) {
    return {
      available: false,
      reason: 'no emulators named in the environment; run `npm run test:firebase`',
    };
  }
  if (!settings.firebase.projectId.startsWith('demo-')) {
    return {
      available: false,
      reason: `project ${settings.firebase.projectId} is not a demo project`,
    };
  }
  return { available: true, config: settings.firebase, settings };
}

let serial = 0;
const liveApps = new Set<string>();
let healerInstalled = false;

// Under load the Firestore emulator now and then misframes a message on a gRPC stream; the Node
// SDK reads that as RESOURCE_EXHAUSTED and waits out its longest back-off (a minute) before it
// listens again. Restarting the client's network reconnects at once. Only the Node transport
// of these tests meets this: the app's Android and web builds use WebChannel.
function installStreamHealer(): void {
  if (healerInstalled) return;
  healerInstalled = true;
  onLog(
    ({ message }) => {
      if (!message.includes('RESOURCE_EXHAUSTED')) return;
      for (const name of liveApps) {
        try {
          const db = getFirestore(getApp(name));
          disableNetwork(db)
            .then(() => enableNetwork(db))
            .catch(() => {});
        } catch {
          liveApps.delete(name);
        }
      }
    },
    { level: 'error' },
  );
}

/** A backend of its own Firebase app (as another device would have), signed out. */
export function emulatorBackend(
  target: Extract<EmulatorTarget, { available: true }>,
): EditableBackend<FirebaseBackend> {
  installStreamHealer();
  serial += 1;
  const appName = `test-${process.pid}-${serial}`;
  const backend = createFirebaseBackend(target.config, target.settings, { appName });
  liveApps.add(appName);
  return withDocumentEditing({
    ...backend,
    dispose: () => {
      liveApps.delete(appName);
      return backend.dispose();
    },
  });
}

/** Describes the suite against the emulators, or one skipped test that names the reason. */
export function describeWithEmulators(
  name: string,
  suite: (target: Extract<EmulatorTarget, { available: true }>) => void,
): void {
  const target = emulatorTarget();
  if (target.available) {
    // Failures the tests provoke on purpose would otherwise fill the output with SDK warnings.
    setLogLevel('error');
    suite(target);
    return;
  }
  console.warn(`SKIPPED ${name}: ${target.reason}`);
  describe(name, () => {
    test.skip(`skipped: ${target.reason}`, () => {});
  });
}
