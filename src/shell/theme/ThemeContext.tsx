import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { setDialogsDark } from '../platform';
import { darkPalette, lightPalette, type Palette } from './palettes';
import { useUser } from '../userRecord/UserContext';

type ThemeContextValue = {
  theme: Palette;
  isDarkTheme: boolean;
  setIsDarkTheme: (dark: boolean) => void;
  switchTheme: () => void;
};

const ThemeContext = createContext<ThemeContextValue | null>(null);

/** The palette follows the user data record; switchTheme flips only the flag. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { userData } = useUser();
  const [isDarkTheme, setIsDarkTheme] = useState(userData.darkTheme === true);
  const [followedRecord, setFollowedRecord] = useState(userData);
  // Every new record (each completed load) resets the flag to the stored choice.
  if (followedRecord !== userData) {
    setFollowedRecord(userData);
    setIsDarkTheme(userData.darkTheme === true);
  }
  const dark = userData.darkTheme === true;
  const theme: Palette = dark ? darkPalette : lightPalette;
  // The dialogs and toasts, drawn outside this provider, follow the same palette.
  useEffect(() => {
    setDialogsDark(dark);
    return () => setDialogsDark(false);
  }, [dark]);

  const switchTheme = useCallback(() => setIsDarkTheme((dark) => !dark), []);
  const value = useMemo(
    () => ({ theme, isDarkTheme, setIsDarkTheme, switchTheme }),
    [theme, isDarkTheme, switchTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The palette and its switch; throws outside a ThemeProvider. */
export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside a ThemeProvider');
  return value;
}
