import type { ReactNode } from 'react';

import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { UserContext } from '../../shell/userRecord/UserContext';

/** The real ThemeProvider over a loaded record that chooses the light or the dark palette. */
export function WithPalette({ dark, children }: { dark: boolean; children: ReactNode }) {
  return (
    <UserContext.Provider
      value={{
        record: { uid: 'u', complete: false, userType: null, data: { darkTheme: dark } },
        signedInUid: 'u',
        userData: { darkTheme: dark },
        getUserData: () => {},
      }}
    >
      <ThemeProvider>{children}</ThemeProvider>
    </UserContext.Provider>
  );
}
