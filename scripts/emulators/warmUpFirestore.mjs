// The first Node (gRPC) client of a freshly started Firestore emulator often has its Listen
// stream fail (RESOURCE_EXHAUSTED) and then waits out a long back-off; later clients are fine.
// A throwaway client that writes and listens until the server delivers takes that hit here.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ATTEMPTS = 4;
const ATTEMPT_LIMIT_MS = 8000;

function attempt(sdk, { projectId, host, port }, serial) {
  const { initializeApp, deleteApp, onLog } = sdk.app;
  const { getFirestore, connectFirestoreEmulator, collection, doc, setDoc, onSnapshot, terminate } =
    sdk.firestore;
  const app = initializeApp({ apiKey: 'demo-api-key', projectId }, `warm-up-${serial}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host, port);

  return new Promise((resolve) => {
    let done = false;
    let unsubscribe = () => {};
    const finish = async (outcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe();
      await terminate(db).catch(() => {});
      await deleteApp(app).catch(() => {});
      resolve(outcome);
    };
    const timer = setTimeout(() => finish('no delivery in time'), ATTEMPT_LIMIT_MS);
    // Stream failures are only logged (the SDK retries them), so watch the log.
    onLog(
      ({ args }) => {
        const text = args.map(String).join(' ');
        if (text.includes("'Listen' stream") && text.includes('error')) finish(text.slice(0, 200));
      },
      { level: 'warn' },
    );
    unsubscribe = onSnapshot(
      collection(db, 'warm-up'),
      { includeMetadataChanges: true },
      (snapshot) => {
        if (
          !snapshot.metadata.fromCache &&
          !snapshot.metadata.hasPendingWrites &&
          snapshot.size > 0
        )
          finish('ok');
      },
      (error) => finish(error.message),
    );
    setDoc(doc(db, 'warm-up', 'probe'), { at: Date.now() }).catch((error) => finish(error.message));
  });
}

export async function warmUpFirestore(target) {
  const sdk = { app: require('firebase/app'), firestore: require('firebase/firestore') };
  const { setLogLevel, onLog } = sdk.app;
  const outcomes = [];
  // The expected stream failures would otherwise be printed by the SDK's console handler.
  const { warn, error } = console;
  console.warn = () => {};
  console.error = () => {};
  try {
    setLogLevel('warn');
    for (let serial = 1; serial <= ATTEMPTS; serial += 1) {
      const outcome = await attempt(sdk, target, serial);
      onLog(null);
      if (outcome === 'ok') return;
      outcomes.push(outcome);
    }
  } finally {
    onLog(null);
    console.warn = warn;
    console.error = error;
  }
  throw new Error(`Firestore emulator never delivered a watch: ${outcomes.join(' | ')}`);
}
