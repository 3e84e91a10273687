// Screens' door to the own-record write: the write, then either the record reloaded or the
// failure alerted with the screen's message and the stored value shown again.
import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '../platform';
import type { CompleteRecord } from './documents';
import { writeOwnRecord, type OwnRecordChange } from './ownRecordWrite';
import { useUser } from './UserContext';

type OwnWriteOptions = {
  /** Shows the stored value again (or undoes what the screen changed ahead of the write). */
  onFailure?: () => void;
};

/** Writes a change; resolves true once stored (the record reloads), false after the alert. */
export type OwnRecordWriter = (
  change: OwnRecordChange,
  options?: OwnWriteOptions,
) => Promise<boolean>;

/**
 * The writer for the record a screen shows. Answers that come later act on the record current
 * then; a failure alerts `failureMessage`, the one message of that screen's writes.
 */
export function useOwnRecordWrite(record: CompleteRecord, failureMessage: string): OwnRecordWriter {
  const { getUserData } = useUser();
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  });
  return useCallback(
    async (change, options) => {
      try {
        await writeOwnRecord(recordRef.current, change);
      } catch {
        // The failure is the user's to know: the alert says it, whatever its cause.
        showAlert(failureMessage);
        options?.onFailure?.();
        return false;
      }
      getUserData();
      return true;
    },
    [failureMessage, getUserData],
  );
}
