import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { getBackend } from './backend';
import type { UserData } from './documents';
import { loadUserRecord } from './userRecords';

export type UserContextValue = {
  userData: UserData;
  /** Reloads the record for the signed-in account; returns at once. */
  getUserData: () => void;
};

export const UserContext = createContext<UserContextValue>({
  userData: {},
  getUserData: () => {},
});

export function UserProvider({ children }: { children: ReactNode }) {
  const [userData, setUserData] = useState<UserData>({});

  const getUserData = useCallback(() => {
    loadUserRecord(getBackend()).then(
      (record) => {
        if (record) setUserData(record);
      },
      (error: unknown) => {
        if (__DEV__) console.debug('getUserData failed', error);
      },
    );
  }, []);

  const value = useMemo(() => ({ userData, getUserData }), [userData, getUserData]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  return useContext(UserContext);
}
