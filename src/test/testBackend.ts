// The local backend in memory, installed as the app's backend for one test.
import { installBackend } from '../shell/backend';
import { createLocalBackend, memoryKeyValueStore } from '../shell/backend/local';
import {
  withDocumentEditing,
  type EditableBackend,
} from '../shell/backend/testing/documentEditing';
import type { Backend, DocumentFields } from '../shell/backend/types';
import { ROLE_COLLECTION, splitUserFields, type UserType } from '../shell/userRecord/documents';
import { profileFields } from './profileFields';

export { profileFields };

export function freshTestBackend(): EditableBackend {
  const backend = withDocumentEditing(
    createLocalBackend({
      storage: memoryKeyValueStore(),
      passwordCost: 4,
      channelName: null,
    }),
  );
  installBackend(backend);
  return backend;
}

let serial = 0;

/**
 * Creates an account with its role and profile documents, as registration leaves them (each
 * field in the document that holds it),
 * and leaves it signed in. Returns the uid.
 */
export async function createRegisteredUser(
  backend: Backend,
  userType: UserType,
  overrides: DocumentFields = {},
  credentials?: { email: string; password: string },
): Promise<string> {
  serial += 1;
  const email = credentials?.email ?? `pessoa${serial}@example.com`;
  const password = credentials?.password ?? 'senha-segura-1';
  const account = await backend.createAccount(email, password);
  const fields = profileFields(account.uid, userType, { email, ...overrides });
  await backend.updateAccountProfile(account, {
    displayName: String(fields.fullName),
    photoURL: String(fields.profileImage),
  });
  const { role, profile } = splitUserFields(userType, fields);
  await backend.commitWrites([
    { kind: 'set', collection: ROLE_COLLECTION, key: account.uid, fields: role },
    { kind: 'set', collection: userType, key: account.uid, fields: profile },
  ]);
  return account.uid;
}
