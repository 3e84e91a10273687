import { useState } from 'react';

import { getBackend } from '../../shell/backend';
import type { UserData } from '../../shell/documents';
import { directoryRoleFor, type DirectoryRole } from './directoryRole';

/**
 * The viewer's side, or null until the signed-in user's record has loaded: an empty record, or
 * the previous user's record kept after a logout, must not choose the collection.
 */
export function viewerRole(userData: UserData): DirectoryRole | null {
  if (typeof userData.userType !== 'string') return null;
  const account = getBackend().currentAccount();
  if (account && typeof userData.id === 'string' && userData.id !== account.uid) return null;
  return directoryRoleFor(userData.userType);
}

/** Chosen once, from the first loaded record of the signed-in user, and never revisited. */
export function useViewerRole(userData: UserData): DirectoryRole | null {
  const [role, setRole] = useState(() => viewerRole(userData));
  if (role === null) {
    const loaded = viewerRole(userData);
    if (loaded !== null) setRole(loaded);
    return loaded;
  }
  return role;
}
