// `npm start`: builds the web app (unless nothing changed) and serves it on 127.0.0.1 with the
// local postal-code service. `--emulators` runs it against the Firebase emulators instead of
// the embedded local backend. Ctrl-C stops everything.
//
//   PORT=8082 npm start        another port (default 8081)
//   HOST=0.0.0.0 npm start     also reachable from other devices of the network (opt-in)
//   npm start -- --rebuild     build even when the last build is still current
import os from 'node:os';

import { buildWeb, stopBuild } from './build-web.mjs';
import {
  configuredFirebaseProject,
  DEFAULT_EMULATOR_PORTS,
  EMULATOR_PROJECT_ID,
  emulatorAppBuild,
  loadFirestoreRules,
  localAppBuild,
  missingEmulatorsMessage,
} from './app-env.mjs';
import { startWebServer } from './serve-web.mjs';

const HOST = '127.0.0.1';
const USAGE = `Usage: npm start [-- --emulators] [-- --rebuild]
  --emulators  use the Firebase emulators (project "${EMULATOR_PROJECT_ID}") instead of the local backend
  --rebuild    build the web app even when the last build is current
  PORT=<n>     serve on another port (default 8081)
  HOST=<a>     listen on this address instead of 127.0.0.1 (0.0.0.0: every network of this
               machine), to open the app from a phone on the same network; local backend only`;

/**
 * Help exits with 0 and an unknown option with 2, both before anything has been started that would
 * need stopping.
 */
function parseArgs(argv) {
  const options = { emulators: false, rebuild: false };
  for (const arg of argv) {
    if (arg === '--emulators') options.emulators = true;
    else if (arg === '--rebuild') options.rebuild = true;
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else {
      console.error(`Unknown option ${arg}\n${USAGE}`);
      process.exit(2);
    }
  }
  return options;
}

function parsePort(value) {
  if (value === undefined || value === '') return 8081;
  // Text such as "80a" becomes NaN and "80.5" is no integer, so both are refused. So is 0, which
  // would mean any free port to the server.
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a whole number from 1 to 65535, not "${value}".`);
    process.exit(2);
  }
  return port;
}

/** The first address of this machine on a network, for a phone to open; null without one. */
function networkAddress() {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

const options = parseArgs(process.argv.slice(2));
const port = parsePort(process.env.PORT);
const listenHost = (process.env.HOST ?? '').trim() || HOST;
const openToNetwork = listenHost !== HOST && listenHost !== 'localhost';
if (openToNetwork && options.emulators) {
  console.error('HOST works with the local backend only: the emulators listen on 127.0.0.1.');
  process.exit(2);
}
let server = null;
let emulators = null;
let stopping = false;

async function shutdown(code) {
  // The first call decides the exit code; a later signal, or an error caused by the stopping
  // itself, returns here.
  if (stopping) return;
  stopping = true;
  stopBuild();
  // Parts not started yet are null and give undefined, which counts as settled. allSettled also
  // waits for one part when stopping the other fails.
  await Promise.allSettled([server?.close(), emulators?.stop()]);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    console.log('\nStopping Brotavia…');
    void shutdown(signal === 'SIGINT' ? 130 : 143);
  });
}

/**
 * A preferred port that already answers is left out of the result, so startEmulators gets no wish
 * for that emulator.
 */
async function freeEmulatorPorts() {
  const { portAnswers } = await import('./emulators/freePort.mjs');
  const ports = {};
  for (const [name, preferred] of Object.entries(DEFAULT_EMULATOR_PORTS)) {
    if (!(await portAnswers(preferred, HOST))) ports[name] = preferred;
  }
  return ports;
}

async function main() {
  // Hold the port first: a busy port is reported before a long build.
  try {
    server = await startWebServer({
      root: options.emulators ? 'dist-emulators' : 'dist',
      host: listenHost,
      port,
    });
  } catch (error) {
    if (error?.code === 'EADDRINUSE') {
      console.error(
        `Port ${port} on ${listenHost} is already in use (is Brotavia already running?).\n` +
          `Stop the program that uses it, or choose another port: PORT=${port + 1} npm start`,
      );
      return shutdown(1);
    }
    throw error;
  }

  let build;
  if (options.emulators) {
    const { startEmulators, emulatorEnvironment } = await import('./emulators/index.mjs');
    console.log('Starting the Firebase emulators…');
    emulators = await startEmulators({
      projectId: EMULATOR_PROJECT_ID,
      host: HOST,
      ports: await freeEmulatorPorts(),
    });
    if (emulators.missing.length > 0) {
      console.error(missingEmulatorsMessage(emulators.missing));
      return shutdown(1);
    }
    await loadFirestoreRules({
      host: HOST,
      port: emulators.ports.firestore,
      projectId: EMULATOR_PROJECT_ID,
    });
    build = emulatorAppBuild(server.url, emulatorEnvironment(emulators));
  } else {
    build = localAppBuild(appUrl());
  }

  // Expo's own listing stays back (it is printed only when the build fails): one line a phase.
  const started = Date.now();
  console.log(
    `Building the web app into ${build.outDir}/ (up to a couple of minutes the first time)…`,
  );
  const result = await buildWeb({ ...build, force: options.rebuild, quiet: true });
  console.log(
    result.built
      ? `Built in ${Math.round((Date.now() - started) / 1000)} s.`
      : `Nothing changed since the last build: serving ${build.outDir}/ as it is.`,
  );

  if (emulators) {
    const { auth, firestore, storage, functions } = emulators.ports;
    console.log(
      `Firebase emulators (project ${EMULATOR_PROJECT_ID}): auth ${HOST}:${auth}, ` +
        `firestore ${HOST}:${firestore}, storage ${HOST}:${storage}, ` +
        `functions ${HOST}:${functions}`,
    );
  } else {
    const project = configuredFirebaseProject();
    console.log(
      project
        ? `Backend: Firebase project "${project}" (from the environment or .env files).`
        : 'Backend: embedded local backend (the data stays in this browser).',
    );
  }
  if (openToNetwork) {
    console.log(
      `Warning: served on ${listenHost}, so every device of this network can open it, and the\n` +
        'local backend has no access rules: try it with made-up people only, on a network you trust.',
    );
  }
  console.log('Press Ctrl-C to stop.');
  console.log('');
  console.log(`Brotavia: ${appUrl()}`);
}

/** The address to open (and the postal-code service's, built into the app). */
function appUrl() {
  if (!openToNetwork) return server.url;
  const host = listenHost === '0.0.0.0' ? (networkAddress() ?? HOST) : listenHost;
  return `http://${host}:${server.port}`;
}

// If a shutdown is already under way, the error is still printed but the exit code stays the first
// one.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  void shutdown(1);
});
