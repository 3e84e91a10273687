/* global __dirname */
// The Firebase backend against the local emulators, in Node. Run through `npm run test:firebase`,
// which starts the emulators and names them in the environment. Two forms of the SDK:
// - node: the SDK's Node builds (gRPC for Firestore), which need no React Native environment;
// - android: the code the Android bundle carries, resolved as metro.config.js resolves it for a
//   release: the `.native` files of the app, Firestore, Storage and Auth cut down from their
//   React Native builds (scripts/metro/firebaseParts.cjs), Auth's session in AsyncStorage (the
//   package's in-memory stand-in), and an XMLHttpRequest for their WebChannel and uploads.
const path = require('node:path');

const { prebuiltFirebaseParts } = require('./scripts/metro/firebaseParts.cjs');

const ANDROID_TESTS = '\\.android\\.firebase\\.test\\.ts$';

const common = {
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/functions/src'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
};

/** A package's ES module build, as Metro takes it on Android. */
function moduleBuild(name) {
  const manifest = require(`${name}/package.json`);
  return path.join(path.dirname(require.resolve(`${name}/package.json`)), manifest.module);
}

/** What metro.config.js resolves these to in an Android release bundle. */
function androidResolution() {
  const parts = prebuiltFirebaseParts(__dirname, 'native');
  const exact = (name) => `^${name.replace(/[/.]/g, '\\$&')}$`;
  return Object.fromEntries([
    ...Object.entries(parts).map(([name, file]) => [exact(name), file]),
    ...['@firebase/component', '@firebase/logger', '@firebase/util'].map((name) => [
      exact(name),
      moduleBuild(name),
    ]),
    [exact('re2js'), path.join(__dirname, 'scripts', 'metro', 're2js-stand-in.js')],
    [
      exact('@react-native-async-storage/async-storage'),
      require.resolve('@react-native-async-storage/async-storage/jest/async-storage-mock'),
    ],
  ]);
}

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'node',
      testMatch: ['**/*.firebase.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', ANDROID_TESTS],
      // babel-preset-expo reads process.env through expo's small ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      ...common,
      displayName: 'android',
      testMatch: ['**/*.android.firebase.test.ts'],
      haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
      moduleNameMapper: androidResolution(),
      // The cut-down products and the shared packages' ES builds are ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!expo/virtual/|\\.cache/brotavia-firebase/|@firebase/(component|logger|util)/)',
      ],
      setupFilesAfterEnv: ['<rootDir>/src/shell/backend/firebase/testing/androidEnvironment.js'],
    },
  ],
};
