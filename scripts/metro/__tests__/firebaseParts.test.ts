/*
 * Checks which Firebase functions are collected from an app's sources for a production bundle, and
 * which import forms are refused. Each case writes a small made-up project to a temporary folder
 * and runs firebaseImports on it, so real files are read but no bundle is built. The first group
 * compares the sorted names per product for each platform; the second adds one bad file to the
 * same sources and expects an error.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firebaseImports } from '../firebaseParts.cjs';

/** A project with these files (paths under its root) and nothing else. */
function project(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-parts-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

/**
 * Names that must not come out are planted here: Firestore and QueryConstraint are types,
 * arrayUnion and listAll stand only in tests. The alias "watch" must be reported as onSnapshot,
 * and the "declare module" line must not count as an unknown reference.
 */
const SOURCES = {
  'index.ts': "import './src/App';\n",
  'src/documents.ts': [
    "import type { Firestore } from 'firebase/firestore';",
    'import {',
    '  doc,',
    '  onSnapshot as watch,',
    '  type QueryConstraint,',
    '  where,',
    "} from 'firebase/firestore';",
    "import { getApp } from 'firebase/app';",
  ].join('\n'),
  'src/auth.web.ts': "import { browserLocalPersistence, initializeAuth } from 'firebase/auth';\n",
  'src/auth.native.ts': [
    "import { getReactNativePersistence, initializeAuth } from 'firebase/auth';",
    "declare module 'firebase/auth' {",
    '  export function getReactNativePersistence(storage: unknown): unknown;',
    '}',
  ].join('\n'),
  'src/__tests__/documents.test.ts': "import { arrayUnion } from 'firebase/firestore';\n",
  'src/files.test.ts': "import { listAll } from 'firebase/storage';\n",
};

describe('the names the production bundles keep of each Firebase product', () => {
  test.each([
    [
      'web',
      {
        auth: ['browserLocalPersistence', 'initializeAuth'],
        firestore: ['doc', 'onSnapshot', 'where'],
        storage: [],
      },
    ],
    [
      'native',
      {
        auth: ['getReactNativePersistence', 'initializeAuth'],
        firestore: ['doc', 'onSnapshot', 'where'],
        storage: [],
      },
    ],
  ] as const)(
    'for %s: the named value imports of its files, not types, tests or the other platform',
    (platform, expected) => {
      expect(firebaseImports(project(SOURCES), platform)).toEqual(expected);
    },
  );

  test.each([
    ['a namespace import', "import * as firestore from 'firebase/firestore';"],
    ['a default import', "import storage from 'firebase/storage';"],
    ['a require', "const auth = require('firebase/auth');"],
    ['a dynamic import', "const load = () => import('firebase/firestore');"],
    ['a re-export', "export { doc } from 'firebase/firestore';"],
  ])('%s stops the build, naming the file', (_form, line) => {
    // The other sources are accepted as they are, so only the added file can cause the error.
    const root = project({ ...SOURCES, 'src/odd.ts': `${line}\n` });
    // The pattern is anchored so that the message must open with the path relative to the project.
    expect(() => firebaseImports(root, 'web')).toThrow(
      /^src\/odd\.ts: import Firebase's products by name/,
    );
  });
});
