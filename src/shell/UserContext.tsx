import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { getBackend } from './backend';
import type { UserData } from './documents';
import { loadUserRecordOf, type RegistrationState } from './userRecords';

/** What the last load found about an account's documents. */
export type RegistrationReport = { uid: string; state: RegistrationState };

export type UserContextValue = {
  userData: UserData;
  /** Reloads the record for the signed-in account; returns at once. */
  getUserData: () => void;
  /** Null until a load completed; kept, like the record, after a sign-out. */
  registration?: RegistrationReport | null;
};

export const UserContext = createContext<UserContextValue>({
  userData: {},
  getUserData: () => {},
  registration: null,
});

export function UserProvider({ children }: { children: ReactNode }) {
  const [userData, setUserData] = useState<UserData>({});
  const [registration, setRegistration] = useState<RegistrationReport | null>(null);

  const getUserData = useCallback(() => {
    loadUserRecordOf(getBackend()).then(
      (loaded) => {
        if (!loaded) return;
        setRegistration({ uid: loaded.uid, state: loaded.registration });
        if (loaded.record) setUserData(loaded.record);
      },
      (error: unknown) => {
        if (__DEV__) console.debug('getUserData failed', error);
      },
    );
  }, []);

  const value = useMemo(
    () => ({ userData, getUserData, registration }),
    [userData, getUserData, registration],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  return useContext(UserContext);
}
