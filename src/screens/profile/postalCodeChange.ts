// What a postal-code save on the profile shows and writes, apart from how it is written.
import type { UserFieldChange } from '../../shell/userRecord/userRecords';
import type { TypedAddressFields } from '../../shell/fields/postalCodeMessages';
import type { ProfileFields } from './recordFields';
import { joinAddress } from './streetAndNumber';

type AddressFields = Pick<ProfileFields, 'state' | 'city' | 'neighborhood' | 'street'>;

/** True while a typed field is still empty (blanks count as empty). */
export function missingTypedField(fields: AddressFields, typed: TypedAddressFields): boolean {
  return (
    (typed.neighborhood && fields.neighborhood.trim() === '') ||
    (typed.street && fields.street.trim() === '')
  );
}

/**
 * The one update of the profile document for a new postal code: the address fields as shown,
 * and `address` = the street, ", " and the number row's text, its complement included.
 */
export function postalCodeChange(
  postalCode: string,
  fields: AddressFields,
  houseNumber: string,
): UserFieldChange {
  return {
    state: fields.state,
    city: fields.city,
    neighborhood: fields.neighborhood,
    address: joinAddress(fields.street, houseNumber),
    postalCode,
  };
}

/** A typed or pasted CEP as the profile's field keeps it: its first eight digits. */
export function postalCodeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 8);
}
