/*
 * Checks that each listed context hook throws when rendered without its provider, with an error
 * that names the provider to add.
 */
import { render } from '@testing-library/react-native';

import { useTheme } from '../theme/ThemeContext';
import { useUser } from '../userRecord/UserContext';

describe('context hooks outside their provider', () => {
  // React logs errors thrown while rendering; the mock keeps that expected noise out.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => unknown, string]>([
    ['useTheme', useTheme, 'ThemeProvider'],
    ['useUser', useUser, 'UserProvider'],
  ])('%s fails loudly, naming the missing provider', async (_name, hook, provider) => {
    // Hooks may run only while a component renders.
    function Probe() {
      hook();
      return null;
    }
    await expect(render(<Probe />)).rejects.toThrow(provider);
  });
});
