import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { getBackend } from './backend';
import { ROLE_COLLECTION, type UserData } from './documents';

export type UserContextValue = {
  userData: UserData;
  /** Reloads the record for the signed-in account; returns at once. */
  getUserData: () => void;
};

export const UserContext = createContext<UserContextValue>({
  userData: {},
  getUserData: () => {},
});

/** Reads the role document, then the profile document it names; resolves null when signed out. */
export async function loadUserData(): Promise<UserData | null> {
  const backend = getBackend();
  const account = backend.currentAccount();
  if (!account) return null;
  const role = await backend.getDocument(ROLE_COLLECTION, account.uid);
  const userType = role?.userType;
  if (typeof userType !== 'string') return null;
  const profile = await backend.getDocument(userType, account.uid);
  return { ...(profile ?? {}), userType };
}

export function UserProvider({ children }: { children: ReactNode }) {
  const [userData, setUserData] = useState<UserData>({});

  const getUserData = useCallback(() => {
    loadUserData().then(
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
