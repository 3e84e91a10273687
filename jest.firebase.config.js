// The Firebase backend against the local emulators, in Node: the SDK's Node builds (gRPC for
// Firestore) need no React Native environment. Run through `npm run test:firebase`, which
// starts the emulators and names them in the environment.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/functions/src'],
  testMatch: ['**/*.firebase.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  // babel-preset-expo reads process.env through expo's small ESM module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  testTimeout: 30000,
};
