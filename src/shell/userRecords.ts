// The one place that knows which document holds which of a user's fields. Screens read, write
// and delete a user's record through these functions and never name collections themselves.
import type { Backend } from './backend';
import { ROLE_COLLECTION, type ProfileDocument, type UserData, type UserType } from './documents';

/** Fields a screen may change after registration (`id` never changes). */
export type UserFieldChange = Partial<Omit<ProfileDocument, 'id'>>;

export function isUserType(value: unknown): value is UserType {
  return value === 'donors' || value === 'receivers';
}

/** Reads the role document, then the profile document it names; null when signed out. */
export async function loadUserRecord(backend: Backend): Promise<UserData | null> {
  const account = backend.currentAccount();
  if (!account) return null;
  const role = await backend.getDocument(ROLE_COLLECTION, account.uid);
  const userType = role?.userType;
  if (typeof userType !== 'string') return null;
  const profile = await backend.getDocument(userType, account.uid);
  return { ...(profile ?? {}), userType };
}

/** Registration: the role document first, then the profile document. */
export async function createUserRecord(
  backend: Backend,
  uid: string,
  userType: UserType,
  profile: ProfileDocument,
  onRoleWritten?: () => void,
): Promise<void> {
  await backend.setDocument(ROLE_COLLECTION, uid, { userType });
  onRoleWritten?.();
  await backend.setDocument(userType, uid, profile);
}

/** Writes the named fields of the user's record, each to the document that holds it. */
export async function updateUserFields(
  backend: Backend,
  uid: string,
  userType: UserType,
  change: UserFieldChange,
): Promise<void> {
  await backend.updateDocument(userType, uid, change);
}

/** Deletes the profile document. */
export async function deleteProfileDocument(
  backend: Backend,
  uid: string,
  userType: UserType,
): Promise<void> {
  await backend.deleteDocument(userType, uid);
}

/** Deletes the role document. */
export async function deleteRoleDocument(backend: Backend, uid: string): Promise<void> {
  await backend.deleteDocument(ROLE_COLLECTION, uid);
}
