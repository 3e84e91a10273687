import { format } from 'node:util';

import { device } from './fakePlatform';

// The device edge is replaced in every test; the edge's own tests import its files directly.
jest.mock('../shell/platform', () => jest.requireActual('./fakePlatform').fakePlatformModule());

beforeEach(() => device.reset());

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The drawer's layout the Android build takes in place of the library's (metro.config.js).
jest.mock('react-native-drawer-layout', () => jest.requireActual('../shell/drawer/DrawerLayout'));
// FlashList lays its cells out from measured sizes, which jest's renderer has none of: a phone's
// window and card-sized cells stand in, as the package's own jestSetup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});
// The module's random source and digest are native: here Node's stand in for them.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { createHash, getRandomValues } = jest.requireActual('node:crypto');
  return {
    ...actual,
    __esModule: true,
    getRandomValues: <T extends Uint8Array>(array: T): T => getRandomValues(array),
    digestStringAsync: async (
      algorithm: string,
      data: string,
      options: { encoding?: 'hex' | 'base64' } = {},
    ) =>
      createHash(algorithm.replace('-', '').toLowerCase())
        .update(data, 'utf8')
        .digest(options.encoding ?? 'hex'),
  };
});

// Expected output that says nothing about the app, dropped with its reason; anything else is
// printed as it comes.
const QUIET = {
  // react-native-drawer-layout reads InteractionManager when it loads, which React Native marks
  // as deprecated; the drawer library still uses it, and it is not ours to change.
  warn: [/^InteractionManager has been deprecated/],
  // FlatList renders further cells from a timer of its own after the test's last act; tests
  // read the list's data, not which cells happen to be drawn.
  // The user provider follows the backend's sign-in reports, which the local backend sends on
  // a later turn of its own; tests that end in a sign-out (logout, deletion, another account)
  // check the screen reached, not the provider's redraw after the report.
  error: [
    /^An update to VirtualizedList inside a test was not wrapped in act/,
    /^An update to UserProvider inside a test was not wrapped in act/,
  ],
} as const;

for (const level of ['warn', 'error'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    // React passes the message as a format string with its parts ("An update to %s …").
    const message = format(...args);
    if (QUIET[level].some((known) => known.test(message))) return;
    print(...args);
  };
}

// The app writes a failed backend call or capture to the debug output in development; the tests
// cause such failures on purpose and check what the user is shown instead.
jest.spyOn(console, 'debug').mockImplementation(() => {});
