/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findUnusedExports } = require('../unusedExports.cjs');

/**
 * Set by project() and removed after each test, so a test may call project() only once; a second
 * call would leave the first folder behind.
 */
let root: string;

/**
 * Writes the given files, keyed by path relative to a new temporary folder, runs the check on that
 * folder and returns its findings.
 */
function project(files: Record<string, string>): string[] {
  root = mkdtempSync(path.join(tmpdir(), 'unused-exports-'));
  // The given files are spread last, so a case can replace the default tsconfig.json by naming it.
  const all: Record<string, string> = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: {
        strict: true,
        jsx: 'react-jsx',
        module: 'esnext',
        moduleResolution: 'bundler',
      },
      include: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts'],
    }),
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // Drops the line number and the padding after it, so "src/a.ts:2  alone" becomes "src/a.ts
  // alone" and the expectations do not depend on positions.
  return findUnusedExports(root).map((line: string) => line.replace(/:\d+ +/, ' '));
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('unused export check', () => {
  // The export `alone` is read by `twice`, but only inside a.ts, so it is still reported. `used`
  // and `twice` are imported by b.ts, whose default export main.ts imports in turn. The expected
  // order counts as well, since toEqual compares arrays item by item.
  it('names an export read only by its own file, and a type nobody imports', () => {
    expect(
      project({
        'src/a.ts':
          'export const used = 1;\nexport const alone = 2;\nexport type Shape = { x: number };\nexport const twice = alone * 2;\n',
        'src/b.ts': "import { used, twice } from './a';\nexport default used + twice;\n",
        'src/main.ts': "import b from './b';\nconsole.log(b);\n",
      }),
    ).toEqual(['src/a.ts alone', 'src/a.ts Shape']);
  });

  // Each row completes the test title and gives a small project in which every export counts as
  // used. A module loaded whole has all its exports counted, as no single name can be singled out,
  // and speech.web.ts passes although main.ts imports only './speech'.
  it.each<[string, Record<string, string>]>([
    [
      'through a barrel and export *',
      {
        'src/edge/index.ts': "export * from './impl';\nexport { other } from './other';\n",
        'src/edge/impl.ts': 'export const value = 1;\n',
        'src/edge/other.ts': 'export const other = 2;\n',
        'src/main.ts': "import { value, other } from './edge';\nconsole.log(value, other);\n",
      },
    ],
    [
      'as a type in import(...)',
      {
        'src/types.ts': 'export type Shape = { x: number };\n',
        'src/main.ts': "let s: import('./types').Shape = { x: 1 };\nconsole.log(s);\n",
      },
    ],
    [
      'by a module loaded whole with require or import()',
      {
        'src/lazy.ts': 'export const value = 1;\nexport default value;\n',
        'src/required.ts': 'export const value = 2;\n',
        'src/main.ts':
          "void import('./lazy');\n// eslint-disable-next-line\nconst r = require('./required');\nconsole.log(r);\n",
      },
    ],
    [
      'in a platform fork when its common form is used',
      {
        'src/speech.ts': 'export function speak() {}\n',
        'src/speech.web.ts': 'export function speak() {}\n',
        'src/main.ts': "import { speak } from './speech';\nspeak();\n",
      },
    ],
    [
      'by a test or a browser test only',
      {
        'src/rule.ts': 'export const rule = 1;\nexport const checked = 2;\n',
        'src/__tests__/rule.test.ts': "import { rule } from '../rule';\nconsole.log(rule);\n",
        'e2e/rule.e2e.ts': "import { checked } from '../src/rule';\nconsole.log(checked);\n",
      },
    ],
  ])('counts a use %s', (_case, files) => {
    // An empty list means no export of the project was reported, including those of files that
    // only re-export.
    expect(project(files)).toEqual([]);
  });
});
