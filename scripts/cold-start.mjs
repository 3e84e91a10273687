// Cold start of the web app against a blank Expo app of the same SDK.
//
// Builds three web exports: the app on the local backend (what `npm start` serves), the app
// against Firebase settings (emulator host on a closed local port, so nothing leaves the
// machine), and Expo's own blank app, unpacked from the template that ships inside the installed
// `expo` package and built against this project's node_modules (no network). Each is served
// gzipped by the app's own server and opened in headless Chromium, a fresh context with the
// cache off for every run, runs alternating between the builds, from navigation to the first
// slide's text (the blank app's text) being in the page and painted. Once without throttling,
// once with Slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up) and 4× CPU slow-down. The browser
// reaches no address but 127.0.0.1: every other name fails to resolve and every other address
// goes to a closed proxy.
//
//   runColdStart({ runs? }) → prints bytes fetched before the first text, medians with
//   quartiles, and ratios
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { unpackBlankApp } from './android/bundleSize.mjs';
import { buildWeb, projectRoot } from './build-web.mjs';
import { runQuiet } from './run-quiet.mjs';
import { startWebServer } from './serve-web.mjs';

const require = createRequire(import.meta.url);
const {
  findChromium,
  missingChromiumMessage,
  QUIET_CHROMIUM_FLAGS,
  LOOPBACK_ONLY_FLAGS,
} = require('./find-chromium.cjs');

const CACHE = path.join(projectRoot, 'node_modules', '.cache', 'brotavia-bench');
const APP_TEXT = 'Bem-vindo(a) ao Brotavia!';
const BLANK_TEXT = 'Open up App.js to start working on your app!';
const VIEWPORT = { width: 412, height: 915 };

export const FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-brotavia',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: '9',
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '9',
  EXPO_PUBLIC_STORAGE_EMULATOR_PORT: '9',
};

export const PROFILES = [
  { name: 'unthrottled', network: null, cpu: 1 },
  {
    name: 'Slow 4G + 4x CPU',
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
    cpu: 4,
  },
];

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The q-quantile (0..1) of the values, interpolated between the two nearest. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

const median = (values) => quantile(values, 0.5);

// 7 rounds moved the same build's ratio by a third on a busy machine.
const DEFAULT_RUNS = 15;

// Offline, in production, with no developer's .env: the exports this bench compares.
const BUILD_ENV = {
  ...process.env,
  CI: '1',
  NODE_ENV: 'production',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DOTENV: '1',
};

const run = (command, args, cwd) => runQuiet(command, args, { cwd, env: BUILD_ENV });

/** Expo's blank app, from the template inside the installed expo package, exported for web. */
async function buildBlankApp() {
  const expoVersion = require('expo/package.json').version;
  const appDir = path.join(CACHE, 'blank-app');
  const outDir = path.join(CACHE, `blank-web-${expoVersion}`);
  if (fs.existsSync(path.join(outDir, 'index.html'))) return outDir;
  await unpackBlankApp(appDir);
  const appJson = JSON.parse(fs.readFileSync(path.join(appDir, 'app.json'), 'utf8'));
  appJson.expo.web = { bundler: 'metro', output: 'single' };
  fs.writeFileSync(path.join(appDir, 'app.json'), JSON.stringify(appJson, null, 2));
  const building = `${outDir}-building`;
  fs.rmSync(building, { recursive: true, force: true });
  await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', building],
    appDir,
  );
  fs.renameSync(building, outDir);
  return outDir;
}

async function buildTargets() {
  console.log('Building the web exports (reused when current)…');
  const local = await buildWeb({
    outDir: path.join(CACHE, 'app-local'),
    useDotEnv: false,
    env: {},
    quiet: true,
  });
  const firebase = await buildWeb({
    outDir: path.join(CACHE, 'app-firebase'),
    useDotEnv: false,
    env: FIREBASE_SETTINGS,
    quiet: true,
  });
  const blank = await buildBlankApp();
  return [
    { name: 'app (local)', dir: local.outDir, text: APP_TEXT },
    { name: 'app (Firebase)', dir: firebase.outDir, text: APP_TEXT },
    { name: 'blank Expo app', dir: blank, text: BLANK_TEXT },
  ];
}

// In the page before any of its scripts: the moment the text is in the document, then painted.
function watchForText(text) {
  const seen = () => document.body !== null && document.body.textContent.includes(text);
  const done = () => {
    window.__textInPage = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__textPainted = performance.now();
      }, 0),
    );
  };
  const observer = new MutationObserver(() => {
    if (seen()) {
      observer.disconnect();
      done();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold start: ms from navigation to the text painted, and the files fetched before it. */
async function coldStart(browser, target, url, profile) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    await page.addInitScript(watchForText, target.text);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__textPainted !== undefined, null, {
      timeout: 180_000,
      polling: 100,
    });
    return await page.evaluate(() => ({
      ms: window.__textPainted,
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__textInPage)
        .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
    }));
  } finally {
    await context.close();
  }
}

function bytesByKind(fetched) {
  const sums = { js: 0, font: 0, other: 0 };
  for (const { url, bytes } of fetched) {
    const ext = path.extname(new URL(url).pathname).toLowerCase();
    if (ext === '.js') sums.js += bytes;
    else if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) sums.font += bytes;
    else sums.other += bytes;
  }
  return sums;
}

export async function runColdStart({ runs = Number(process.env.BENCH_RUNS || DEFAULT_RUNS) } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const targets = await buildTargets();
  const servers = await Promise.all(
    targets.map((target) => startWebServer({ root: target.dir, postalCodes: false })),
  );
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_CHROMIUM_FLAGS, ...LOOPBACK_ONLY_FLAGS],
  });
  try {
    for (const profile of PROFILES) {
      const times = targets.map(() => []);
      const fetched = targets.map(() => null);
      for (let round = 0; round < runs; round += 1) {
        // Alternate the order each round, so no build always runs first.
        const order = targets.map((_, i) => i);
        if (round % 2 === 1) order.reverse();
        for (const i of order) {
          const start = await coldStart(browser, targets[i], servers[i].url, profile);
          times[i].push(start.ms);
          fetched[i] ??= bytesByKind(start.fetched);
        }
      }
      const blank = median(times[targets.length - 1]);
      console.log(`\nCold start to the first text, ${profile.name}, ${runs} runs each:`);
      printTable(
        targets.map((target, i) => [
          target.name,
          `${median(times[i]).toFixed(0)} ms`,
          `${quantile(times[i], 0.25).toFixed(0)}–${quantile(times[i], 0.75).toFixed(0)} ms`,
          `${(median(times[i]) / blank).toFixed(2)}x`,
        ]),
        ['build', 'median', 'quartiles', 'vs blank'],
      );
      console.log('runs (ms), in order:');
      targets.forEach((target, i) =>
        console.log(`  ${target.name}: ${times[i].map((t) => t.toFixed(0)).join(' ')}`),
      );
      // What had arrived when the text appeared. On the slow network this is what the first
      // text waits for; unthrottled, parts fetched for later may already be in as well.
      console.log(`\nFetched before the first text, ${profile.name} (gzip bodies as served):`);
      printTable(
        targets.map((target, i) => [
          target.name,
          kib(fetched[i].js),
          kib(fetched[i].font),
          kib(fetched[i].other),
        ]),
        ['build', 'JavaScript', 'fonts', 'other'],
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** Prints rows under their column names: the first column to the left, the others right. */
export function printTable(rows, columns) {
  const widths = columns.map((column, i) =>
    Math.max(column.length, ...rows.map((row) => String(row[i]).length)),
  );
  const line = (cells) =>
    cells
      .map((cell, i) =>
        i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]),
      )
      .join('  ');
  console.log(line(columns));
  for (const row of rows) console.log(line(row));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runColdStart().catch((error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  });
}
