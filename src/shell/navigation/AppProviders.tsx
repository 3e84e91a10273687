/*
 * Nests four context providers around whatever children it is given and keeps no state of its own.
 */
import type { ReactNode } from 'react';

import { AccountAudioDescriptionProvider } from '../audio/AccountAudioDescription';
import { InternetProvider } from '../connectivity/InternetContext';
import { ThemeProvider } from '../theme/ThemeContext';
import { UserProvider } from '../userRecord/UserContext';

/** The app-wide providers around the navigation container, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  // A provider can read context only from those outside it: ThemeProvider can use what the other
  // three supply, InternetProvider nothing from them, so check what each reads before reordering.
  return (
    <InternetProvider>
      <UserProvider>
        <AccountAudioDescriptionProvider>
          <ThemeProvider>{children}</ThemeProvider>
        </AccountAudioDescriptionProvider>
      </UserProvider>
    </InternetProvider>
  );
}
