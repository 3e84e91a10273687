// Browser tests: e2e/*.e2e.ts in Debian's Chromium (never a downloaded browser) against the web
// export that e2e/globalSetup.ts builds and serves. Run through `npm run test:browser`.
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium, QUIET_CHROMIUM_FLAGS } from './scripts/find-chromium.cjs';
import { PHONE_CONTEXT } from './e2e/device';

/** A fake camera that grants itself: for journeys that take a picture. */
const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** Test files on the app built against the Firebase emulators. */
const EMULATOR_FILES = /[eE]mulators\.e2e\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  // Each worker drives one Chromium (with the app's bundle, about one core busy while a journey
  // runs): half the cores, at most four, leave a shared 8-core machine room for the emulators and
  // everyone else. E2E_WORKERS overrides.
  workers:
    Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(os.cpus().length / 2))),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  // Traces and failure screenshots; the HTML report opens with `npx playwright show-report
  // test-results/report`.
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['html', { outputFolder: 'test-results/report', open: 'never' }]],
  reportSlowTests: { max: 5, threshold: 60_000 },
  // The journeys on the Firebase emulators are the longest (the SDK's own retries and time
  // limits), so they are handed to the workers first; the rest fill the workers around them.
  projects: [
    { name: 'emulators', testMatch: EMULATOR_FILES },
    { name: 'local', testMatch: '**/*.e2e.ts', testIgnore: EMULATOR_FILES },
  ],
  use: {
    ...PHONE_CONTEXT,
    browserName: 'chromium',
    headless: process.env.E2E_HEADFUL !== '1',
    launchOptions: {
      // scripts/test-browser.mjs has found it (or stopped with how to install it).
      executablePath: findChromium() ?? undefined,
      args: [...QUIET_CHROMIUM_FLAGS, ...FAKE_CAMERA_FLAGS],
    },
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
