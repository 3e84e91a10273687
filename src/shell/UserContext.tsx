import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { getBackend } from './backend';
import type { UserData } from './documents';
import { loadUserRecordOf, type RegistrationState } from './userRecords';

/** What the last load found about an account's documents. */
type RegistrationReport = { uid: string; state: RegistrationState };

type UserContextValue = {
  userData: UserData;
  /** Reloads the record for the signed-in account; returns at once. */
  getUserData: () => void;
  /** Null until a load completed; kept, like the record, after a sign-out. */
  registration?: RegistrationReport | null;
};

/** Exported for test wrappers that stand in a fixed record; the app uses UserProvider. */
export const UserContext = createContext<UserContextValue | null>(null);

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

/** The loaded record and its reload; throws outside a UserProvider. */
export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used inside a UserProvider');
  return value;
}
