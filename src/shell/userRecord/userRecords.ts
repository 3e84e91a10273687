// The one place that knows which document holds which of a user's fields. Screens read, write
// and delete a user's record through these functions and never name collections themselves.
//
// Layout: the public fields (what the other side's directory shows) in `<userType>/<uid>`; the
// role and every private field in the owner-only `users/<uid>`.
import type { Backend, DocumentFields, DocumentWrite } from '../backend';
import { blockedCollection, readBlockedIds } from '../safety/blockedPeople';
import {
  isPublicField,
  mergeUserRecord,
  parseUserType,
  ROLE_COLLECTION,
  splitUserFields,
  type CollectionName,
  type ProfileDocument,
  type UserData,
  type UserType,
} from './documents';

/** Fields a screen may change after registration (`id` never changes). */
export type UserFieldChange = Partial<Omit<ProfileDocument, 'id'>>;

// Typed doors to the backend: a misspelt collection does not compile.
function getDocument(backend: Backend, collection: CollectionName, uid: string) {
  return backend.getDocument(collection, uid);
}

function setWrite(collection: CollectionName, uid: string, fields: DocumentFields): DocumentWrite {
  return { kind: 'set', collection, key: uid, fields };
}

function withoutUndefined(record: ProfileDocument): DocumentFields {
  const fields: DocumentFields = {};
  for (const [name, value] of Object.entries(record)) if (value !== undefined) fields[name] = value;
  return fields;
}

/** What the reads of a signed-in account's documents found. */
type LoadedRecord = {
  uid: string;
  /** Null when the role document is missing or names no role. */
  record: UserData | null;
  registration: RegistrationState;
};

/**
 * Reads the role document, then the profile document it names; null when signed out. An
 * account that lacks either document is a registration that stopped half-way (or a deletion
 * that did): it must not reach the drawer.
 */
export async function loadUserRecordOf(backend: Backend): Promise<LoadedRecord | null> {
  const account = backend.currentAccount();
  if (!account) return null;
  const { uid } = account;
  const role = await getDocument(backend, ROLE_COLLECTION, uid);
  const userType = parseUserType(role);
  if (!role || !userType) return { uid, record: null, registration: 'incomplete' };
  const profile = await getDocument(backend, userType, uid);
  return {
    uid,
    record: mergeUserRecord(uid, userType, role, profile),
    registration: profile ? 'complete' : 'incomplete',
  };
}

/** The signed-in user's role, or null when the role document is missing or names none. */
export async function loadUserType(backend: Backend, uid: string): Promise<UserType | null> {
  return parseUserType(await getDocument(backend, ROLE_COLLECTION, uid));
}

export type RegistrationState = 'complete' | 'incomplete';

/** Whether both documents of the account exist. */
export async function loadRegistrationState(
  backend: Backend,
  uid: string,
): Promise<RegistrationState> {
  const userType = await loadUserType(backend, uid);
  if (!userType) return 'incomplete';
  const profile = await getDocument(backend, userType, uid);
  return profile ? 'complete' : 'incomplete';
}

/**
 * Registration: the role document with the private fields and the profile document, in one
 * transaction, so a registration that failed leaves neither (and nothing lands later).
 */
export async function createUserRecord(
  backend: Backend,
  uid: string,
  userType: UserType,
  record: ProfileDocument,
): Promise<void> {
  const { role, profile } = splitUserFields(userType, withoutUndefined(record));
  await backend.commitWrites([
    setWrite(ROLE_COLLECTION, uid, role),
    setWrite(userType, uid, profile),
  ]);
}

/**
 * The writes that change the named fields of the user's record, each in the document that holds
 * it; committed together, a change touching both documents lands in both or in neither.
 */
export function userFieldWrites(
  uid: string,
  userType: UserType,
  change: UserFieldChange,
  /** The owner hid the street and number: `address` goes to the private document. */
  addressHidden = false,
): DocumentWrite[] {
  const publicChange: DocumentFields = {};
  const privateChange: DocumentFields = {};
  for (const [name, value] of Object.entries(change)) {
    if (value === undefined) continue;
    if (isPublicField(name) && !(addressHidden && name === 'address')) publicChange[name] = value;
    else privateChange[name] = value;
  }
  const writes: DocumentWrite[] = [];
  if (Object.keys(publicChange).length > 0) {
    writes.push({ kind: 'update', collection: userType, key: uid, fields: publicChange });
  }
  if (Object.keys(privateChange).length > 0) {
    writes.push({ kind: 'update', collection: ROLE_COLLECTION, key: uid, fields: privateChange });
  }
  return writes;
}

// Deletions go as transactions too: one the user was told failed does not happen later.

/** Deletes the profile document. */
export async function deleteProfileDocument(
  backend: Backend,
  uid: string,
  userType: UserType,
): Promise<void> {
  await backend.commitWrites([{ kind: 'delete', collection: userType, key: uid }]);
}

/** Well below the 500 writes a Firestore transaction takes, with room for the role document. */
const BLOCKED_DELETIONS_PER_COMMIT = 100;

/** Deletes the role document, and with it the private fields and the people stopped seeing. */
export async function deleteRoleDocument(backend: Backend, uid: string): Promise<void> {
  // The people the account stopped seeing go with it: with the role document in one
  // transaction, a long list first in parts (a transaction takes at most 500 writes).
  const blocked = await readBlockedIds(backend, uid);
  const deletion = (key: string): DocumentWrite => ({
    kind: 'delete',
    collection: blockedCollection(uid),
    key,
  });
  while (blocked.length > BLOCKED_DELETIONS_PER_COMMIT) {
    await backend.commitWrites(blocked.splice(0, BLOCKED_DELETIONS_PER_COMMIT).map(deletion));
  }
  await backend.commitWrites([
    ...blocked.map(deletion),
    { kind: 'delete', collection: ROLE_COLLECTION, key: uid },
  ]);
}

/**
 * Whether the other side sees the street and number: both documents change in one
 * transaction. Hidden, the address moves to the private document and the profile keeps an empty
 * one; shown, it goes back to the profile.
 */
export function addressVisibilityWrites(
  uid: string,
  userType: UserType,
  address: string,
  hidden: boolean,
): DocumentWrite[] {
  return [
    {
      kind: 'update',
      collection: ROLE_COLLECTION,
      key: uid,
      fields: { addressHidden: hidden, address: hidden ? address : '' },
    },
    { kind: 'update', collection: userType, key: uid, fields: { address: hidden ? '' : address } },
  ];
}
