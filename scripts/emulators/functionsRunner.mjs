// The Cloud Functions of functions/ run against the Firestore emulator, in this process of their
// own (started by functionsEmulator.mjs). firebase-tools' Functions emulator needs its Firestore
// emulator to deliver trigger events, which the jar started here does not do for it; so this
// runner watches the collections the functions' triggers name, with the Admin SDK, and calls each
// function with the same event (a Change of admin DocumentSnapshots, params, id, time) that
// Cloud Functions gives it. Events run one at a time, in the order the watches deliver them.
//
// Usage: node functionsRunner.mjs <control port> <host>
// Environment: FIRESTORE_EMULATOR_HOST, GCLOUD_PROJECT (a demo- project), FUNCTIONS_EMULATOR=true.
// Prints one line "ready" once every watch has its first delivery.
//
// Control (HTTP on <host>:<control port>):
//   GET  /runs    → { runs: [{ function, document, eventId, type, ok, result?, error?, ms }], pending }
//   POST /pause   → stops the watches and waits for the events under way (before a reset)
//   POST /resume  → forgets the runs and what the watches knew, and watches again
import crypto from 'node:crypto';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const functionsDir = path.resolve(here, '..', '..', 'functions');
const require = createRequire(path.join(functionsDir, 'package.json'));

const [portText, host] = process.argv.slice(2);
const projectId = process.env.GCLOUD_PROJECT;
const DATABASE = '(default)';
const EVENT_PREFIX = 'google.cloud.firestore.document.v1.';

const exported = require(path.join(functionsDir, 'lib', 'index.js'));
const { getFirestore } = require('firebase-admin/firestore');
const { Change } = require('firebase-functions');
const db = getFirestore();

/** The Firestore document triggers among the exports. */
function documentTriggers() {
  return Object.entries(exported).flatMap(([name, fn]) => {
    const trigger = fn?.__endpoint?.eventTrigger;
    const pattern = trigger?.eventFilterPathPatterns?.document;
    if (typeof fn?.run !== 'function' || !trigger?.eventType?.startsWith(EVENT_PREFIX) || !pattern)
      return [];
    const segments = pattern.split('/');
    if (segments.length % 2 !== 0 || segments.some((s) => s.includes('**'))) {
      throw new Error(
        `${name}: the trigger path ${pattern} is not a document path this runner knows`,
      );
    }
    const names = [];
    const source = segments
      .map((segment) => {
        const wildcard = /^\{(\w+)\}$/.exec(segment);
        if (!wildcard) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(wildcard[1]);
        return '([^/]+)';
      })
      .join('/');
    return [
      {
        name,
        fn,
        kind: trigger.eventType.slice(EVENT_PREFIX.length),
        collectionId: segments[segments.length - 2],
        match: (documentPath) => {
          const found = new RegExp(`^${source}$`).exec(documentPath);
          return found && Object.fromEntries(names.map((key, i) => [key, found[i + 1]]));
        },
      },
    ];
  });
}

const triggers = documentTriggers();
const runs = [];
let queue = Promise.resolve();
let pending = 0;
let watches = [];

function resourceName(documentPath) {
  return `projects/${projectId}/databases/${DATABASE}/documents/${documentPath}`;
}

function missing(documentPath, readTime) {
  return db.snapshot_(resourceName(documentPath), readTime.toProto().timestampValue);
}

function wanted(kind, before, after) {
  if (kind === 'written') return true;
  if (kind === 'created') return !before.exists && after.exists;
  if (kind === 'updated') return before.exists && after.exists;
  if (kind === 'deleted') return before.exists && !after.exists;
  return false;
}

function deliver(trigger, documentPath, params, before, after, readTime) {
  const time = (after.exists ? after.updateTime : readTime).toDate().toISOString();
  const eventId = crypto
    .createHash('sha256')
    .update(`${trigger.name}:${documentPath}:${time}`)
    .digest('hex')
    .slice(0, 32);
  const event = {
    specversion: '1.0',
    id: eventId,
    source: `//firestore.googleapis.com/projects/${projectId}/databases/${DATABASE}`,
    type: `${EVENT_PREFIX}${trigger.kind}`,
    time,
    subject: `documents/${documentPath}`,
    project: projectId,
    location: 'emulator',
    database: DATABASE,
    namespace: '(default)',
    document: documentPath,
    params,
    data: new Change(before, after),
  };
  pending += 1;
  queue = queue.then(async () => {
    const started = performance.now();
    const run = { function: trigger.name, document: documentPath, eventId, type: event.type };
    try {
      run.result = (await trigger.fn.run(event)) ?? null;
      run.ok = true;
    } catch (error) {
      run.ok = false;
      run.error = error instanceof Error ? error.stack || error.message : String(error);
      console.error(`${trigger.name} on ${documentPath} failed: ${run.error}`);
    }
    run.ms = Math.round(performance.now() - started);
    runs.push(run);
    pending -= 1;
  });
}

function watch(trigger) {
  const known = new Map();
  let first = true;
  return new Promise((resolve, reject) => {
    const stop = db.collectionGroup(trigger.collectionId).onSnapshot(
      (snapshot) => {
        for (const change of snapshot.docChanges()) {
          const documentPath = change.doc.ref.path;
          const before = known.get(documentPath) ?? missing(documentPath, snapshot.readTime);
          const after =
            change.type === 'removed' ? missing(documentPath, snapshot.readTime) : change.doc;
          if (after.exists) known.set(documentPath, after);
          else known.delete(documentPath);
          const params = trigger.match(documentPath);
          if (first || !params || !wanted(trigger.kind, before, after)) continue;
          deliver(trigger, documentPath, params, before, after, snapshot.readTime);
        }
        if (first) {
          first = false;
          resolve(stop);
        }
      },
      (error) => {
        console.error(
          `the watch of ${trigger.collectionId} for ${trigger.name} ended: ${error.message}`,
        );
        reject(error);
      },
    );
  });
}

async function startWatching() {
  watches = await Promise.all(triggers.map(watch));
}

async function pause() {
  for (const stop of watches) stop();
  watches = [];
  await queue;
}

async function resume() {
  await pause();
  runs.length = 0;
  await startWatching();
}

function answer(response, status, body) {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

const server = http.createServer((request, response) => {
  const route = `${request.method} ${new URL(request.url, 'http://x').pathname}`;
  const actions = {
    'GET /runs': async () => ({ runs, pending }),
    'POST /pause': async () => (await pause(), { ok: true }),
    'POST /resume': async () => (await resume(), { ok: true }),
  };
  const action = actions[route];
  if (!action) return answer(response, 404, { error: `no ${route}` });
  action().then(
    (body) => answer(response, 200, body),
    (error) => answer(response, 500, { error: error.message }),
  );
});

await startWatching();
server.listen(Number(portText), host, () => {
  process.stdout.write('ready\n');
});
