import { useEffect, useState } from 'react';

import { getBackend } from '../backend';
import { loadUserType } from '../userRecord/userRecords';

const DONOR_DIRECTORY_LABEL = 'Ajude alguém';
export const RECEIVER_DIRECTORY_LABEL = 'Doadores';

/** The directory item's label by role; "" until the role document has been read. */
export function useDirectoryLabel(): string {
  const [directoryLabel, setDirectoryLabel] = useState('');

  useEffect(() => {
    let mounted = true;
    const backend = getBackend();
    const stop = backend.onSignInStateChanged((account) => {
      // Signing out keeps the last label.
      if (!account) return;
      loadUserType(backend, account.uid).then(
        (userType) => {
          // Unsubscribing cannot cancel a read already under way, so the flag drops answers that
          // arrive after unmount.
          if (!mounted || !userType) return;
          setDirectoryLabel(
            userType === 'donors' ? DONOR_DIRECTORY_LABEL : RECEIVER_DIRECTORY_LABEL,
          );
        },
        (error: unknown) => {
          // Only this label waits on the read: the item keeps its icon, unlabelled, until the
          // next sign-in report reads the role again.
          if (__DEV__) console.debug('role read failed', error);
        },
      );
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  return directoryLabel;
}
