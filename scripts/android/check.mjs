// The Android build's stage of `npm test`: prebuilds the Android project into a temporary folder
// (offline, no install) and checks its identity and permissions, then exports the Android
// bundle, which Hermes compiles, so a native-only import fault or a plugin default that brings a
// permission back fails here rather than on a phone. The bundle is the release one, made with
// Firebase settings: it may carry no local backend and be at most MAX_BUNDLE_RATIO times the
// blank app's of the same SDK. The same bundle as JavaScript, with its source map, is then run
// in a Node `vm` with stand-ins for the native side (loadBundle.mjs): every module it defines
// must load.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  compareWithBlank,
  describeComparison,
  exportAndroid,
  filesUnder,
  runExpo,
} from './bundleSize.mjs';
import { installedNativeModules, loadBundle } from './loadBundle.mjs';
import { allowBackup, mergedPermissions } from './manifest.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const PACKAGE_ID = 'br.com.brotavia.app';
export const PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  // The nearby alerts' notifications (asked for on Android 13+).
  'android.permission.POST_NOTIFICATIONS',
];
// What prebuild reads: the configuration and the pictures it names.
const PROJECT_FILES = ['app.json', 'package.json', 'index.ts', 'assets'];

// A Firebase build with settings of no real project: nothing is contacted, the bundle is looked at.
const FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'android-check-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-brotavia',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:android:1',
};
/** Texts only the local backend holds: its store key prefix, its password hashing, its errors. */
const LOCAL_BACKEND_TEXTS = ['brotavia:', 'bcrypt', 'Could not read the stored documents'];

/** Runs the release bundle's JavaScript in a `vm`; its failures, one line each. */
function loadReleaseBundle(exportDir) {
  const bundle = filesUnder(exportDir).find((file) => file.endsWith('.js'));
  if (!bundle || !fs.existsSync(`${bundle}.map`)) {
    return ['the JavaScript export holds no bundle with its source map'];
  }
  const appConfig = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8')).expo;
  const { defined, loaded, failures } = loadBundle(
    fs.readFileSync(bundle, 'utf8'),
    fs.readFileSync(`${bundle}.map`, 'utf8'),
    {
      filename: path.basename(bundle),
      appConfig,
      nativeModules: installedNativeModules(projectRoot),
    },
  );
  console.log(`release bundle in a Node vm: ${loaded} of ${defined} modules loaded`);
  return failures.map(
    ({ id, source, message }) =>
      `${id === null ? source : `module ${id} (${source ?? 'source unknown'})`} threw while loading: ${message}`,
  );
}

/** Manifests of the native libraries the app depends on; the build merges them in. */
function libraryManifests() {
  const { dependencies } = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'),
  );
  return Object.keys(dependencies).flatMap((name) => {
    const file = path.join(
      projectRoot,
      'node_modules',
      name,
      'android/src/main/AndroidManifest.xml',
    );
    return fs.existsSync(file) ? [fs.readFileSync(file, 'utf8')] : [];
  });
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'brotavia-android-'));
  const failures = [];
  try {
    const project = path.join(work, 'project');
    fs.mkdirSync(project);
    for (const name of PROJECT_FILES) {
      fs.cpSync(path.join(projectRoot, name), path.join(project, name), { recursive: true });
    }
    fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(project, 'node_modules'));
    console.log('prebuilding the Android project in a temporary folder (offline)…');
    await runExpo(
      ['prebuild', '--platform', 'android', '--no-install'],
      project,
      FIREBASE_SETTINGS,
    );

    const manifest = fs.readFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1] ?? null;
    if (applicationId !== PACKAGE_ID) {
      failures.push(`package id is ${applicationId}, not ${PACKAGE_ID}`);
    }
    const permissions = mergedPermissions(manifest, libraryManifests());
    if (JSON.stringify(permissions) !== JSON.stringify(PERMISSIONS)) {
      failures.push(
        `permissions are\n    ${permissions.join('\n    ')}\n  not\n    ${PERMISSIONS.join('\n    ')}`,
      );
    }
    if (permissions.includes('android.permission.RECORD_AUDIO')) {
      failures.push('the microphone permission is asked for');
    }
    if (allowBackup(manifest) !== 'false') failures.push('allowBackup is not false');
    console.log(`manifest: ${applicationId}, ${permissions.length} permissions, no backup`);

    // The export runs in the project itself: it needs the sources and Metro's configuration.
    const bundleDir = path.join(work, 'export');
    const started = Date.now();
    console.log('exporting the Android bundle with Hermes…');
    const appBytes = await exportAndroid(projectRoot, bundleDir, FIREBASE_SETTINGS);
    if (appBytes === 0) {
      failures.push('the Android export holds no Hermes bundle');
    } else {
      const carried = LOCAL_BACKEND_TEXTS.filter((text) =>
        filesUnder(bundleDir)
          .filter((file) => file.endsWith('.hbc'))
          .some((file) => fs.readFileSync(file).includes(text)),
      );
      if (carried.length > 0) {
        failures.push(`the Firebase bundle carries the local backend (${carried.join(', ')})`);
      }
      const comparison = await compareWithBlank(appBytes);
      console.log(
        `hermes bundle, Firebase settings: ${describeComparison(comparison)} ` +
          `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
      if (!comparison.fits) {
        failures.push(`the Hermes bundle is too big: ${describeComparison(comparison)}`);
      }
    }
    // The same release bundle as JavaScript, to be run module by module.
    const scriptDir = path.join(work, 'script');
    await runExpo(
      [
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        scriptDir,
      ],
      projectRoot,
      FIREBASE_SETTINGS,
    );
    failures.push(...loadReleaseBundle(scriptDir));

    // The local demo's bundle carries the local backend instead of the SDK: held to the same.
    const demoBytes = await exportAndroid(projectRoot, path.join(work, 'demo'), {
      EXPO_PUBLIC_LOCAL_DEMO: '1',
    });
    if (demoBytes === 0) {
      failures.push("the local demo's Android export holds no Hermes bundle");
    } else {
      const comparison = await compareWithBlank(demoBytes);
      console.log(`hermes bundle, local demo: ${describeComparison(comparison)}`);
      if (!comparison.fits) {
        failures.push(
          `the local demo's Hermes bundle is too big: ${describeComparison(comparison)}`,
        );
      }
    }

    // Half the Firebase settings: the export must stop and say why, not become the demo.
    const half = { ...FIREBASE_SETTINGS, EXPO_PUBLIC_FIREBASE_APP_ID: '' };
    const refused = await runExpo(
      ['export', '--platform', 'android', '--output-dir', path.join(work, 'refused')],
      projectRoot,
      half,
    ).then(
      () => null,
      (error) => String(error instanceof Error ? error.message : error),
    );
    if (refused === null) failures.push('an export with half the Firebase settings was made');
    else if (!refused.includes('Incomplete Firebase settings')) {
      failures.push(`the half-configured export failed without saying why:\n${refused}`);
    } else console.log('half-configured export: refused, with the reason');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`Android build check failed:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
