// The profile document registration writes, as a fixture for unit and browser tests alike
// (kept free of the app's modules so the browser tests' Node side can load it too).
import type { DocumentFields } from '../shell/backend/types';
import type { UserType } from '../shell/userRecord/documents';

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
