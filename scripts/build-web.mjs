// Web export of the app (`expo export -p web`), skipped when nothing that goes into it changed.
//
//   buildWeb({ outDir, env, useDotEnv?, force?, quiet? }) → Promise<{ outDir, built, hash }>
//     env: the EXPO_PUBLIC_* values the bundle is built with, on top of the inherited ones
//     useDotEnv: (default true) let Expo read .env / .env.local; false builds from `env` alone,
//       with every inherited EXPO_PUBLIC_* value dropped (tests and emulator runs must not pick
//       up a developer's own project settings)
//     quiet: keep Expo's output unless the export fails
//
// The build goes into a sibling folder first and replaces outDir only when it succeeded, so a
// failed or interrupted build never leaves a half folder behind that looks fresh.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STAMP = '.build-stamp.json';

// Everything the bundler reads besides node_modules (package-lock.json stands for those).
const INPUT_FILES = [
  'app.json',
  'package.json',
  'package-lock.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
const INPUT_DIRS = ['src', 'assets', 'public', 'scripts/metro'];
const DOTENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

function isTestPath(relative) {
  return /(^|\/)__tests__(\/|$)/.test(relative) || /\.test\.[jt]sx?$/.test(relative);
}

function listFiles(dir) {
  const found = [];
  const walk = (current) => {
    let entries;
    try {
      entries = fs.readdirSync(current, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) found.push(full);
    }
  };
  walk(dir);
  return found;
}

function publicEnv(source) {
  return Object.fromEntries(
    Object.entries(source)
      .filter(([key, value]) => key.startsWith('EXPO_PUBLIC_') && value !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** The environment the export runs with. */
export function buildEnvironment({ env = {}, useDotEnv = true } = {}) {
  const base = { ...process.env };
  if (!useDotEnv) {
    for (const key of Object.keys(base)) if (key.startsWith('EXPO_PUBLIC_')) delete base[key];
    base.EXPO_NO_DOTENV = '1';
  } else {
    delete base.EXPO_NO_DOTENV;
  }
  return {
    ...base,
    ...env,
    CI: '1',
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}

/** Hash of every input of the export: sources, configuration, lock file and public settings. */
export function buildHash({ env = {}, useDotEnv = true, root = projectRoot } = {}) {
  const hash = createHash('sha256');
  const add = (label, content) => {
    hash.update(`${label}\0${content.length}\0`);
    hash.update(content);
  };
  const files = [
    ...INPUT_FILES,
    ...(useDotEnv ? DOTENV_FILES : []),
    ...INPUT_DIRS.flatMap((dir) =>
      listFiles(path.join(root, dir)).map((file) => path.relative(root, file)),
    ),
  ];
  for (const relative of files) {
    if (isTestPath(relative)) continue;
    const full = path.join(root, relative);
    if (!fs.existsSync(full)) continue;
    add(relative, fs.readFileSync(full));
  }
  add('env', JSON.stringify(publicEnv(buildEnvironment({ env, useDotEnv }))));
  add('dotenv', String(useDotEnv));
  return hash.digest('hex');
}

function readStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/** True when outDir holds a complete export made from exactly these inputs. */
export function isFresh(outDir, hash) {
  return readStamp(outDir)?.hash === hash && fs.existsSync(path.join(outDir, 'index.html'));
}

function expoCli() {
  const require = createRequire(path.join(projectRoot, 'package.json'));
  try {
    return require.resolve('expo/bin/cli');
  } catch {
    throw new Error('Expo is not installed: run `npm ci` (or `npm install`) first.');
  }
}

let activeChild = null;

/** Stops a running export (for Ctrl-C). */
export function stopBuild() {
  if (activeChild && activeChild.exitCode === null) activeChild.kill('SIGTERM');
}

function runExport(tempDir, environment, quiet) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli(), 'export', '--platform', 'web', '--output-dir', tempDir],
      { cwd: projectRoot, env: environment, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' },
    );
    activeChild = child;
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const onExit = () => child.kill('SIGKILL');
    process.on('exit', onExit);
    child.once('error', reject);
    child.once('close', (code, signal) => {
      process.off('exit', onExit);
      activeChild = null;
      if (code === 0) return resolve();
      if (quiet) process.stderr.write(Buffer.concat(output));
      reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

export async function buildWeb({
  outDir,
  env = {},
  useDotEnv = true,
  force = false,
  quiet = false,
}) {
  const target = path.resolve(projectRoot, outDir);
  const hash = buildHash({ env, useDotEnv });
  if (!force && isFresh(target, hash)) return { outDir: target, built: false, hash };

  const tempDir = `${target}-building-${process.pid}`;
  fs.rmSync(tempDir, { recursive: true, force: true });
  try {
    await runExport(tempDir, buildEnvironment({ env, useDotEnv }), quiet);
    fs.writeFileSync(
      path.join(tempDir, STAMP),
      JSON.stringify({ hash, builtAt: new Date().toISOString() }),
    );
    fs.rmSync(target, { recursive: true, force: true });
    fs.renameSync(tempDir, target);
  } finally {
    fs.rmSync(tempDir, { recursive: true, force: true });
  }
  return { outDir: target, built: true, hash };
}
