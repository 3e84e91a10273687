/* global afterAll */
// What the Android app's Firebase code finds on a phone and Node lacks: React Native's
// XMLHttpRequest (Firestore's WebChannel and Storage's uploads go through it; jsdom's stands in),
// with the Blob it sends (Storage builds the upload's body as one), and React Native's
// navigator, which Firebase reads to know it runs in React Native.
const { JSDOM } = require('jsdom');

const { window } = new JSDOM('', { url: 'http://127.0.0.1/' });
globalThis.XMLHttpRequest = window.XMLHttpRequest;
globalThis.Blob = window.Blob;
Object.defineProperty(globalThis.navigator, 'product', { value: 'ReactNative' });

// A timer longer than any test, such as the WebChannel's 45-second watchdog after a channel
// closes, would hold the run open for as long after its last test: such timers do not keep
// Node running.
const LONGER_THAN_A_TEST_MS = 30_000;
const setTimer = globalThis.setTimeout;
globalThis.setTimeout = Object.assign(
  (callback, ms, ...rest) => {
    const timer = setTimer(callback, ms, ...rest);
    if (ms > LONGER_THAN_A_TEST_MS) timer.unref?.();
    return timer;
  },
  { __promisify__: setTimer.__promisify__ },
);

// The page's connections end with the test file.
afterAll(() => window.close());
