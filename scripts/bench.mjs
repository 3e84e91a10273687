// `npm run bench`: the web export's JavaScript size per chunk (raw and gzip), the Android
// bundle against the blank app's (scripts/android/bundleSize.mjs), the cold start against a
// blank Expo app (scripts/cold-start.mjs), then every scripts/bench/*.ts module's run(), in
// name order (what the modules share sits in scripts/bench/support/).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compareWithBlank, describeComparison, exportAndroid } from './android/bundleSize.mjs';
import { localAppBuild } from './app-env.mjs';
import { buildHash, buildWeb, isFresh, projectRoot } from './build-web.mjs';
import { FIREBASE_SETTINGS, printTable, runColdStart } from './cold-start.mjs';

/**
 * ES modules have no built-in require; this one resolves the path of tsx's command-line script for
 * the child processes.
 */
const require = createRequire(import.meta.url);

function heading(title) {
  // Math.max keeps the repeat count from going negative, which would throw: the 13-character title
  // scripts/bench gets 59 signs, one of 72 or more gets none.
  console.log(`\n== ${title} ${'='.repeat(Math.max(0, 72 - title.length))}`);
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function filesUnder(dir) {
  // A missing folder counts as empty, so an export without a JavaScript folder gives zero totals
  // instead of an error.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function exportForSizes() {
  // The export `npm start` serves on its default port, when it is current.
  const options = localAppBuild('http://127.0.0.1:8081');
  const dist = path.join(projectRoot, options.outDir);
  // An existing export judged fresh is measured in place. No cleanup path is returned with it,
  // which is what keeps the caller from deleting dist/.
  if (isFresh(dist, buildHash(options)))
    return { dir: dist, note: 'dist/ (current)', temporary: false };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brotavia-bench-'));
  console.log('Building the web app into a temporary folder…');
  await buildWeb({ ...options, outDir: path.join(dir, 'web'), quiet: true });
  return { dir: path.join(dir, 'web'), note: 'a fresh build', temporary: true, cleanup: dir };
}

async function bundleSizes() {
  heading('Web export: JavaScript per chunk');
  const { dir, note, cleanup } = await exportForSizes();
  try {
    const jsDir = path.join(dir, '_expo', 'static', 'js');
    const chunks = filesUnder(jsDir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => {
        // Each chunk is compressed on its own, so the gzip total is a sum of separate files, not
        // the size of one archive.
        const body = fs.readFileSync(file);
        return {
          name: path.relative(jsDir, file),
          raw: body.length,
          gzip: zlib.gzipSync(body, { level: 9 }).length,
        };
      })
      .sort((a, b) => b.raw - a.raw);
    const total = chunks.reduce(
      (sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip }),
      {
        raw: 0,
        gzip: 0,
      },
    );
    console.log(`From ${note}; gzip at level 9.`);
    printTable(
      [
        ...chunks.map((c) => [c.name, kib(c.raw), kib(c.gzip)]),
        ['total', kib(total.raw), kib(total.gzip)],
      ],
      ['chunk', 'raw', 'gzip'],
    );

    heading('Web export: other files');
    // Leaves out the chunks' folder, already counted above, and files whose own name starts with a
    // dot.
    const others = filesUnder(dir).filter(
      (file) => !file.startsWith(jsDir) && !path.basename(file).startsWith('.'),
    );
    const byKind = new Map();
    for (const file of others) {
      // Groups by last extension: logo.png falls under png, and a name without one, such as
      // LICENSE, under other.
      const kind = path.extname(file).slice(1) || 'other';
      const entry = byKind.get(kind) ?? { files: 0, raw: 0, gzip: 0 };
      const body = fs.readFileSync(file);
      entry.files += 1;
      entry.raw += body.length;
      entry.gzip += zlib.gzipSync(body, { level: 9 }).length;
      byKind.set(kind, entry);
    }
    printTable(
      [...byKind.entries()]
        .sort(([, a], [, b]) => b.raw - a.raw)
        .map(([kind, e]) => [kind, e.files, kib(e.raw), kib(e.gzip)]),
      ['kind', 'files', 'raw', 'gzip'],
    );
  } finally {
    if (cleanup) fs.rmSync(cleanup, { recursive: true, force: true });
  }
}

/** The Hermes bundle of each build against the blank app's; the android stage holds both to it. */
async function androidBundles() {
  heading('Android (Hermes) bundle against the blank Expo app');
  const builds = [
    { name: 'Firebase settings (the release)', env: FIREBASE_SETTINGS },
    { name: 'local demo (EXPO_PUBLIC_LOCAL_DEMO=1)', env: { EXPO_PUBLIC_LOCAL_DEMO: '1' } },
  ];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brotavia-bench-android-'));
  try {
    for (const [i, build] of builds.entries()) {
      // Each build gets its own numbered folder, since the size sums every .hbc file found there.
      // NODE_ENV and EXPO_NO_DOTENV match the blank app's export, so the two sides of the ratio
      // are built alike.
      const bytes = await exportAndroid(projectRoot, path.join(dir, String(i)), {
        ...build.env,
        NODE_ENV: 'production',
        EXPO_NO_DOTENV: '1',
      });
      // The first comparison may have to build the blank app; the second reads its cached size.
      console.log(`${build.name}: ${describeComparison(await compareWithBlank(bytes))}`);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function benchModules() {
  const dir = path.join(projectRoot, 'scripts', 'bench');
  // Takes only the .ts files directly in the folder, so those under support/ are not run as
  // benchmarks.
  const modules = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((name) => name.endsWith('.ts'))
        .sort((a, b) => a.localeCompare(b))
    : [];
  if (modules.length === 0) {
    heading('scripts/bench');
    console.log('No benchmark modules.');
    return [];
  }
  const tsx = require.resolve('tsx/cli');
  const failed = [];
  for (const name of modules) {
    const file = path.join('scripts', 'bench', name);
    heading(file);
    const started = process.hrtime.bigint();
    // One process per module, so a crash ends that module alone and the loop goes on. A child
    // killed by a signal has a null status, which counts as a failure below.
    const result = spawnSync(process.execPath, [tsx, 'scripts/run-bench-module.ts', file], {
      cwd: projectRoot,
      stdio: 'inherit',
    });
    // hrtime counts nanoseconds: a difference of 2,500,000,000 prints as 2.5 s.
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    if (result.status !== 0) failed.push(name);
    console.log(`(${name}: ${result.status === 0 ? 'done' : 'FAILED'} in ${seconds.toFixed(1)} s)`);
  }
  return failed;
}

// Each stage has its own catch, and setting exitCode instead of exiting lets the later ones run: a
// failed web export still leaves the Android and cold-start figures, and the command ends with 1.
try {
  await bundleSizes();
} catch (error) {
  console.error(`Web export failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}
try {
  await androidBundles();
} catch (error) {
  console.error(`Android export failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}
try {
  heading('Cold start against a blank Expo app');
  await runColdStart();
} catch (error) {
  console.error(`Cold start failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}
/**
 * Failing modules come back as names, not as an exception, so the whole list has been tried by the
 * time they are reported.
 */
const failed = benchModules();
if (failed.length > 0) {
  console.error(`\nFailed benchmark modules: ${failed.join(', ')}`);
  process.exitCode = 1;
}
