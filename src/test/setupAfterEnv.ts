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
