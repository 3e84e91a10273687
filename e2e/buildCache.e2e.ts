/*
 * Checks which inputs move the build hash and which leave it alone, by comparing two hashes and
 * not by expecting a fixed value. Before a test runs, a fresh project is written to a temporary
 * folder; the test then alters a file with write, or passes other settings, and asks hashOf for
 * the hash again. Settings come in by two routes that are kept apart: options given to buildHash,
 * and variables its process inherits.
 */
import { expect, test } from './harness';
// When a run may reuse the last web export: the hash of the export's inputs, computed on a small
// fixture project in a child process (the build module is an ES module).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A file URL, because import() in the child's script takes a URL as its specifier; a bare Windows
 * path such as C:\x would be read as one with the scheme "c:".
 */
const buildModule = pathToFileURL(path.resolve(__dirname, '../scripts/build-web.mjs')).href;

type HashOptions = { env?: Record<string, string>; useDotEnv?: boolean };

/**
 * The options and the root travel as environment variables, so no path or quote has to be escaped
 * into the script text. A child that exits with an error makes execFileSync throw, so a failed
 * import cannot pass as a hash.
 */
function hashOf(root: string, options: HashOptions = {}, inherited: Record<string, string> = {}) {
  const script = `
    const { buildHash } = await import(${JSON.stringify(buildModule)});
    process.stdout.write(buildHash({ ...JSON.parse(process.env.HASH_OPTIONS), root: process.env.HASH_ROOT }));
  `;
  // Only what the test names: the hash must not depend on this shell's own settings.
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: 'test',
    PATH: process.env.PATH,
    ...inherited,
    HASH_OPTIONS: JSON.stringify(options),
    HASH_ROOT: root,
  };
  // The -e text uses top-level await, which needs --input-type=module. Only stdout is returned.
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], { env }).toString();
}

/**
 * Creates missing folders and overwrites an existing file, so the same call serves for changing a
 * file and for adding one such as src/img/Logo.png.
 */
function write(root: string, relative: string, content: string) {
  fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  fs.writeFileSync(path.join(root, relative), content);
}

test.describe('the web build cache key', () => {
  let root: string;
  const local = { env: { EXPO_PUBLIC_POSTAL_CODE_SERVICE_URL: 'http://127.0.0.1:8081' } };

  test.beforeEach(() => {
    // mkdtemp adds a random suffix, so tests running in parallel do not share a folder.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'brotavia-build-'));
    write(root, 'app.json', '{"expo":{"name":"Brotavia"}}');
    write(root, 'package-lock.json', '{"lockfileVersion":3}');
    write(root, 'index.ts', "import App from './src/App';");
    write(root, 'src/App.tsx', 'export default function App() { return null; }');
    write(root, 'src/__tests__/App.test.tsx', "test('x', () => {});");
    write(root, '.env.local', 'EXPO_PUBLIC_COMPANION_SITE_URL=https://exemplo.com.br\n');
  });
  test.afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test('is the same when nothing changed', () => {
    // Two separate processes must agree, so nothing tied to one process may enter the hash.
    expect(hashOf(root, local)).toBe(hashOf(root, local));
  });

  // The rows take the root as an argument because the table is built while tests are declared,
  // before beforeEach has set it.
  const changes: [string, (root: string) => void][] = [
    ['a source file changes', (r) => write(r, 'src/App.tsx', 'export default () => null;')],
    ['a source file is added', (r) => write(r, 'src/img/Logo.png', 'png')],
    ['the app config changes', (r) => write(r, 'app.json', '{"expo":{"name":"Outro"}}')],
    ['the installed packages change', (r) => write(r, 'package-lock.json', '{"v":4}')],
    ['an .env file changes', (r) => write(r, '.env.local', 'EXPO_PUBLIC_X=1\n')],
    ['an .env file appears', (r) => write(r, '.env', 'EXPO_PUBLIC_X=1\n')],
  ];
  for (const [what, change] of changes) {
    test(`changes when ${what}`, () => {
      const before = hashOf(root, local);
      change(root);

      expect(hashOf(root, local)).not.toBe(before);
    });
  }

  test('ignores test files, which never reach the bundle', () => {
    const before = hashOf(root, local);
    // One test file is rewritten in __tests__ and another is added beside the sources, so both
    // ways of placing a test are covered.
    write(root, 'src/__tests__/App.test.tsx', "test('y', () => {});");
    write(root, 'src/App.test.ts', "test('z', () => {});");

    expect(hashOf(root, local)).toBe(before);
  });

  const settings: [string, HashOptions, Record<string, string>][] = [
    ['a public setting given', { env: { EXPO_PUBLIC_POSTAL_CODE_SERVICE_URL: 'http://x:1' } }, {}],
    ['a public setting inherited', local, { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-outro' }],
  ];
  for (const [what, options, inherited] of settings) {
    test(`changes with ${what}`, () => {
      expect(hashOf(root, options, inherited)).not.toBe(hashOf(root, local));
    });
  }

  test('ignores variables the bundle never sees', () => {
    // EXPO_DEBUG shows that the EXPO_ prefix is not enough: the inherited name that does change
    // the hash starts with EXPO_PUBLIC_.
    expect(hashOf(root, local, { SOME_TOOL_SETTING: 'on', EXPO_DEBUG: '1' })).toBe(
      hashOf(root, local),
    );
  });

  test('without .env files, ignores them and every inherited public setting', () => {
    const isolated = { ...local, useDotEnv: false };
    const before = hashOf(root, isolated);
    write(root, '.env.local', 'EXPO_PUBLIC_FIREBASE_API_KEY=chave\n');

    // Two changes are checked at once, the rewritten .env.local and the inherited setting; if
    // either counted, the hashes would differ.
    expect(hashOf(root, isolated, { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'meu-projeto' })).toBe(before);
  });
});
