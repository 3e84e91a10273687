import type { ReactNode } from 'react';

import { InternetProvider } from '../InternetContext';
import { ThemeProvider } from '../ThemeContext';
import { UserProvider } from '../userRecord/UserContext';

/** The app-wide providers around the navigation container, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <InternetProvider>
      <UserProvider>
        <ThemeProvider>{children}</ThemeProvider>
      </UserProvider>
    </InternetProvider>
  );
}
