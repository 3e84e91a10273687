// The checks that guard each stage of the registration wizard. Each returns the alert text of
// the first test that fails, or null when the stage may be left. Texts are checked as typed:
// a value made of spaces counts as filled, but for the name, which must show something (the
// store refuses a name of blanks or invisible characters, after the account was made).
import {
  CPF_MAX_LENGTH,
  hasVisibleCharacter,
  MIN_PHONE_LENGTH,
} from '../../../shell/fields/fieldRules';
import type { RegistrationValues } from './registrationValues';

const stageMessages = {
  fieldsMissing: 'Preencha todos os campos corretamente!',
  passwordsDiffer: 'As senhas inseridas devm ser iguais!',
  passwordTooShort: 'Sua senha deve ter pelo menos 8 caracteres',
  phoneInvalid: 'Insira um número de telefone válido',
  cpfInvalid: 'Insira um número de CPF válido',
  termsNotAccepted: 'Você deve aceitar os termos para poder usar o app Brotavia!',
  notAdult: 'Você deve ser maior de 18 anos para se cadastrar no Brotavia!',
  finalFieldsMissing: 'Preencha todos os campos corretamente !!',
} as const;

const MIN_PASSWORD_LENGTH = 8;
/** The CEP the stored profile accepts: eight digits, as the lookup was sent. */
const POSTAL_CODE = /^[0-9]{8}$/;

type DataStageValues = Pick<
  RegistrationValues,
  'name' | 'email' | 'cpf' | 'phoneNumber' | 'password' | 'confirmPassword'
>;

type LocationStageValues = Pick<
  RegistrationValues,
  'state' | 'city' | 'address' | 'postalCode' | 'neighborhood' | 'houseNumber' | 'acceptedTerms'
>;

type FinalValues = Pick<
  RegistrationValues,
  'isAdult' | 'email' | 'password' | 'confirmPassword' | 'name' | 'phoneNumber' | 'address'
>;

function anyEmpty(...texts: string[]): boolean {
  return texts.some((text) => text.length === 0);
}

export function checkDataStage(values: DataStageValues): string | null {
  const { name, email, cpf, phoneNumber, password, confirmPassword } = values;
  if (anyEmpty(name, email, cpf, phoneNumber, password) || !hasVisibleCharacter(name)) {
    return stageMessages.fieldsMissing;
  }
  if (password !== confirmPassword) return stageMessages.passwordsDiffer;
  if (password.length < MIN_PASSWORD_LENGTH) return stageMessages.passwordTooShort;
  if (phoneNumber.length < MIN_PHONE_LENGTH) return stageMessages.phoneInvalid;
  if (cpf.length < CPF_MAX_LENGTH) return stageMessages.cpfInvalid;
  return null;
}

export function checkLocationStage(values: LocationStageValues): string | null {
  const { state, city, address, postalCode, neighborhood, houseNumber } = values;
  if (anyEmpty(state, city, address, postalCode, neighborhood, houseNumber)) {
    return stageMessages.fieldsMissing;
  }
  // A digit deleted after the lookup answered leaves the address filled for a CEP it is not.
  if (!POSTAL_CODE.test(postalCode)) return stageMessages.fieldsMissing;
  if (!values.acceptedTerms) return stageMessages.termsNotAccepted;
  return null;
}

/** Run by "Cadastrar-se" before the account is created. */
export function checkFinalSubmission(values: FinalValues): string | null {
  if (!values.isAdult) return stageMessages.notAdult;
  const { email, password, name, phoneNumber, address } = values;
  if (
    anyEmpty(email, password, name, phoneNumber, address) ||
    !hasVisibleCharacter(name) ||
    password !== values.confirmPassword
  ) {
    return stageMessages.finalFieldsMissing;
  }
  return null;
}
