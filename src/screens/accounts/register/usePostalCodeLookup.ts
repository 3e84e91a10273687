import { useEffect, useState } from 'react';

import { POSTAL_CODE_LENGTH } from '../../../shell/fields/fieldRules';
import { showAlert } from '../../../shell/platform';
import {
  createPostalCodeGuard,
  lookupPostalCode,
  type PostalCodeResult,
} from '../../../shell/fields/postalCode';
import type {
  PostalCodeLookupStatus,
  TypedAddressFields,
} from '../../../shell/fields/postalCodeMessages';
import type { RegistrationValues } from './registrationValues';

const INVALID_POSTAL_CODE_MESSAGE = 'Digite um número de CEP válido';

type AddressChange = Pick<RegistrationValues, 'state' | 'city' | 'neighborhood' | 'address'>;

export type PostalCodeLookup = {
  status: PostalCodeLookupStatus;
  /** The fields the answer left empty, which the user then types (city-wide codes). */
  typed: TypedAddressFields;
  /** Asks again for the code in the field, after a failed lookup. */
  retry: () => void;
};

const NOTHING_TYPED: TypedAddressFields = { neighborhood: false, street: false };

type Outcome = {
  postalCode: string;
  attempt: number;
  status: PostalCodeResult['status'];
  typed: TypedAddressFields;
};

/**
 * Runs on every change of the wizard's CEP: exactly 8 characters sends one request with the
 * text as held, and its answer fills the four address values together when it arrives, if the
 * field still holds that code (a late answer for an older code is dropped); a longer text is
 * refused and cleared. The address itself is emptied by the change of the code.
 */
export function usePostalCodeLookup(
  postalCode: string,
  applyAddress: (address: AddressChange) => void,
  clearPostalCode: () => void,
): PostalCodeLookup {
  const [guard] = useState(createPostalCodeGuard);
  const [attempt, setAttempt] = useState(0);
  // The outcome of the latest answered lookup; it counts only for the code and attempt it was for.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [retry] = useState(() => () => setAttempt((count) => count + 1));

  useEffect(() => {
    guard.track(postalCode);
    if (postalCode.length > POSTAL_CODE_LENGTH) {
      showAlert(INVALID_POSTAL_CODE_MESSAGE);
      clearPostalCode();
      return;
    }
    if (postalCode.length < POSTAL_CODE_LENGTH) return;
    const answered = (result: Omit<Outcome, 'postalCode' | 'attempt'>) =>
      setOutcome({ postalCode, attempt, ...result });
    // The lookup never rejects: every failure comes back as 'unchecked'.
    void lookupPostalCode(postalCode).then((result) => {
      if (!guard.isCurrent(postalCode)) return;
      if (result.status !== 'found') {
        answered({ status: result.status, typed: NOTHING_TYPED });
        return;
      }
      const { state, city, neighborhood, street } = result.address;
      applyAddress({ state, city, neighborhood, address: street });
      answered({ status: 'found', typed: result.unnamed });
    });
    // Only a change of the code (or a retry) starts a lookup; the two actions keep their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postalCode, attempt]);

  if (postalCode.length !== POSTAL_CODE_LENGTH)
    return { status: 'idle', typed: NOTHING_TYPED, retry };
  if (outcome?.postalCode !== postalCode || outcome.attempt !== attempt) {
    return { status: 'looking', typed: NOTHING_TYPED, retry };
  }
  return { status: outcome.status, typed: outcome.typed, retry };
}
