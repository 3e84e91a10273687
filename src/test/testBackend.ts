// The local backend in memory, installed as the app's backend for one test.
import { installBackend } from '../shell/backend';
import { createLocalBackend, memoryKeyValueStore } from '../shell/backend/local';
import type { Backend, DocumentFields } from '../shell/backend/types';
import { ROLE_COLLECTION, type UserType } from '../shell/documents';

export function freshTestBackend(): Backend {
  const backend = createLocalBackend({
    storage: memoryKeyValueStore(),
    passwordCost: 4,
    channelName: null,
  });
  installBackend(backend);
  return backend;
}

let serial = 0;

/** A complete profile document as registration writes it, with overrides. */
export function profileFields(
  uid: string,
  userType: UserType,
  overrides: DocumentFields = {},
): DocumentFields {
  const receiverOnly: DocumentFields = userType === 'receivers' ? { dependents: 0, income: 0 } : {};
  return {
    id: uid,
    fullName: 'Maria da Silva',
    email: `user${uid}@example.com`,
    profileImage: 'https://files.test/ProfileImage.png',
    phoneNumber: '(11) 98765-4321',
    availability: true,
    ...receiverOnly,
    cpf: '123.456.789-09',
    postalCode: '01310100',
    neighborhood: 'Bela Vista',
    address: 'Avenida Paulista, 1000',
    state: 'SP',
    city: 'São Paulo',
    isActiveUser: true,
    audioDescription: true,
    darkTheme: false,
    description: 'Sem descrição',
    ...overrides,
  };
}

/**
 * Creates an account with its role and profile documents, as registration leaves them,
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
  await backend.setDocument(ROLE_COLLECTION, account.uid, { userType });
  await backend.setDocument(userType, account.uid, fields);
  return account.uid;
}
