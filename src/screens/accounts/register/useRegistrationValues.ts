import { useMemo, useState } from 'react';

import { initialRegistrationValues, type RegistrationValues } from './registrationValues';

export type RegistrationSetters = {
  [K in keyof RegistrationValues as `set${Capitalize<K & string>}`]: (
    value: RegistrationValues[K],
  ) => void;
};

export type RegistrationState = {
  values: RegistrationValues;
  setters: RegistrationSetters;
  /** Changes several values in one update. */
  change: (change: Partial<RegistrationValues>) => void;
};

/** The wizard's values, with one setter per value named after it (setName, setPostalCode...). */
export function useRegistrationValues(): RegistrationState {
  const [values, setValues] = useState(initialRegistrationValues);
  const { setters, change } = useMemo(() => {
    const change = (partial: Partial<RegistrationValues>) =>
      setValues((current) => ({ ...current, ...partial }));
    const entries = Object.keys(initialRegistrationValues).map((key) => [
      `set${key[0].toUpperCase()}${key.slice(1)}`,
      (value: unknown) => change({ [key]: value }),
    ]);
    return { setters: Object.fromEntries(entries) as RegistrationSetters, change };
  }, []);
  return { values, setters, change };
}
