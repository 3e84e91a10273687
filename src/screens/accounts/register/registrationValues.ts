// The values the registration wizard holds while it is open.

export type RegistrationValues = {
  name: string;
  email: string;
  cpf: string;
  phoneNumber: string;
  password: string;
  confirmPassword: string;
  profileImage: string;
  postalCode: string;
  state: string;
  city: string;
  neighborhood: string;
  address: string;
  houseNumber: string;
  isDonor: boolean;
  acceptedTerms: boolean;
  availability: boolean;
  isAdult: boolean;
  /** The number 0 until typed, then the typed text. */
  income: number | string;
  /** The number 0 until typed, then the typed text. */
  dependents: number | string;
  /** The audio-description flag, taken when the registration is sent. */
  audioDescription: boolean;
};

export const initialRegistrationValues: RegistrationValues = {
  name: '',
  email: '',
  cpf: '',
  phoneNumber: '',
  password: '',
  confirmPassword: '',
  profileImage: '',
  postalCode: '',
  state: '',
  city: '',
  neighborhood: '',
  address: '',
  houseNumber: '',
  isDonor: false,
  acceptedTerms: false,
  availability: false,
  isAdult: false,
  income: 0,
  dependents: 0,
  audioDescription: false,
};

export type RegistrationStage = 1 | 2 | 3;
