// `npm run test:browser [-- <playwright test args>]`: the browser tests (playwright.config.ts) in
// Debian's Chromium, on the Node that runs this script (the project's, under `npm run`).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { findChromium, missingChromiumMessage } = require('./find-chromium.cjs');

const chromium = findChromium();
if (!chromium) {
  console.error(`The browser tests need Chromium.\n${missingChromiumMessage()}`);
  process.exit(1);
}

const cli = require.resolve('@playwright/test/cli');
const args = [cli, 'test', ...process.argv.slice(2)];

const child = spawn(process.execPath, args, {
  cwd: new URL('..', import.meta.url),
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// Ctrl-C reaches Playwright through the terminal; other senders reach only us.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}
child.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
