// Which backend a build carries, decided from its EXPO_PUBLIC_* settings by the same rule as
// src/shell/backend/chosenBackend.ts: Firebase when its API key, project id and app id are all
// given. checkBuild refuses the builds that would quietly become the local demo: one with some
// Firebase settings but not all, and an Android build with none, unless the local demo is asked
// for by name (EXPO_PUBLIC_LOCAL_DEMO=1). metro.config.js runs the check.
const FIREBASE_KEYS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];
const LOCAL_DEMO_KEY = 'EXPO_PUBLIC_LOCAL_DEMO';

function usesFirebase(env = process.env) {
  return FIREBASE_KEYS.every((key) => (env[key] ?? '').trim() !== '');
}

/** Null when a build for `platform` may be made with these settings, else why not. */
function buildRefusal(platform, env = process.env) {
  if (usesFirebase(env)) return null;
  const given = FIREBASE_KEYS.filter((key) => (env[key] ?? '') !== '');
  if (given.length > 0) {
    const missing = FIREBASE_KEYS.filter((key) => (env[key] ?? '').trim() === '');
    return (
      `Incomplete Firebase settings: ${missing.join(', ')} missing or blank. ` +
      'Give all three, or none for the local demo.'
    );
  }
  if (platform === 'android' && (env[LOCAL_DEMO_KEY] ?? '').trim() !== '1') {
    return (
      `An Android build needs the Firebase settings (${FIREBASE_KEYS.join(', ')}). ` +
      `To build the local demo, which keeps every account on the phone with no access rules, ` +
      `set ${LOCAL_DEMO_KEY}=1.`
    );
  }
  return null;
}

module.exports = { usesFirebase, buildRefusal };
