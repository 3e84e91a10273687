// Which backend a build carries, decided from its EXPO_PUBLIC_* settings by the same rule as
// src/shell/settings.ts: Firebase when its API key, project id and app id are all given.
// metro.config.js uses it to bundle only that implementation into the web app.
const FIREBASE_KEYS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

function usesFirebase(env = process.env) {
  return FIREBASE_KEYS.every((key) => (env[key] ?? '').trim() !== '');
}

module.exports = { usesFirebase };
