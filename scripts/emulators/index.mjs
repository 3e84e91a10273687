// The Firebase emulators for local runs and the backend contract tests, all on 127.0.0.1.
//
//   startEmulators({ projectId, ports?, host?, only?, warmUp? }) → Promise<{
//     projectId, host,
//     ports: { auth, firestore, storage, functions }, // every port, also of emulators that did not start
//     running: string[],                     // names of the emulators that answer
//     missing: { name, reason }[],           // the ones that could not start here, and why
//     stop(): Promise<void>,                 // stops everything started (safe to call twice)
//     reset(): Promise<void>,                // deletes all accounts, documents and files
//   }>
//   projectId must start with "demo-": the emulators then never reach the network.
//   ports: fixed ports to use (each must be free); the others are picked free ones.
//   only: subset of ['auth', 'firestore', 'storage', 'functions'] to start (default all). The
//     Functions emulator (functions/ built and its Firestore triggers run, see
//     functionsEmulator.mjs) starts once Firestore answers, and needs it; its port serves `GET /runs`.
//   java, firestoreJar: the Java binary and the Firestore emulator jar (defaults: $BROTAVIA_JAVA or
//     `java` on the PATH; $BROTAVIA_FIRESTORE_JAR or the Debian package's jar).
//   warmUp: (default true) opens and drops one Node Firestore client first; the first client of
//     a freshly started Firestore emulator often loses its Listen stream.
//
//   emulatorEnvironment(emulators) → the environment variables that point the app's settings
//     (EXPO_PUBLIC_FIREBASE_*) and Firebase's own tools at the running emulators.
//   demoFirebaseConfig(projectId) → a Firebase web configuration for a demo project.
//   skippedReason(emulators) → a one-line reason when any emulator is missing, else null.
//
// startEmulators never throws for a machine that lacks Java or the Firestore jar: it returns
// what it could start and lists the rest in `missing`. Child processes die with this process.
import { startAuthEmulator } from './authEmulator.mjs';
import { choosePorts } from './freePort.mjs';
import {
  DEFAULT_FIRESTORE_JAR,
  firestoreUnavailableReason,
  startFirestoreEmulator,
} from './firestoreEmulator.mjs';
import { startFunctionsEmulator } from './functionsEmulator.mjs';
import { startStorageEmulator } from './storageEmulator.mjs';
import { warmUpFirestore } from './warmUpFirestore.mjs';

export const EMULATOR_NAMES = ['auth', 'firestore', 'storage', 'functions'];
export const DEFAULT_PROJECT_ID = 'demo-brotavia';
const HOST = '127.0.0.1';

export function demoFirebaseConfig(projectId = DEFAULT_PROJECT_ID) {
  return {
    apiKey: 'demo-api-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000000000',
  };
}

export function emulatorEnvironment(emulators) {
  const { host, ports, projectId } = emulators;
  const config = demoFirebaseConfig(projectId);
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: config.apiKey,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: config.authDomain,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: config.projectId,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: config.storageBucket,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: config.messagingSenderId,
    EXPO_PUBLIC_FIREBASE_APP_ID: config.appId,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: host,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: String(ports.auth),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
    EXPO_PUBLIC_STORAGE_EMULATOR_PORT: String(ports.storage),
    // What the Functions emulator ran (`GET /runs`), for the tests.
    BROTAVIA_FUNCTIONS_EMULATOR: `${host}:${ports.functions}`,
    // Firebase's own tools and admin libraries read these.
    GCLOUD_PROJECT: projectId,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${ports.auth}`,
    FIRESTORE_EMULATOR_HOST: `${host}:${ports.firestore}`,
    FIREBASE_STORAGE_EMULATOR_HOST: `${host}:${ports.storage}`,
  };
}

export function skippedReason(emulators) {
  if (emulators.missing.length === 0) return null;
  return emulators.missing.map(({ name, reason }) => `${name}: ${reason}`).join('; ');
}

function messageOf(error) {
  return error instanceof Error ? error.message : String(error);
}

async function expectOk(response, what) {
  if (!response.ok)
    throw new Error(`${what} answered ${response.status}: ${await response.text()}`);
}

export async function startEmulators({
  projectId = DEFAULT_PROJECT_ID,
  ports: givenPorts = {},
  host = HOST,
  only = EMULATOR_NAMES,
  warmUp = true,
  java = process.env.BROTAVIA_JAVA || 'java',
  firestoreJar = process.env.BROTAVIA_FIRESTORE_JAR || DEFAULT_FIRESTORE_JAR,
} = {}) {
  if (!projectId.startsWith('demo-')) {
    throw new Error(
      `project id "${projectId}" must start with "demo-" to keep the emulators offline`,
    );
  }
  const ports = await choosePorts(EMULATOR_NAMES, givenPorts, host);
  const started = new Map();
  const missing = [];

  const starters = {
    auth: () => startAuthEmulator({ projectId, host, port: ports.auth }),
    storage: () =>
      startStorageEmulator({ projectId, host, port: ports.storage, java, jar: firestoreJar }),
    firestore: () => {
      const reason = firestoreUnavailableReason(firestoreJar, java);
      if (reason) return Promise.reject(new Error(reason));
      return startFirestoreEmulator({
        projectId,
        host,
        port: ports.firestore,
        jar: firestoreJar,
        java,
      });
    },
  };
  await Promise.all(
    EMULATOR_NAMES.filter((name) => only.includes(name) && name !== 'functions').map(
      async (name) => {
        try {
          started.set(name, await starters[name]());
        } catch (error) {
          missing.push({ name, reason: messageOf(error) });
        }
      },
    ),
  );

  const base = (name) => `http://${host}:${ports[name]}`;
  const reset = async () => {
    const resets = {
      auth: () =>
        fetch(`${base('auth')}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' }),
      firestore: () =>
        fetch(
          `${base('firestore')}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
          {
            method: 'DELETE',
          },
        ),
      storage: () => fetch(`${base('storage')}/internal/reset`, { method: 'POST' }),
    };
    // The triggers stop watching while the documents go, and start afresh after.
    const functions = started.get('functions');
    await functions?.pause();
    await Promise.all(
      [...started.keys()]
        .filter((name) => name !== 'functions')
        .map(async (name) => expectOk(await resets[name](), `${name} reset`)),
    );
    await functions?.resume();
  };

  let stopping = null;
  const stop = () => {
    stopping ??= Promise.all(
      [...started.values()].map((emulator) => emulator.stop().catch(() => {})),
    ).then(() => {
      started.clear();
    });
    return stopping;
  };

  if (warmUp && started.has('firestore')) {
    try {
      await warmUpFirestore({ projectId, host, port: ports.firestore });
      await reset();
    } catch (error) {
      await stop();
      throw error;
    }
  }

  if (only.includes('functions')) {
    if (!started.has('firestore')) {
      missing.push({
        name: 'functions',
        reason: 'the Functions emulator needs the Firestore emulator',
      });
    } else {
      try {
        started.set(
          'functions',
          await startFunctionsEmulator({
            projectId,
            host,
            port: ports.functions,
            firestorePort: ports.firestore,
          }),
        );
      } catch (error) {
        missing.push({ name: 'functions', reason: messageOf(error) });
      }
    }
  }

  return {
    projectId,
    host,
    ports,
    running: EMULATOR_NAMES.filter((name) => started.has(name)),
    missing: missing.sort((a, b) => a.name.localeCompare(b.name)),
    stop,
    reset,
  };
}
