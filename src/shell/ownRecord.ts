// The user data record is kept after a logout until the next load, so a screen shown right
// after another user signs in may still hold the previous user's record. Readers that must not
// show it take the record through ownRecord.
import { useState } from 'react';

import { getBackend, type Account } from './backend';
import type { UserData } from './documents';

/**
 * The record when it is the signed-in account's loaded record; null before the first load,
 * when nobody is signed in, or while the record still names another account.
 */
export function ownRecord(userData: UserData, account: Account | null): UserData | null {
  if (!account || typeof userData.userType !== 'string') return null;
  if (typeof userData.id === 'string' && userData.id !== account.uid) return null;
  return userData;
}

/**
 * Whether the signed-in account's record has loaded; once true it stays true, so a screen
 * built on it is not taken away when the account signs out on its way to the welcome screen.
 */
export function useOwnRecordLoaded(userData: UserData): boolean {
  const isOwn = () => ownRecord(userData, getBackend().currentAccount()) !== null;
  const [loaded, setLoaded] = useState(isOwn);
  if (loaded) return true;
  const now = isOwn();
  if (now) setLoaded(true);
  return now;
}
