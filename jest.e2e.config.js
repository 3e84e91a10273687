// Browser tests: Node environment, Chromium through playwright-core, the web export served by
// the global setup (see e2e/harness.ts).
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], configFile: false, babelrc: false },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // Each file runs its own Chromium; a few at a time keep a small machine responsive.
  maxWorkers: 3,
  testTimeout: 120000,
  slowTestThreshold: 60,
};
