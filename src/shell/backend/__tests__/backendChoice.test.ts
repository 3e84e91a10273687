// The build's choice of backend (metro.config.js) and the app's own (settings) follow one rule.
import { buildRefusal, usesFirebase } from '../../../../scripts/backend-choice.cjs';
import { readSettings } from '../../config/settings';

const KEYS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
] as const;
/**
 * Read while the module loads, before a test changes the environment, so afterEach can put back
 * what the run started with.
 */
const saved = KEYS.map((key) => process.env[key]);

afterEach(() => {
  KEYS.forEach((key, i) => {
    // A variable that was unset has to be deleted: assigning undefined to process.env would store
    // the text 'undefined', which counts as a value.
    if (saved[i] === undefined) delete process.env[key];
    else process.env[key] = saved[i];
  });
});

// Firebase is chosen only when all three values hold more than blanks: '   ' counts as missing,
// while ' demo ' counts as given.
test.each([
  ['all three given', ['chave', 'demo-brotavia', '1:1:web:1'], true],
  ['no settings', [undefined, undefined, undefined], false],
  ['the app id missing', ['chave', 'demo-brotavia', undefined], false],
  ['a value of blanks only', ['chave', '   ', '1:1:web:1'], false],
  ['values with blanks around', [' chave ', ' demo ', ' 1:1:web:1 '], true],
])('%s', (_case, values, firebase) => {
  KEYS.forEach((key, i) => {
    if (values[i] === undefined) delete process.env[key];
    else process.env[key] = values[i];
  });
  // Both sides judge the same environment, so a rule changed in only one of them fails here.
  expect(usesFirebase(process.env)).toBe(firebase);
  expect(readSettings().firebase !== null).toBe(firebase);
});

describe('the builds refused', () => {
  const firebase = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'chave',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-brotavia',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:android:1',
  };
  // The last column is the expected refusal, null where the build may go ahead. Half-given
  // settings are refused even with EXPO_PUBLIC_LOCAL_DEMO=1, so the demo flag helps only when no
  // Firebase value is given.
  test.each<[string, string, Record<string, string>, RegExp | null]>([
    ['an Android build with Firebase', 'android', firebase, null],
    ['a web build with Firebase', 'web', firebase, null],
    ['a web build without Firebase: the local demo', 'web', {}, null],
    [
      'an Android build without Firebase',
      'android',
      {},
      /needs the Firebase settings.*EXPO_PUBLIC_LOCAL_DEMO=1/,
    ],
    [
      'an Android build asking for the local demo by name',
      'android',
      { EXPO_PUBLIC_LOCAL_DEMO: '1' },
      null,
    ],
    [
      'an Android build with the app id missing',
      'android',
      { ...firebase, EXPO_PUBLIC_FIREBASE_APP_ID: '' },
      /Incomplete Firebase settings: EXPO_PUBLIC_FIREBASE_APP_ID missing/,
    ],
    [
      'a web build with a blank project id',
      'web',
      { ...firebase, EXPO_PUBLIC_FIREBASE_PROJECT_ID: '  ' },
      /Incomplete Firebase settings: EXPO_PUBLIC_FIREBASE_PROJECT_ID missing/,
    ],
    [
      'the local demo asked for with half the Firebase settings',
      'android',
      { EXPO_PUBLIC_FIREBASE_API_KEY: 'chave', EXPO_PUBLIC_LOCAL_DEMO: '1' },
      /Incomplete Firebase settings/,
    ],
  ])('%s', (_case, platform, env, refusal) => {
    // The environment is passed in as an argument, so these cases leave process.env alone.
    const reason = buildRefusal(platform, env);
    if (refusal) expect(reason).toMatch(refusal);
    else expect(reason).toBeNull();
  });
});
