import { useEffect, useState } from 'react';

import { showAlert } from '../../../shell/platform';
import { createPostalCodeGuard, lookupPostalCode } from '../../../shell/postalCode';
import type { RegistrationValues } from './registrationValues';

const INVALID_POSTAL_CODE_MESSAGE = 'Digite um número de CEP válido';
const POSTAL_CODE_LENGTH = 8;

type AddressChange = Pick<RegistrationValues, 'state' | 'city' | 'neighborhood' | 'address'>;

/**
 * Runs on every change of the wizard's CEP: exactly 8 characters sends one request with the
 * text as held, and its answer fills the four address values together when it arrives, if the
 * field still holds that code (a late answer for an older code is dropped); a longer text is
 * refused and cleared. Pending requests are never cancelled.
 */
export function usePostalCodeLookup(
  postalCode: string,
  applyAddress: (address: AddressChange) => void,
  clearPostalCode: () => void,
): void {
  const [guard] = useState(createPostalCodeGuard);
  useEffect(() => {
    guard.track(postalCode);
    if (postalCode.length === POSTAL_CODE_LENGTH) {
      lookupPostalCode(postalCode).then(
        (answer) => {
          if (!answer || !guard.isCurrent(postalCode)) return;
          applyAddress({
            state: answer.uf ?? '',
            city: answer.localidade ?? '',
            neighborhood: answer.bairro ?? '',
            address: answer.logradouro ?? '',
          });
        },
        () => {},
      );
    } else if (postalCode.length > POSTAL_CODE_LENGTH) {
      showAlert(INVALID_POSTAL_CODE_MESSAGE);
      clearPostalCode();
    }
    // Only a change of the code starts a lookup; the two actions keep their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postalCode]);
}
