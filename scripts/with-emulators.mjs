// node scripts/with-emulators.mjs <command...>
// Starts the Firebase emulators, runs the command with the environment pointing at them, stops
// them and exits with the command's code. Where an emulator cannot run on this machine, prints a
// SKIPPED line and sets BROTAVIA_EMULATORS_MISSING so the tests skip with that reason.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { emulatorEnvironment, skippedReason, startEmulators } from './emulators/index.mjs';
import { guardChild } from './emulators/orphanGuard.mjs';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-emulators.mjs <command...>');
  process.exit(2);
}

let emulators = null;
let child = null;
let exiting = false;

async function shutDown(code) {
  if (exiting) return;
  exiting = true;
  await emulators?.stop();
  process.exit(code);
}

for (const name of SIGNALS) {
  process.on(name, () => {
    // The command shares our terminal's process group for Ctrl-C; other senders reach only us.
    if (child && child.exitCode === null) child.kill(name);
    else void shutDown(SIGNAL_CODES[name]);
  });
}

console.log('starting the Firebase emulators…');
try {
  emulators = await startEmulators({ projectId: process.env.BROTAVIA_EMULATOR_PROJECT_ID });
} catch (error) {
  console.error(`could not start the Firebase emulators: ${error?.message ?? error}`);
  process.exit(1);
}
if (exiting) process.exit(1);

const binaries = fileURLToPath(new URL('../node_modules/.bin', import.meta.url));
const env = {
  ...process.env,
  ...emulatorEnvironment(emulators),
  PATH: [binaries, process.env.PATH].filter(Boolean).join(path.delimiter),
};
const reason = skippedReason(emulators);
if (reason) {
  console.log(`SKIPPED firebase contract tests: ${reason}`);
  env.BROTAVIA_EMULATORS_MISSING = reason;
} else {
  delete env.BROTAVIA_EMULATORS_MISSING;
  const { host, ports } = emulators;
  console.log(
    `Firebase emulators for ${emulators.projectId} on ${host}: ` +
      `auth ${ports.auth}, firestore ${ports.firestore}, storage ${ports.storage}, ` +
      `functions ${ports.functions}`,
  );
}

child = spawn(command, args, { stdio: 'inherit', env, shell: process.platform === 'win32' });
guardChild(child);
child.on('error', (error) => {
  console.error(`could not run ${command}: ${error.message}`);
  void shutDown(127);
});
child.on('exit', (code, signal) => {
  void shutDown(code ?? SIGNAL_CODES[signal] ?? 1);
});
