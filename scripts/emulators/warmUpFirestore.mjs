// The first Node (gRPC) client of a freshly started Firestore emulator often has its Listen
// stream fail (RESOURCE_EXHAUSTED, or a message the SDK cannot parse) and then waits out a long
// back-off; later clients are fine. Throwaway clients, each in a process of its own, take that
// hit here until one of them is served.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { guardChild } from './orphanGuard.mjs';

const CLIENT = fileURLToPath(new URL('./warmUpClient.mjs', import.meta.url));
const ATTEMPTS = 4;
const ATTEMPT_LIMIT_MS = 8000;

function attempt({ projectId, host, port }) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [CLIENT, host, String(port), projectId, String(ATTEMPT_LIMIT_MS)],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    guardChild(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => resolve(error.message));
    child.once('exit', (code, signal) =>
      resolve(code === 0 ? 'ok' : output.trim().slice(-300) || `exited (${signal ?? code})`),
    );
  });
}

export async function warmUpFirestore(target) {
  const outcomes = [];
  for (let serial = 1; serial <= ATTEMPTS; serial += 1) {
    const outcome = await attempt(target);
    if (outcome === 'ok') return;
    outcomes.push(outcome);
  }
  throw new Error(`Firestore emulator never delivered a watch: ${outcomes.join(' | ')}`);
}
