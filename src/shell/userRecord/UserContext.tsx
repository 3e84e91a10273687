// The signed-in account's own record, for every screen. It is only ever the record of the
// account signed in now: cleared at sign-out and when another account signs in, and a load
// that completes for an account no longer signed in is dropped.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getBackend } from '../backend';
import type { OwnRecord, UserData } from './documents';
import { loadUserRecordOf } from './userRecords';

type UserContextValue = {
  /** The signed-in account's record; null while it loads and while nobody is signed in. */
  record: OwnRecord | null;
  /** The uid signed in now, or null. */
  signedInUid: string | null;
  /** The record's fields, or an empty record while it loads: never another account's. */
  userData: UserData;
  /** Reloads the record for the signed-in account; returns at once. */
  getUserData: () => void;
};

/**
 * Exported for test wrappers that stand in a fixed record; the app uses UserProvider.
 * @internal
 */
export const UserContext = createContext<UserContextValue | null>(null);

const NO_FIELDS: UserData = Object.freeze({});

export function UserProvider({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState<OwnRecord | null>(null);
  // Each sign-in report draws the provider again; the account is read from the backend.
  const [, setReportedUid] = useState<string | null>(null);
  // Every load is numbered; only the latest one started for the signed-in account lands.
  const latestLoad = useRef(0);

  useEffect(
    () =>
      getBackend().onSignInStateChanged((account) => {
        const uid = account?.uid ?? null;
        setReportedUid(uid);
        setLoaded((current) => (current && current.uid === uid ? current : null));
      }),
    [],
  );

  const getUserData = useCallback(() => {
    const backend = getBackend();
    latestLoad.current += 1;
    const load = latestLoad.current;
    loadUserRecordOf(backend).then(
      (found) => {
        if (!found || load !== latestLoad.current) return;
        if (backend.currentAccount()?.uid !== found.uid) return;
        const { uid, record, registration } = found;
        const userType = record?.userType ?? null;
        setLoaded(
          registration === 'complete' && userType
            ? { uid, complete: true, userType, data: record ?? {} }
            : { uid, complete: false, userType, data: record ?? {} },
        );
      },
      (error: unknown) => {
        if (__DEV__) console.debug('getUserData failed', error);
      },
    );
  }, []);

  // Read at every draw: a sign-in report may come after the current account already changed.
  const signedInUid = getBackend().currentAccount()?.uid ?? null;
  const record = loaded && loaded.uid === signedInUid ? loaded : null;
  const value = useMemo(
    () => ({ record, signedInUid, userData: record?.data ?? NO_FIELDS, getUserData }),
    [record, signedInUid, getUserData],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/** The signed-in account's record and its reload; throws outside a UserProvider. */
export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used inside a UserProvider');
  return value;
}

/**
 * The record for a screen that must not be torn down while its account signs out on the way
 * to the welcome screen: the last own record stays while nobody is signed in, never once
 * another account is.
 */
export function useShownRecord(): OwnRecord | null {
  const { record, signedInUid } = useUser();
  const [held, setHeld] = useState<OwnRecord | null>(record);
  if (record && record !== held) setHeld(record);
  if (record) return record;
  return signedInUid === null ? held : null;
}
