/*
 * Calls the three checks of the registration directly, with plain objects and no rendering. Each
 * check gives null when its values pass, or the message of the first rule that fails. Three
 * complete objects serve as the starting point, and each case spreads a small change over a copy,
 * so the result can be traced to that change. Cases with several faults at once fix the order of
 * the rules, which decides the message a user sees first.
 */
import { checkDataStage, checkFinalSubmission, checkLocationStage } from '../register/stageChecks';

/**
 * Passes as it stands, and the refusals below depend on that. The password has exactly 8
 * characters, the shortest accepted length, while phone and CPF are in their masked form.
 */
const filledData = {
  name: 'Maria da Silva',
  email: 'maria@example.com',
  cpf: '123.456.789-09',
  phoneNumber: '(11) 98765-4321',
  password: 'senha123',
  confirmPassword: 'senha123',
};

/**
 * The postal code is eight digits without a hyphen, the form that the check accepts.
 */
const filledLocation = {
  postalCode: '01310100',
  state: 'SP',
  city: 'São Paulo',
  neighborhood: 'Bela Vista',
  address: 'Avenida Paulista',
  houseNumber: '1000',
  acceptedTerms: true,
};

/**
 * Takes its personal values from filledData, so the two stay in step. The address is the street
 * alone, without the house number.
 */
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

  // The rows with two or more faults show the order: empty fields, then differing passwords,
  // length, phone and CPF. For example, 'abc' against 'abd' is also too short, yet the answer is
  // about equality. The invisible names matter because trim() leaves U+3164, U+2800 and U+200B in
  // place, so a plain test for an empty text would let them through.
  test.each([
    ['name empty', { name: '' }, 'Preencha todos os campos corretamente!'],
    ['name of three blanks', { name: '   ' }, 'Preencha todos os campos corretamente!'],
    [
      'name of Hangul fillers',
      { name: '\u3164\u3164\u3164' },
      'Preencha todos os campos corretamente!',
    ],
    [
      'name of blank Braille patterns',
      { name: '\u2800 \u2800' },
      'Preencha todos os campos corretamente!',
    ],
    [
      'name of fillers U+115F U+1160 and U+FFA0',
      { name: '\u115F\u1160\uFFA0' },
      'Preencha todos os campos corretamente!',
    ],
    [
      'name of zero-width characters',
      { name: '\u200B\u200D\uFEFF' },
      'Preencha todos os campos corretamente!',
    ],
    ['email empty', { email: '' }, 'Preencha todos os campos corretamente!'],
    ['cpf empty', { cpf: '' }, 'Preencha todos os campos corretamente!'],
    ['phone empty', { phoneNumber: '' }, 'Preencha todos os campos corretamente!'],
    ['password empty', { password: '' }, 'Preencha todos os campos corretamente!'],
    [
      'confirmation empty fails equality',
      { confirmPassword: '' },
      'As senhas inseridas devm ser iguais!',
    ],
    [
      'emptiness before equality and length',
      { name: '', password: 'abc', confirmPassword: 'xyz' },
      'Preencha todos os campos corretamente!',
    ],
    [
      'equality before length',
      { password: 'abc', confirmPassword: 'abd' },
      'As senhas inseridas devm ser iguais!',
    ],
    [
      '7-character password',
      { password: 'senha12', confirmPassword: 'senha12' },
      'Sua senha deve ter pelo menos 8 caracteres',
    ],
    [
      'length before phone and cpf',
      { password: 'abc', confirmPassword: 'abc', phoneNumber: '(11', cpf: '1' },
      'Sua senha deve ter pelo menos 8 caracteres',
    ],
    [
      'phone of nine digits',
      { phoneNumber: '(11) 9876-543' },
      'Insira um número de telefone válido',
    ],
    [
      'phone before cpf',
      { phoneNumber: '(11) 9876-543', cpf: '1' },
      'Insira um número de telefone válido',
    ],
    ['cpf of ten digits', { cpf: '123.456.789-0' }, 'Insira um número de CPF válido'],
  ])('%s', (_case, change, message) => {
    // The change is spread last, so it replaces the complete value; in the other order it would
    // have no effect.
    expect(checkDataStage({ ...filledData, ...change })).toBe(message);
  });

  // The accepting side of the same rules: 8 characters and ten phone digits are the lowest values
  // that pass. An email of two blanks counts as filled although a name of blanks does not, and its
  // form is left to the submission.
  test.each([
    ['8-character password', { password: 'senha123', confirmPassword: 'senha123' }],
    ['phone of ten digits', { phoneNumber: '(11) 9876-5432' }],
    ['an email made of spaces counts as filled', { email: '  ' }],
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

  // The terms are unticked in each row too, so the message proves that an empty field is reported
  // before them. as const keeps the names as literal types that match the fields.
  test.each(['postalCode', 'state', 'city', 'neighborhood', 'address', 'houseNumber'] as const)(
    'empty %s is reported before the unticked terms',
    (field) => {
      expect(checkLocationStage({ ...filledLocation, [field]: '', acceptedTerms: false })).toBe(
        'Preencha todos os campos corretamente!',
      );
    },
  );

  // Length alone does not decide: '0131010' has 7 characters, but '0131010a' and '01310 10' have 8
  // and are refused for the letter and the blank.
  test.each(['0131010', '0131010a', '01310 10'])(
    'a CEP %j that is not eight digits is not filled correctly, though the address is',
    (postalCode) => {
      expect(checkLocationStage({ ...filledLocation, postalCode })).toBe(
        'Preencha todos os campos corretamente!',
      );
    },
  );

  test('terms not accepted', () => {
    expect(checkLocationStage({ ...filledLocation, acceptedTerms: false })).toBe(
      'Você deve aceitar os termos para poder usar o app Brotavia!',
    );
  });

  // Unlike the name at stage 1, the house number is not searched for blank characters; one space
  // is enough to pass.
  test('a house number of a blank counts as filled', () => {
    expect(checkLocationStage({ ...filledLocation, houseNumber: ' ' })).toBeNull();
  });
});

describe('final submission check', () => {
  test('an adult with every value passes', () => {
    expect(checkFinalSubmission(filledFinal)).toBeNull();
  });

  // The first row has an empty address as well, so it shows that the adult rule is asked first.
  // The remaining rows share one message, even for passwords that differ, and its ending ' !!'
  // sets it apart from the message of the earlier stages. An address can be missing here although
  // stage 2 passed, so the values are checked again.
  test.each([
    [
      'not adult comes first',
      { isAdult: false, address: '' },
      'Você deve ser maior de 18 anos para se cadastrar no Brotavia!',
    ],
    [
      'street emptied by a late answer',
      { address: '' },
      'Preencha todos os campos corretamente !!',
    ],
    ['email empty', { email: '' }, 'Preencha todos os campos corretamente !!'],
    [
      'password empty',
      { password: '', confirmPassword: '' },
      'Preencha todos os campos corretamente !!',
    ],
    ['name empty', { name: '' }, 'Preencha todos os campos corretamente !!'],
    ['phone empty', { phoneNumber: '' }, 'Preencha todos os campos corretamente !!'],
    [
      'passwords differ',
      { confirmPassword: 'outra123' },
      'Preencha todos os campos corretamente !!',
    ],
  ])('%s', (_case, change, message) => {
    expect(checkFinalSubmission({ ...filledFinal, ...change })).toBe(message);
  });
});
