// The one way a screen writes the signed-in user's own documents: one transaction, confirmed by
// the store within the time limit, or a failure. A write given up at its limit is not retried
// later, so a change the user was told failed does not land by itself.
import { BackendError, getBackend, type Backend, type DocumentWrite } from '../backend';
import { timeLimitedBackend } from '../backend/timeLimitedBackend';
import type { CompleteRecord } from './documents';
import { userFieldWrites, type UserFieldChange } from './userRecords';

/**
 * A change of the own record: named fields (each written to the document that holds it), or the
 * writes of documents of the account built from the record.
 */
export type OwnRecordChange = UserFieldChange | ((record: CompleteRecord) => DocumentWrite[]);

/** The writes a change makes for this record. */
function ownRecordWrites(record: CompleteRecord, change: OwnRecordChange): DocumentWrite[] {
  return typeof change === 'function'
    ? change(record)
    : userFieldWrites(record.uid, record.userType, change, record.data.addressHidden === true);
}

/**
 * Commits the change for the account the record belongs to; rejects when that account is no
 * longer the one signed in, when the store refuses it or when it did not answer in time.
 */
export async function writeOwnRecord(
  record: CompleteRecord,
  change: OwnRecordChange,
  backend: Backend = getBackend(),
): Promise<void> {
  if (backend.currentAccount()?.uid !== record.uid) {
    throw new BackendError('unauthenticated', 'the record is not the signed-in account’s');
  }
  const writes = ownRecordWrites(record, change);
  if (writes.length > 0) await timeLimitedBackend(backend).commitWrites(writes);
}
