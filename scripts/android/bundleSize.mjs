// The Android (Hermes) bundle against Expo's blank app of the same SDK: the android stage of
// `npm test` fails above MAX_BUNDLE_RATIO, and `npm run bench` prints the figures. Both exports
// run offline; the blank app is unpacked from the template inside the installed `expo` package,
// built against this project's node_modules and kept in node_modules/.cache/ per Expo version.
//
//   exportAndroid(projectDir, outDir) → bytes of the Hermes bundles of the export
//   blankAndroidBundleBytes() → the blank app's, cached
//   compareWithBlank(appBytes) → { appBytes, blankBytes, ratio, fits }
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runQuiet } from '../run-quiet.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const CACHE = path.join(projectRoot, 'node_modules', '.cache', 'brotavia-android');

/** A cheap phone's share: the app's bundle at most this many times the blank app's. */
export const MAX_BUNDLE_RATIO = 2.5;

const EXPO_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
};

/** The process environment without any backend setting: a build gets only those it is given. */
function inheritedEnv() {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_FIREBASE_') || name === 'EXPO_PUBLIC_LOCAL_DEMO') {
      delete env[name];
    }
  }
  return env;
}

/** Runs the Expo CLI offline in `cwd`; a failure rejects with what it printed. */
export function runExpo(args, cwd, env = {}) {
  return runQuiet(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd,
    env: { ...inheritedEnv(), ...EXPO_ENV, ...env },
    label: `expo ${args.join(' ')}`,
  });
}

export function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Exports the project in `projectDir` for Android into `outDir`; the Hermes bundles' bytes. */
export async function exportAndroid(projectDir, outDir, env = {}) {
  await runExpo(['export', '--platform', 'android', '--output-dir', outDir], projectDir, env);
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  return bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** Expo's blank app: its files from the template inside the installed expo package. */
export async function unpackBlankApp(appDir) {
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.mkdirSync(appDir, { recursive: true });
  await runQuiet(
    'tar',
    [
      'xzf',
      require.resolve('expo/template.tgz'),
      '-C',
      appDir,
      '--strip-components=1',
      'package/App.js',
      'package/index.js',
      'package/app.json',
      'package/package.json',
      'package/metro.config.js',
    ],
    { cwd: appDir },
  );
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(appDir, 'node_modules'));
}

export async function blankAndroidBundleBytes() {
  const expoVersion = require('expo/package.json').version;
  const record = path.join(CACHE, `blank-android-${expoVersion}.json`);
  if (fs.existsSync(record)) return JSON.parse(fs.readFileSync(record, 'utf8')).bytes;
  const appDir = path.join(CACHE, 'blank-app');
  await unpackBlankApp(appDir);
  const outDir = path.join(CACHE, 'blank-export');
  fs.rmSync(outDir, { recursive: true, force: true });
  try {
    const bytes = await exportAndroid(appDir, outDir, {
      NODE_ENV: 'production',
      EXPO_NO_DOTENV: '1',
    });
    if (bytes === 0) throw new Error("the blank app's Android export holds no Hermes bundle");
    fs.writeFileSync(record, JSON.stringify({ bytes }));
    return bytes;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(appDir, { recursive: true, force: true });
  }
}

export async function compareWithBlank(appBytes) {
  const blankBytes = await blankAndroidBundleBytes();
  const ratio = appBytes / blankBytes;
  return { appBytes, blankBytes, ratio, fits: ratio <= MAX_BUNDLE_RATIO };
}

/** "5,483,657 bytes against the blank app's 1,431,030 (3.83x, at most 2.50x)". */
export function describeComparison({ appBytes, blankBytes, ratio }) {
  const n = (value) => value.toLocaleString('en-US');
  return (
    `${n(appBytes)} bytes against the blank app's ${n(blankBytes)} ` +
    `(${ratio.toFixed(2)}x, at most ${MAX_BUNDLE_RATIO.toFixed(2)}x)`
  );
}
