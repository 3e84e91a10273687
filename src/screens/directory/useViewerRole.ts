import { useState } from 'react';

import type { OwnRecord } from '../../shell/userRecord/documents';
import { directoryRoleFor, type DirectoryRole } from './directoryRole';

/** The viewer's side, or null until the signed-in account's record has loaded. */
function viewerRole(record: OwnRecord | null): DirectoryRole | null {
  return record?.userType ? directoryRoleFor(record.userType) : null;
}

/** Chosen once, from the first loaded record of the signed-in user, and never revisited. */
export function useViewerRole(record: OwnRecord | null): DirectoryRole | null {
  const [role, setRole] = useState(() => viewerRole(record));
  if (role === null) {
    const loaded = viewerRole(record);
    if (loaded !== null) setRole(loaded);
    return loaded;
  }
  return role;
}

/** The viewer's uid, held from the first loaded record like the role. */
export function useViewerUid(record: OwnRecord | null): string | undefined {
  const [uid, setUid] = useState(record?.uid);
  if (uid === undefined && record?.uid !== undefined) {
    setUid(record.uid);
    return record.uid;
  }
  return uid;
}
