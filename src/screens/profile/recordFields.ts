// The profile screen's field states, one per shown field, and how they come from the record.
import type { UserData } from '../../shell/userRecord/documents';
import { splitAddress } from './streetAndNumber';

export type ProfileFields = {
  name: string;
  email: string;
  postalCode: string;
  state: string;
  city: string;
  neighborhood: string;
  street: string;
  houseNumber: string;
  phone: string;
  description: string;
  /**
   * True for a stored `true` alone; a missing field or the text 'true' reads as false.
   */
  availability: boolean;
};

/**
 * A missing field, a number or null becomes '', so text inputs and calls such as trim() get a
 * string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The stored `address` fills two fields: 'Rua A, 12, fundos' gives street 'Rua A' and houseNumber
 * '12, fundos'.
 */
export function fieldsFromRecord(record: UserData): ProfileFields {
  const { street, houseNumber } = splitAddress(record.address);
  return {
    name: text(record.fullName),
    email: text(record.email),
    postalCode: text(record.postalCode),
    state: text(record.state),
    city: text(record.city),
    neighborhood: text(record.neighborhood),
    street,
    houseNumber,
    phone: text(record.phoneNumber),
    description: text(record.description),
    availability: record.availability === true,
  };
}
