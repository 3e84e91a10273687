// The Cloud Firestore emulator: Google's jar, run directly as a child process
// (firebase-tools would download its own copy and asks for a newer Java).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { guardChild } from './orphanGuard.mjs';

export const DEFAULT_FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

const NEEDS =
  'the Firestore emulator needs Java 17 and the jar of the Debian package google-cloud-cli-firestore-emulator';

/** Why the Firestore emulator cannot run here, or null when Java and the jar are present. */
export function firestoreUnavailableReason(jar = DEFAULT_FIRESTORE_JAR, java = 'java') {
  // A launch failure lands in probe.error rather than being thrown, so a missing binary becomes a
  // reason that startEmulators lists under `missing`.
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error) {
    return `no Java on this machine (${java}: ${probe.error.code ?? probe.error.message}); ${NEEDS}`;
  }
  if (!fs.existsSync(jar)) {
    // `java -version` prints to stderr, not stdout: `openjdk version "17.0.9"` yields 17.0.9.
    const version = /version "([^"]+)"/.exec(probe.stderr ?? '')?.[1] ?? 'of unknown version';
    return `no Firestore emulator jar at ${jar} (Java ${version} found); ${NEEDS}`;
  }
  return null;
}

/**
 * Settles on whichever comes first: an ok HTTP answer, the child's exit or the timeout. `output`
 * is a function, so errors quote the log as it stands at that moment.
 */
function waitForReady(child, url, output, timeoutMs) {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (error) => {
      // A fetch slower than 150 ms overlaps the next poll, so several answers can arrive; the
      // first call wins.
      if (settled) return;
      settled = true;
      clearInterval(poll);
      clearTimeout(timer);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve();
    };
    const onExit = (code, signal) =>
      finish(new Error(`exited (${signal ?? code}) before answering: ${output().slice(-400)}`));
    child.on('exit', onExit);
    const timer = setTimeout(
      () => finish(new Error(`no answer within ${timeoutMs} ms: ${output().slice(-400)}`)),
      timeoutMs,
    );
    const poll = setInterval(async () => {
      try {
        const response = await fetch(url);
        if (response.ok) finish();
      } catch {
        // not listening yet
      }
    }, 150);
  });
}

export async function startFirestoreEmulator({
  projectId,
  host,
  port,
  jar = DEFAULT_FIRESTORE_JAR,
  java = 'java',
  timeoutMs = 30000,
}) {
  const child = spawn(
    java,
    [
      '-cp',
      jar,
      MAIN_CLASS,
      'start',
      `--host=${host}`,
      `--port=${port}`,
      `--project_id=${projectId}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  guardChild(child);
  let log = '';
  const keep = (chunk) => {
    // Reading the pipes keeps the child from blocking on a full buffer; only the last 8000
    // characters stay in memory.
    log = (log + chunk.toString()).slice(-8000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // Without a listener, a failed spawn would raise an uncaught exception here.
  child.once('error', (error) => keep(`\n${error.message}`));

  try {
    await waitForReady(child, `http://${host}:${port}/`, () => log, timeoutMs);
  } catch (error) {
    // The caller gets no stop handle on failure, so the child has to be ended here.
    child.kill('SIGKILL');
    throw error;
  }

  const exited = new Promise((resolve) => {
    // An exit that already happened emits no further event. A child ended by a signal has a null
    // exitCode, hence both checks.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  return {
    stop: async () => {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      // A pending timer would keep Node alive for up to 5 seconds.
      clearTimeout(timer);
    },
    log: () => log,
  };
}
