// Formats of the role and profile documents, the records built from them, and the checks that
// turn a document read from the store (written by any client) into one of these types.
import type { DocumentFields, FieldValue } from '../backend/types';

export type UserType = 'donors' | 'receivers';

export const ROLE_COLLECTION = 'users';

/** Every collection the app reads or writes. */
export type CollectionName = typeof ROLE_COLLECTION | UserType;

/**
 * Fields every registered user of the other side may read, what the directory shows: the
 * profile document `<userType>/<uid>`.
 */
type PublicProfile = {
  id: string;
  fullName: string;
  phoneNumber: string;
  description: string;
  availability: boolean;
  neighborhood: string;
  city: string;
  state: string;
  address: string;
  profileImage: string;
  /** Download address of the small picture beside the avatar; absent with the default picture. */
  profileThumbnail?: string;
  isActiveUser: boolean;
  /**
   * Set by the server, never by the app: the person was reported by several people and is out
   * of every directory (`isActiveUser` false) until an operator has looked.
   */
  underReview?: boolean;
};

/**
 * Fields only the owner reads, kept with `userType` in the role document `users/<uid>`;
 * `dependents` and `income` exist for receivers only.
 */
type PrivateFields = {
  cpf: string;
  email: string;
  postalCode: string;
  audioDescription: boolean;
  darkTheme: boolean;
  dependents?: number | string;
  income?: number | string;
  /**
   * The other side does not see the street and number: `address` is then kept here and the
   * profile's is empty. Absent (shown) until first chosen.
   */
  addressHidden?: boolean;
};

/** A user's whole record as registration builds it, before it is split into two documents. */
export type ProfileDocument = PublicProfile & PrivateFields;

/** The signed-in user's record: both documents merged, plus `userType`; empty until first loaded. */
export type UserData = Partial<ProfileDocument> & { userType?: UserType };

/**
 * The loaded record of the account signed in now, with the uid it was read for: what the user
 * context gives its readers, never a record kept from another account.
 */
export type OwnRecord =
  | { uid: string; complete: true; userType: UserType; data: UserData }
  /** A registration (or deletion) that stopped half-way: a document is missing. */
  | { uid: string; complete: false; userType: UserType | null; data: UserData };

/** An own record with both documents, the one the signed-in screens write to. */
export type CompleteRecord = Extract<OwnRecord, { complete: true }>;

/** Another user's public profile with `id` set to the document key. */
export type PersonEntry = PublicProfile;

const PUBLIC_PROFILE_FIELDS = [
  'id',
  'fullName',
  'phoneNumber',
  'description',
  'availability',
  'neighborhood',
  'city',
  'state',
  'address',
  'profileImage',
  'profileThumbnail',
  'isActiveUser',
  'underReview',
] as const satisfies readonly (keyof PublicProfile)[];

// Compiles only while the list names every field of its type.
type EveryFieldListed<Of, Listed> = [Exclude<keyof Of, Listed>] extends [never] ? true : never;
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the check is the value's type
const listIsComplete: EveryFieldListed<PublicProfile, (typeof PUBLIC_PROFILE_FIELDS)[number]> =
  true;

const publicFieldSet: ReadonlySet<string> = new Set(PUBLIC_PROFILE_FIELDS);

export function isPublicField(name: string): name is keyof PublicProfile {
  return publicFieldSet.has(name);
}

function isUserType(value: unknown): value is UserType {
  return value === 'donors' || value === 'receivers';
}

// Reading documents written by other clients: wrong types get safe defaults, never a throw.

function text(value: FieldValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function flag(value: FieldValue | undefined): boolean {
  return value === true;
}

function optionalText(value: FieldValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function amount(value: FieldValue | undefined): number | string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function withoutUndefined<T extends object>(record: T): T {
  const kept: Partial<T> = {};
  for (const name of Object.keys(record) as (keyof T)[]) {
    if (record[name] !== undefined) kept[name] = record[name];
  }
  return kept as T;
}

/** The public fields of a profile document, with `id` set to its key. */
function parsePublicProfile(key: string, fields: DocumentFields): PublicProfile {
  const profile: PublicProfile = {
    id: key,
    fullName: text(fields.fullName),
    phoneNumber: text(fields.phoneNumber),
    description: text(fields.description),
    availability: flag(fields.availability),
    neighborhood: text(fields.neighborhood),
    city: text(fields.city),
    state: text(fields.state),
    address: text(fields.address),
    profileImage: text(fields.profileImage),
    isActiveUser: flag(fields.isActiveUser),
  };
  // Set only when present, so that an entry holds no key without a value.
  if (typeof fields.profileThumbnail === 'string') {
    profile.profileThumbnail = fields.profileThumbnail;
  }
  if (fields.underReview === true) profile.underReview = true;
  return profile;
}

/** A directory entry, or null for a document that is not listed (not active). */
export function parsePersonEntry(key: string, fields: DocumentFields): PersonEntry | null {
  if (fields.isActiveUser !== true) return null;
  return parsePublicProfile(key, fields);
}

/** The private fields present in a document, each only when it has its type. */
function parsePrivateFields(fields: DocumentFields): Partial<PrivateFields> {
  const { cpf, email, postalCode, audioDescription, darkTheme, addressHidden } = fields;
  return withoutUndefined({
    addressHidden: typeof addressHidden === 'boolean' ? addressHidden : undefined,
    cpf: optionalText(cpf),
    email: optionalText(email),
    postalCode: optionalText(postalCode),
    audioDescription: typeof audioDescription === 'boolean' ? audioDescription : undefined,
    darkTheme: typeof darkTheme === 'boolean' ? darkTheme : undefined,
    dependents: amount(fields.dependents),
    income: amount(fields.income),
  });
}

/** The role named by a role document, or null when it names none. */
export function parseUserType(role: DocumentFields | null): UserType | null {
  return role && isUserType(role.userType) ? role.userType : null;
}

/**
 * The signed-in user's record from the role document and the profile document it names (null
 * when missing). Private fields of the role document win; a profile document of the earlier
 * layout, which held every field, still gives its private fields.
 */
export function mergeUserRecord(
  uid: string,
  userType: UserType,
  role: DocumentFields,
  profile: DocumentFields | null,
): UserData {
  if (!profile) return { ...parsePrivateFields(role), userType };
  const record: UserData = {
    ...parsePublicProfile(uid, profile),
    ...parsePrivateFields(profile),
    ...parsePrivateFields(role),
    userType,
  };
  // A hidden street and number are the owner's private field.
  if (role.addressHidden === true && typeof role.address === 'string')
    record.address = role.address;
  return record;
}

/** The role document and the profile document that hold these fields of a record. */
export function splitUserFields(
  userType: UserType,
  fields: DocumentFields,
): { role: DocumentFields; profile: DocumentFields } {
  const role: DocumentFields = { userType };
  const profile: DocumentFields = {};
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'userType') continue;
    if (isPublicField(name)) profile[name] = value;
    else role[name] = value;
  }
  return { role, profile };
}
