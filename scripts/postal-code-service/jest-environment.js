// The app tests' Jest environment, plus Node's own HTTP client as `nodeFetch`. The test setup
// replaces the global fetch with the device's client, stubbed; tests that talk to a real local
// server put this one in its place.
'use strict';

const { testEnvironment } = require('jest-expo/android/jest-preset');

const BaseEnvironment = require(testEnvironment);

module.exports = class NodeFetchEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
};
