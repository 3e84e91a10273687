// The profile document registration writes, field by field in its fixed order.
import type { ProfileDocument } from '../../../shell/userRecord/documents';
import type { RegistrationValues } from './registrationValues';

const NEW_PROFILE_DESCRIPTION = 'Sem descrição';

/** What the account reports after its profile was set. */
export type CompletedAccount = {
  uid: string;
  email: string;
  displayName: string;
  photoURL: string;
};

/** The street, a comma, a blank and the house number: "Rua das Flores, 12". */
function joinAddress(street: string, houseNumber: string): string {
  return `${street}, ${houseNumber}`;
}

export function buildProfileDocument(
  account: CompletedAccount,
  values: RegistrationValues,
): ProfileDocument {
  const receiverOnly: Pick<ProfileDocument, 'dependents' | 'income'> = values.isDonor
    ? {}
    : { dependents: values.dependents, income: values.income };
  return {
    id: account.uid,
    fullName: account.displayName,
    email: account.email,
    profileImage: account.photoURL,
    phoneNumber: values.phoneNumber,
    availability: values.availability,
    ...receiverOnly,
    cpf: values.cpf,
    postalCode: values.postalCode,
    neighborhood: values.neighborhood,
    address: joinAddress(values.address, values.houseNumber),
    state: values.state,
    city: values.city,
    isActiveUser: true,
    audioDescription: values.audioDescription,
    darkTheme: false,
    description: NEW_PROFILE_DESCRIPTION,
  };
}
