// Unit and component tests: Android form of the app, local backend in memory.
const preset = require('jest-expo/android/jest-preset');

// Also transform the ESM-only packages beyond the preset's list.
const [first, ...rest] = preset.transformIgnorePatterns;
const transformIgnorePatterns = [
  first.replace('(?!(', '(?!(firebase|@firebase|@shopify/flash-list|'),
  ...rest,
];

module.exports = {
  preset: 'jest-expo/android',
  transform: { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns,
  setupFiles: ['./src/test/setupEnv.ts'],
  setupFilesAfterEnv: ['./src/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '\\.firebase\\.test\\.ts$'],
  testTimeout: 20000,
};
