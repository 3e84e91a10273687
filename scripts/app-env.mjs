// The settings the two local runs build the web app with: the embedded local backend, or the
// Firebase emulators. Both take postal codes from the serving server's /ws/ route.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from './build-web.mjs';

export const EMULATOR_PROJECT_ID = 'demo-brotavia';
export const DEFAULT_EMULATOR_PORTS = {
  auth: 9099,
  firestore: 8080,
  storage: 9199,
  functions: 5001,
};

/** Build options of the local-backend app served at serverUrl. */
export function localAppBuild(serverUrl, { outDir = 'dist', useDotEnv = true } = {}) {
  const ownPostalService = useDotEnv ? process.env.EXPO_PUBLIC_POSTAL_CODE_SERVICE_URL : undefined;
  return {
    outDir,
    useDotEnv,
    env: { EXPO_PUBLIC_POSTAL_CODE_SERVICE_URL: ownPostalService || serverUrl },
  };
}

/** Build options of the app served at serverUrl against running emulators. */
export function emulatorAppBuild(serverUrl, emulatorEnv, { outDir = 'dist-emulators' } = {}) {
  const publicOnly = Object.fromEntries(
    Object.entries(emulatorEnv).filter(([key]) => key.startsWith('EXPO_PUBLIC_')),
  );
  return {
    outDir,
    // A developer's .env.local may name a real project: the emulator build must not see it.
    useDotEnv: false,
    env: { ...publicOnly, EXPO_PUBLIC_POSTAL_CODE_SERVICE_URL: serverUrl },
  };
}

/** A message for a machine that lacks some emulator. */
export function missingEmulatorsMessage(missing) {
  return [
    'The Firebase emulators cannot all start on this machine:',
    ...missing.map(({ name, reason }) => `  - ${name}: ${reason}`),
    "They need Java 17 or newer and the Firestore emulator from Debian's package",
    '"google-cloud-cli-firestore-emulator" (Auth and Storage come with firebase-tools).',
    'The plain `npm start` runs the app without them, on the embedded local backend.',
  ].join('\n');
}

/** Loads firestore.rules into a running Firestore emulator. */
export async function loadFirestoreRules({ host, port, projectId }) {
  const rules = fs.readFileSync(path.join(projectRoot, 'firestore.rules'), 'utf8');
  const response = await fetch(
    `http://${host}:${port}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  if (!response.ok) {
    throw new Error(`firestore.rules rejected (${response.status}): ${await response.text()}`);
  }
}

/**
 * The Firebase project id a local-backend build would name after all (from the environment or
 * Expo's .env files), or null when the build runs on the local backend.
 */
export function configuredFirebaseProject() {
  let fromFiles = {};
  try {
    const require = createRequire(path.join(projectRoot, 'package.json'));
    const { parseProjectEnv } = require('@expo/env');
    fromFiles = parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  } catch {
    // Expo's env reader moved: fall back to the process environment alone.
  }
  const value = (key) => (process.env[key] || fromFiles[key] || '').trim();
  const configured =
    value('EXPO_PUBLIC_FIREBASE_API_KEY') &&
    value('EXPO_PUBLIC_FIREBASE_PROJECT_ID') &&
    value('EXPO_PUBLIC_FIREBASE_APP_ID');
  return configured ? value('EXPO_PUBLIC_FIREBASE_PROJECT_ID') : null;
}
