/*
 * Pins down the three checks that guard the registration form's stages. Each check returns null
 * when the values pass, or the alert text for the first fault it finds. The tables start from a
 * fully valid set of values and overwrite a few fields, so a row with one fault shows that the
 * fault is caught, and a row with several shows which is reported first. Changing the order of the
 * checks therefore breaks tests even if every fault is still detected.
 */
import { checkDataStage, checkFinalSubmission, checkLocationStage } from '../register/stageChecks';

// The alerts as the user reads them, typos included.
const stageMessages = {
  fieldsMissing: 'Preencha todos os campos corretamente!',
  passwordsDiffer: 'As senhas inseridas devm ser iguais!',
  passwordTooShort: 'Sua senha deve ter pelo menos 8 caracteres',
  phoneInvalid: 'Insira um número de telefone válido',
  cpfInvalid: 'Insira um número de CPF válido',
  termsNotAccepted: 'Você deve aceitar os termos para poder usar o app Brotavia!',
  notAdult: 'Você deve ser maior de 18 anos para se cadastrar no Brotavia!',
  finalFieldsMissing: 'Preencha todos os campos corretamente !!',
};

/**
 * Valid with little to spare: the password has exactly 8 characters, the minimum, and phone and
 * CPF have 11 digits each.
 */
const filledData = {
  name: 'Maria da Silva',
  email: 'maria@example.com',
  cpf: '123.456.789-09',
  phoneNumber: '(11) 98765-4321',
  password: 'senha123',
  confirmPassword: 'senha123',
};

const filledLocation = {
  postalCode: '01310100',
  state: 'SP',
  city: 'São Paulo',
  neighborhood: 'Bela Vista',
  address: 'Avenida Paulista',
  houseNumber: '1000',
  acceptedTerms: true,
};

const filledFinal = {
  isAdult: true,
  email: filledData.email,
  password: filledData.password,
  confirmPassword: filledData.password,
  name: filledData.name,
  phoneNumber: filledData.phoneNumber,
  address: 'Avenida Paulista',
};

describe('stage 1 check', () => {
  test('a complete stage passes', () => {
    expect(checkDataStage(filledData)).toBeNull();
  });

  // The expected order is empty fields, differing passwords, password length, phone, CPF. An empty
  // confirmation does not count as a missing field but as a difference: '' against 'senha123'.
  // Punctuation is not counted, so '(11) 9876-543' has 2 + 4 + 3 = 9 digits, one fewer than the
  // shortest accepted phone.
  test.each([
    ['name empty', { name: '' }, stageMessages.fieldsMissing],
    ['email empty', { email: '' }, stageMessages.fieldsMissing],
    ['cpf empty', { cpf: '' }, stageMessages.fieldsMissing],
    ['phone empty', { phoneNumber: '' }, stageMessages.fieldsMissing],
    ['password empty', { password: '' }, stageMessages.fieldsMissing],
    ['confirmation empty fails equality', { confirmPassword: '' }, stageMessages.passwordsDiffer],
    [
      'emptiness before equality and length',
      { name: '', password: 'abc', confirmPassword: 'xyz' },
      stageMessages.fieldsMissing,
    ],
    [
      'equality before length',
      { password: 'abc', confirmPassword: 'abd' },
      stageMessages.passwordsDiffer,
    ],
    [
      '7-character password',
      { password: 'senha12', confirmPassword: 'senha12' },
      stageMessages.passwordTooShort,
    ],
    [
      'length before phone and cpf',
      { password: 'abc', confirmPassword: 'abc', phoneNumber: '(11', cpf: '1' },
      stageMessages.passwordTooShort,
    ],
    ['phone of nine digits', { phoneNumber: '(11) 9876-543' }, stageMessages.phoneInvalid],
    ['phone before cpf', { phoneNumber: '(11) 9876-543', cpf: '1' }, stageMessages.phoneInvalid],
    ['cpf of ten digits', { cpf: '123.456.789-0' }, stageMessages.cpfInvalid],
  ])('%s', (_case, change, message) => {
    expect(checkDataStage({ ...filledData, ...change })).toBe(message);
  });

  // The limits seen from the accepted side: '(11) 9876-5432' has ten digits and passes. Blanks are
  // not trimmed before the test for emptiness, and a CPF needs only its eleven digits.
  test.each([
    ['8-character password', { password: 'senha123', confirmPassword: 'senha123' }],
    ['phone of ten digits', { phoneNumber: '(11) 9876-5432' }],
    ['values made of spaces count as filled', { name: ' ', email: '  ' }],
    ['email form is not examined', { email: 'not-an-email' }],
    ['cpf check digits are not verified', { cpf: '111.111.111-11' }],
  ])('passes: %s', (_case, change) => {
    expect(checkDataStage({ ...filledData, ...change })).toBeNull();
  });
});

describe('stage 2 check', () => {
  test('a complete stage with the terms accepted passes', () => {
    expect(checkLocationStage(filledLocation)).toBeNull();
  });

  // Every row has two faults, the empty field and the unticked terms, so the message shows which
  // is checked first. The const assertion keeps the names as literal types, so the computed key
  // stays a known field.
  test.each(['postalCode', 'state', 'city', 'neighborhood', 'address', 'houseNumber'] as const)(
    'empty %s is reported before the unticked terms',
    (field) => {
      expect(checkLocationStage({ ...filledLocation, [field]: '', acceptedTerms: false })).toBe(
        stageMessages.fieldsMissing,
      );
    },
  );

  // The first value has seven digits. The other two have eight characters, but one of those is a
  // letter or a blank, so checking the length alone would not be enough. %j prints the value in
  // quotes, which keeps the blank visible in the test name.
  test.each(['0131010', '0131010a', '01310 10'])(
    'a CEP %j that is not eight digits is not filled correctly, though the address is',
    (postalCode) => {
      expect(checkLocationStage({ ...filledLocation, postalCode })).toBe(
        stageMessages.fieldsMissing,
      );
    },
  );

  test('terms not accepted', () => {
    expect(checkLocationStage({ ...filledLocation, acceptedTerms: false })).toBe(
      stageMessages.termsNotAccepted,
    );
  });

  // Unlike the postal code, the house number is only tested for being empty, and ' ' is not.
  test('a house number of a blank counts as filled', () => {
    expect(checkLocationStage({ ...filledLocation, houseNumber: ' ' })).toBeNull();
  });
});

describe('final submission check', () => {
  test('an adult with every value passes', () => {
    expect(checkFinalSubmission(filledFinal)).toBeNull();
  });

  // Age comes first, ahead of the empty address in the same row. Both passwords are emptied
  // together so that they remain equal and only emptiness can be the fault. Differing passwords
  // give the general message here, not the specific one of stage 1.
  test.each([
    ['not adult comes first', { isAdult: false, address: '' }, stageMessages.notAdult],
    ['street emptied by a late answer', { address: '' }, stageMessages.finalFieldsMissing],
    ['email empty', { email: '' }, stageMessages.finalFieldsMissing],
    ['password empty', { password: '', confirmPassword: '' }, stageMessages.finalFieldsMissing],
    ['name empty', { name: '' }, stageMessages.finalFieldsMissing],
    ['phone empty', { phoneNumber: '' }, stageMessages.finalFieldsMissing],
    ['passwords differ', { confirmPassword: 'outra123' }, stageMessages.finalFieldsMissing],
  ])('%s', (_case, change, message) => {
    expect(checkFinalSubmission({ ...filledFinal, ...change })).toBe(message);
  });
});
