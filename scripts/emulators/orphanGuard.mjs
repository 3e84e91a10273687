// Makes child processes die with this process, even when it is killed without a chance to
// clean up: a small detached watchdog holds a pipe from us and kills what we registered
// when the pipe closes.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const watchdogScript = fileURLToPath(new URL('./orphanWatchdog.mjs', import.meta.url));
let watchdog = null;

function ensureWatchdog() {
  if (watchdog) return watchdog;
  watchdog = spawn(process.execPath, [watchdogScript], {
    detached: true,
    stdio: ['pipe', 'ignore', 'inherit'],
  });
  watchdog.unref();
  watchdog.stdin.on('error', () => {});
  // The pipe must not keep this process alive.
  watchdog.stdin.unref?.();
  watchdog.stdin._handle?.unref?.();
  return watchdog;
}

/** Registers a child so it is killed when this process ends; forgotten once it exits. */
export function guardChild(child) {
  if (!child.pid) return;
  const dog = ensureWatchdog();
  dog.stdin.write(`watch ${child.pid}\n`);
  // A plain exit of ours also ends the child at once.
  const onExit = () => {
    try {
      child.kill('SIGKILL');
    } catch {
      // gone
    }
  };
  process.on('exit', onExit);
  child.once('exit', () => {
    process.off('exit', onExit);
    if (!dog.stdin.destroyed) dog.stdin.write(`forget ${child.pid}\n`);
  });
}
