// The build's choice of backend (metro.config.js) and the app's own (settings) follow one rule.
import { usesFirebase } from '../../../../scripts/backend-choice.cjs';
import { readSettings } from '../../settings';

const KEYS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
] as const;
const saved = KEYS.map((key) => process.env[key]);

afterEach(() => {
  KEYS.forEach((key, i) => {
    if (saved[i] === undefined) delete process.env[key];
    else process.env[key] = saved[i];
  });
});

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
  expect(usesFirebase(process.env)).toBe(firebase);
  expect(readSettings().firebase !== null).toBe(firebase);
});
