// Formats of the role and profile documents and of the records built from them.
import type { DocumentFields } from './backend/types';

export type UserType = 'donors' | 'receivers';

export type RoleDocument = { userType: UserType };

/** Profile document `<userType>/<uid>`; `dependents` and `income` exist for receivers only. */
export type ProfileDocument = {
  id: string;
  fullName: string;
  email: string;
  profileImage: string;
  /** Card-sized copy of an own picture; absent with the default picture or an older record. */
  profileThumbnail?: string;
  phoneNumber: string;
  availability: boolean;
  dependents?: number | string;
  income?: number | string;
  cpf: string;
  postalCode: string;
  neighborhood: string;
  address: string;
  state: string;
  city: string;
  isActiveUser: boolean;
  audioDescription: boolean;
  darkTheme: boolean;
  description: string;
};

/** The signed-in user's record: profile fields plus `userType`; empty until first loaded. */
export type UserData = Partial<ProfileDocument> & { userType?: string } & DocumentFields;

/** Another user's profile fields plus `id` set to the document key. */
export type PersonEntry = Partial<ProfileDocument> & DocumentFields & { id: string };

export const ROLE_COLLECTION = 'users';
