// The Functions emulator: builds functions/ (TypeScript, into functions/lib) when its sources are
// newer than the build, then runs its Firestore triggers against the Firestore emulator in a
// child process (functionsRunner.mjs). Needs the packages of functions/ (installed by the root's
// `npm ci`) and a running Firestore emulator.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { guardChild } from './orphanGuard.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const functionsDir = path.resolve(here, '..', '..', 'functions');
const RUNNER = path.join(here, 'functionsRunner.mjs');
const START_TIMEOUT_MS = 60000;

/**
 * Returns the latest modification time in milliseconds over all files at any depth, or 0 when
 * there are none. Directory times are left out.
 */
function newestChange(directory) {
  let newest = 0;
  for (const entry of fs.readdirSync(directory, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    newest = Math.max(newest, fs.statSync(path.join(entry.parentPath, entry.name)).mtimeMs);
  }
  return newest;
}

/** Compiles functions/ when a source (or its configuration) changed since the last build. */
export function buildFunctions() {
  const tsc = path.join(functionsDir, 'node_modules', 'typescript', 'bin', 'tsc');
  if (!fs.existsSync(path.join(functionsDir, 'node_modules', 'firebase-functions'))) {
    throw new Error('the packages of functions/ are not installed (run `npm ci` at the root)');
  }
  const built = path.join(functionsDir, 'lib', 'index.js');
  // tsconfig.json counts as a source, so changing a compiler option also triggers a rebuild.
  const sources = Math.max(
    newestChange(path.join(functionsDir, 'src')),
    fs.statSync(path.join(functionsDir, 'tsconfig.json')).mtimeMs,
  );
  // Equal times count as current: with sources at 5000, a build from 5000 is kept and one from
  // 4999 is redone.
  if (fs.existsSync(built) && fs.statSync(built).mtimeMs >= sources) return;
  // tsc leaves the output of deleted sources in place, so lib is emptied before compiling.
  fs.rmSync(path.join(functionsDir, 'lib'), { recursive: true, force: true });
  const result = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.json'], {
    cwd: functionsDir,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`functions/ does not compile: ${(result.stdout + result.stderr).slice(-800)}`);
  }
}

export async function startFunctionsEmulator({ projectId, host, port, firestorePort }) {
  buildFunctions();
  const child = spawn(process.execPath, [RUNNER, String(port), host], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      GCLOUD_PROJECT: projectId,
      FIREBASE_CONFIG: JSON.stringify({ projectId }),
      FIRESTORE_EMULATOR_HOST: `${host}:${firestorePort}`,
      FUNCTIONS_EMULATOR: 'true',
    },
  });
  guardChild(child);
  let log = '';
  child.stderr.on('data', (chunk) => {
    const text = chunk.toString();
    // Only the last 8000 characters are kept, enough for the 600 that the start errors quote.
    log = (log + text).slice(-8000);
    // The functions' own failures, as the Functions emulator shows them.
    if (process.env.BROTAVIA_FUNCTIONS_LOG !== '0') process.stderr.write(`[functions] ${text}`);
  });
  // Settles on whichever comes first: the ready line, the child's exit or the timeout. Later calls
  // to resolve or reject have no effect, so an exit after a good start is not reported here.
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the Functions emulator did not start: ${log.slice(-600)}`));
    }, START_TIMEOUT_MS);
    let output = '';
    child.stdout.on('data', (chunk) => {
      // Chunks are joined because the ready line can arrive split over two of them.
      output += chunk;
      if (output.includes('ready\n')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the Functions emulator ended (${signal ?? code}): ${log.slice(-600)}`));
    });
  });
  // The runner answers only when the action is done: /pause once the queued events have run,
  // /resume once every watch has had its first delivery. Awaiting these calls is therefore enough
  // before a reset or new writes.
  const control = async (route) => {
    const response = await fetch(`http://${host}:${port}${route}`, { method: 'POST' });
    if (!response.ok) throw new Error(`functions ${route} answered ${response.status}`);
  };
  return {
    pause: () => control('/pause'),
    resume: () => control('/resume'),
    stop: () =>
      new Promise((resolve) => {
        // A child ended by a signal has a null exitCode, so signalCode is checked too. Its exit
        // event will not fire again, and waiting for it would hang.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
