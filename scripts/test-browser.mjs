// `npm run test:browser [-- <jest args>]`: the browser tests (jest.e2e.config.js) in Chromium.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { findChromium, missingChromiumMessage } = require('./find-chromium.cjs');

const chromium = findChromium();
if (!chromium) {
  console.error(`The browser tests need Chromium.\n${missingChromiumMessage()}`);
  process.exit(1);
}

const jest = require.resolve('jest/bin/jest');
const args = [jest, '--config', 'jest.e2e.config.js', ...process.argv.slice(2)];
if (process.env.CI && !args.includes('--ci')) args.push('--ci');

const child = spawn(process.execPath, args, {
  cwd: new URL('..', import.meta.url),
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// Ctrl-C reaches jest through the terminal; other senders reach only us.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}
child.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
