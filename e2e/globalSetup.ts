// Builds the web app for the browser tests and serves it: the local-backend app always (its URL
// in E2E_BASE_URL), and the app on the Firebase emulators when a selected test file uses the
// emulatorApp fixture (E2E_EMULATOR_APP, or E2E_EMULATORS_SKIPPED with the reason). The workers
// inherit these settings; the function it returns stops what it started.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium, missingChromiumMessage } from '../scripts/find-chromium.cjs';

const projectRoot = path.resolve(__dirname, '..');
const PREFERRED_PORT = 8391;
const EMULATOR_PROJECT_ID = 'demo-brotavia';

type Server = { url: string; port: number; close(): Promise<void> };
type BuildOptions = { outDir: string; env: Record<string, string>; useDotEnv: boolean };
type Emulators = {
  host: string;
  projectId: string;
  ports: { auth: number; firestore: number; storage: number };
  missing: { name: string; reason: string }[];
  stop(): Promise<void>;
};
/**
 * The shapes of the script modules' exports, kept by hand: script() only casts to them, so a
 * changed export there isn't caught by the type check here.
 */
type Scripts = {
  build: {
    buildWeb(options: BuildOptions & { quiet?: boolean }): Promise<{ built: boolean }>;
  };
  serve: {
    startWebServer(options: { root: string; host?: string; port?: number }): Promise<Server>;
  };
  appEnv: {
    localAppBuild(url: string, options: { outDir: string; useDotEnv: boolean }): BuildOptions;
    emulatorAppBuild(
      url: string,
      emulatorEnv: Record<string, string>,
      options: { outDir: string },
    ): BuildOptions;
    loadFirestoreRules(where: { host: string; port: number; projectId: string }): Promise<void>;
  };
  emulators: {
    startEmulators(options: { projectId: string }): Promise<Emulators>;
    emulatorEnvironment(emulators: Emulators): Record<string, string>;
    skippedReason(emulators: Emulators): string | null;
  };
};

/**
 * runCleanups works from the front of the list, so position matters: server closes are put in
 * front with unshift, folder removals and the emulators' stop are pushed to the end.
 */
type E2eState = { cleanups: (() => Promise<void> | void)[] };

/**
 * A dynamic import of an absolute path needs a file URL to work on Windows too, where a drive
 * letter would be read as a scheme.
 */
function script<T>(file: string): Promise<T> {
  return import(pathToFileURL(path.join(projectRoot, 'scripts', file)).href) as Promise<T>;
}

/**
 * Progress goes to stderr, so stdout gets none of it.
 */
function log(message: string) {
  process.stderr.write(`[browser tests] ${message}\n`);
}

async function timed<T>(what: string, work: () => Promise<T & { built: boolean }>): Promise<T> {
  log(`${what}: building (reused when nothing changed)…`);
  const started = Date.now();
  const result = await work();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  log(result.built ? `${what}: built in ${seconds} s` : `${what}: unchanged, reused`);
  return result;
}

/**
 * Paths keep the prefix of the directory passed in. emulatorsWanted passes an absolute one, which
 * the prefix test in selected() relies on.
 */
function testFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return entry.name.endsWith('.e2e.ts') ? [full] : [];
  });
}

// Options of `playwright test` that take a value: the value is not a file filter.
const VALUE_OPTIONS = new Set([
  '-c',
  '--config',
  '-g',
  '--grep',
  '--grep-invert',
  '-j',
  '--workers',
  '--project',
  '--reporter',
  '--retries',
  '--repeat-each',
  '--timeout',
  '--output',
  '--shard',
  '--max-failures',
  '--trace',
  '--global-timeout',
  '--tsconfig',
  '--only-changed',
  '--last-failed-file',
]);

/** The file filters of the command line (`playwright test e2e/app …`), as Playwright reads them. */
function fileFilters(argv: readonly string[]): string[] {
  const start = argv.indexOf('test');
  const filters: string[] = [];
  // Without a `test` argument indexOf gives -1 and the loop never runs, so there are no filters,
  // which counts as every file. With `test --workers 2 e2e/server.e2e.ts:51`, the option skips its
  // 2, and the rest becomes the filter `e2e/server.e2e.ts` without its line.
  for (let i = start + 1; start >= 0 && i < argv.length; i += 1) {
    const arg = argv[i];
    // Only an option written apart from its value skips the next argument; `--workers=2` isn't in
    // the set and is dropped on its own by the dash check.
    if (VALUE_OPTIONS.has(arg)) i += 1;
    else if (!arg.startsWith('-')) filters.push(arg.replace(/(:\d+){1,2}$/, ''));
  }
  return filters;
}

/**
 * A filter matches as a path prefix, resolved against the working directory, or as a regular
 * expression anywhere in the absolute path: `e2e/app` can match the first way, `sharedPhone` the
 * second.
 */
function selected(file: string, filters: readonly string[]): boolean {
  if (filters.length === 0) return true;
  return filters.some((filter) => {
    if (file.startsWith(path.resolve(filter))) return true;
    try {
      return new RegExp(filter).test(file);
    } catch {
      // Text that isn't a valid expression, such as `*.e2e`, makes RegExp throw and is then looked
      // for literally.
      return file.includes(filter);
    }
  });
}

/** True when a test file this command line selects uses the emulator app. */
export function emulatorsWanted(argv: readonly string[], env: { E2E_EMULATORS?: string }): boolean {
  // Only the exact value 0 turns the emulators off; any other value leaves the choice to the
  // selected files.
  if (env.E2E_EMULATORS === '0') return false;
  const filters = fileFilters(argv);
  // The test is a plain text search, so the word `emulatorApp` counts wherever it stands in a
  // file, even in a comment.
  return testFiles(path.join(projectRoot, 'e2e'))
    .filter((file) => selected(file, filters))
    .some((file) => fs.readFileSync(file, 'utf8').includes('emulatorApp'));
}

/**
 * Null means the port is taken, and the caller picks another one; every other error is passed on.
 */
async function listen(serve: Scripts['serve'], root: string, port: number) {
  try {
    return await serve.startWebServer({ root: path.join(projectRoot, root), port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return null;
    throw error;
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  // Checked before anything is started, so this failure leaves nothing to stop.
  if (!findChromium()) throw new Error(missingChromiumMessage());
  const state: E2eState = { cleanups: [] };

  const [build, serve, appEnv] = await Promise.all([
    script<Scripts['build']>('build-web.mjs'),
    script<Scripts['serve']>('serve-web.mjs'),
    script<Scripts['appEnv']>('app-env.mjs'),
  ]);

  // A fixed port keeps the build (which names its own address) reusable from run to run; a
  // second run at the same time gets a port and a folder of its own.
  const requested = Number(process.env.E2E_PORT) || PREFERRED_PORT;
  let localDir = 'dist-e2e';
  // The server starts before the build because the build needs its final address.
  let server = await listen(serve, localDir, requested);
  if (!server) {
    localDir = `dist-e2e-${process.pid}`;
    // Port 0 lets the system choose a free port. Only this per-run folder is removed at the end;
    // `dist-e2e` stays for the next run to reuse.
    server = await listen(serve, localDir, 0);
    state.cleanups.push(() =>
      fs.rmSync(path.join(projectRoot, localDir), { recursive: true, force: true }),
    );
  }
  if (!server) throw new Error('no free port for the browser tests');
  // A const keeps its non-null type inside the closures below, which the reassigned `server` would
  // lose.
  const localServer = server;
  state.cleanups.unshift(() => localServer.close());
  process.env.E2E_BASE_URL = localServer.url;

  // Not awaited here, so this build and the emulator app's start run side by side.
  const localBuild = timed('local-backend app', () =>
    build.buildWeb({
      ...appEnv.localAppBuild(localServer.url, { outDir: localDir, useDotEnv: false }),
      quiet: true,
    }),
  );

  const emulatorBuild = emulatorsWanted(process.argv, { E2E_EMULATORS: process.env.E2E_EMULATORS })
    ? startEmulatorApp(state, build, serve, appEnv)
    : Promise.resolve();

  // allSettled waits for both even when one fails. With Promise.all the cleanup could run while
  // the other was still starting servers and adding cleanups, which would then be left behind. If
  // both fail, the local build's error is the one thrown.
  const results = await Promise.allSettled([localBuild, emulatorBuild]);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) {
    await runCleanups(state);
    throw failure.reason;
  }
  log(`app at ${localServer.url}`);
  return () => runCleanups(state);
}

async function startEmulatorApp(
  state: E2eState,
  build: Scripts['build'],
  serve: Scripts['serve'],
  appEnv: Scripts['appEnv'],
) {
  const emulatorsModule = await script<Scripts['emulators']>('emulators/index.mjs');
  const emulators = await emulatorsModule.startEmulators({ projectId: EMULATOR_PROJECT_ID });
  // Registered before the skip check, so whatever did start is stopped even when the journeys are
  // skipped.
  state.cleanups.push(() => emulators.stop());
  const reason = emulatorsModule.skippedReason(emulators);
  if (reason) {
    process.env.E2E_EMULATORS_SKIPPED = `the Firebase emulators cannot start here (${reason})`;
    log(`journeys on the emulators are skipped: ${reason}`);
    return;
  }
  await appEnv.loadFirestoreRules({
    host: emulators.host,
    port: emulators.ports.firestore,
    projectId: emulators.projectId,
  });

  const outDir = `dist-e2e-emulators-${process.pid}`;
  // E2E_EMULATOR_APP_PORT chooses the port (a busy one falls back to any free port).
  const root = path.join(projectRoot, outDir);
  // An unset port variable gives 0, any free port. The second start is reached only when a chosen
  // port is busy.
  const server =
    (await listen(serve, outDir, Number(process.env.E2E_EMULATOR_APP_PORT) || 0)) ??
    (await serve.startWebServer({ root, port: 0 }));
  state.cleanups.unshift(() => server.close());
  state.cleanups.push(() =>
    fs.rmSync(path.join(projectRoot, outDir), { recursive: true, force: true }),
  );
  await timed('emulator app', () =>
    build.buildWeb({
      ...appEnv.emulatorAppBuild(server.url, emulatorsModule.emulatorEnvironment(emulators), {
        outDir,
      }),
      quiet: true,
    }),
  );
  // Set only after the rules are loaded and the build has succeeded. Environment values are
  // strings, so the object travels as JSON.
  process.env.E2E_EMULATOR_APP = JSON.stringify({
    url: server.url,
    projectId: emulators.projectId,
    host: emulators.host,
    ports: emulators.ports,
  });
  log(`emulator app at ${server.url}`);
}

async function runCleanups(state: E2eState) {
  // splice(0) empties the list as it hands it over, so a second call finds nothing to do. Cleanups
  // run one after another, and one that fails is logged without stopping the rest.
  for (const cleanup of state.cleanups.splice(0)) {
    try {
      await cleanup();
    } catch (error) {
      log(`cleanup failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
