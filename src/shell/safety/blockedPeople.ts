// The people a user stopped seeing: one document per person in the owner's private
// `users/<uid>/blocked`, holding the name they had, so the settings can list them. Only the
// owner reads or writes it; the person blocked learns nothing.
import {
  BackendError,
  type Backend,
  type DocumentFields,
  type DocumentWrite,
} from '../backend/types';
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

/** How long the list may take to arrive when it is read once. */
const READ_TIME_LIMIT_MS = 20_000;

/**
 * The ids on the list, read once: for the account deletion, which takes the list with the
 * role document. Fails when the list did not arrive in time.
 */
export function readBlockedIds(backend: Backend, uid: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const ids: string[] = [];
    let stop: (() => void) | null = null;
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      outcome();
      // The first delivery may come before watchQuery returned.
      void Promise.resolve().then(() => stop?.());
    };
    const timer = setTimeout(
      () => finish(() => reject(new BackendError('deadline-exceeded', 'the list did not arrive'))),
      READ_TIME_LIMIT_MS,
    );
    stop = backend.watchQuery(
      blockedCollection(uid),
      { where: [], limit: BLOCKED_LIST_LIMIT },
      (changes) => {
        for (const change of changes) if (change.type !== 'removed') ids.push(change.key);
        finish(() => resolve(ids));
      },
      (error) => finish(() => reject(error)),
    );
    if (done) stop();
  });
}
