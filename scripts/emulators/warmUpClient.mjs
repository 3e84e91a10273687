// One throwaway Firestore client (Node SDK, gRPC): writes a document and listens until the server
// delivers it. Exits 0 when it did, 1 with the reason otherwise. Run as a child process because a
// misframed stream can make the SDK throw where nobody can catch it.
// Usage: node warmUpClient.mjs <host> <port> <projectId> <time limit in ms>
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const [host, portText, projectId, limitText] = process.argv.slice(2);

const { initializeApp, onLog, setLogLevel } = require('firebase/app');
const {
  getFirestore,
  connectFirestoreEmulator,
  collection,
  doc,
  setDoc,
  onSnapshot,
} = require('firebase/firestore');

function finish(outcome) {
  if (outcome === 'ok') process.exit(0);
  process.stdout.write(`${outcome}\n`);
  process.exit(1);
}

process.on('uncaughtException', (error) => finish(error.message.slice(0, 200)));
setTimeout(() => finish('no delivery in time'), Number(limitText)).unref();

// Stream failures are only logged (the SDK retries them after a back-off), so watch the log.
// The SDK's own console output is left out: the parent reports the outcome.
console.warn = () => {};
console.error = () => {};
setLogLevel('warn');
onLog(
  ({ args }) => {
    const text = args.map(String).join(' ');
    if (text.includes("'Listen' stream") && text.includes('error')) finish(text.slice(0, 200));
  },
  { level: 'warn' },
);

const app = initializeApp({ apiKey: 'demo-api-key', projectId }, 'warm-up');
const db = getFirestore(app);
connectFirestoreEmulator(db, host, Number(portText));
onSnapshot(
  collection(db, 'warm-up'),
  { includeMetadataChanges: true },
  (snapshot) => {
    const { fromCache, hasPendingWrites } = snapshot.metadata;
    if (!fromCache && !hasPendingWrites && snapshot.size > 0) finish('ok');
  },
  (error) => finish(error.message),
);
setDoc(doc(db, 'warm-up', 'probe'), { at: Date.now() }).catch((error) => finish(error.message));
