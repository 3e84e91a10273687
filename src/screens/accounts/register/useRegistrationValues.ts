import { useMemo, useState } from 'react';

import { initialRegistrationValues, type RegistrationValues } from './registrationValues';

/** Sets one of the wizard's values; the value's type follows the field. */
type ChangeRegistrationValue = <Field extends keyof RegistrationValues>(
  field: Field,
  value: RegistrationValues[Field],
) => void;

/** What a stage form receives: the values it shows and the one way to change them. */
export type StageFormValues = {
  values: RegistrationValues;
  change: ChangeRegistrationValue;
};

type RegistrationState = StageFormValues & {
  /** Fills the four address values together, as one postal-code answer. */
  applyAddress: (
    address: Pick<RegistrationValues, 'state' | 'city' | 'neighborhood' | 'address'>,
  ) => void;
  /** Empties the CEP after a text too long to be one. */
  clearPostalCode: () => void;
};

const EMPTY_ADDRESS = { state: '', city: '', neighborhood: '', address: '' } as const;

/** The wizard's values with one change function; every function keeps its identity. */
export function useRegistrationValues(): RegistrationState {
  const [values, setValues] = useState(initialRegistrationValues);
  const actions = useMemo(() => {
    const applyAddress = (partial: Partial<RegistrationValues>) =>
      setValues((current) => ({ ...current, ...partial }));
    const change: ChangeRegistrationValue = (field, value) =>
      setValues((current) => {
        // A new CEP empties the address at once: the old one belongs to another code.
        if (field === 'postalCode' && value !== current.postalCode) {
          return { ...current, ...EMPTY_ADDRESS, postalCode: value as string };
        }
        return { ...current, [field]: value };
      });
    return { change, applyAddress, clearPostalCode: () => change('postalCode', '') };
  }, []);
  return { values, ...actions };
}
