// The people a user stopped seeing: one document per person in the owner's private
// `users/<uid>/blocked`, holding the name they had, so the settings can list them. Only the
// owner reads or writes it; the person blocked learns nothing.
import type { DocumentFields, DocumentWrite } from '../backend/types';
import { ROLE_COLLECTION, type CompleteRecord } from '../userRecord/documents';

/** The most people one watch of the list delivers. */
export const BLOCKED_LIST_LIMIT = 500;

export type BlockedPerson = { id: string; fullName: string };

export function blockedCollection(uid: string): string {
  return `${ROLE_COLLECTION}/${uid}/blocked`;
}

export function blockWrites(record: CompleteRecord, person: BlockedPerson): DocumentWrite[] {
  return [
    {
      kind: 'set',
      collection: blockedCollection(record.uid),
      key: person.id,
      fields: { fullName: person.fullName },
    },
  ];
}

export function unblockWrites(record: CompleteRecord, id: string): DocumentWrite[] {
  return [{ kind: 'delete', collection: blockedCollection(record.uid), key: id }];
}

export function parseBlockedPerson(id: string, fields: DocumentFields): BlockedPerson {
  return { id, fullName: typeof fields.fullName === 'string' ? fields.fullName : '' };
}
