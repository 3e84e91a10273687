// The rules of the fields a user types into, in the registration wizard and on the profile:
// the longest texts the stored documents accept, the CPF and Brazilian phone masks (whatever is
// typed, only its digits count, shaped again) and the CEP as its field shows it. Plain
// functions, free of React Native, so the rules' tests in Node read the same limits.

const CPF_MASK = '999.999.999-99';
const LANDLINE_MASK = '(99) 9999-9999';
const MOBILE_MASK = '(99) 99999-9999';

/**
 * Longest text each field may hold; the store's rules refuse longer ones and the inputs stop
 * there. Masked fields (CPF, phone, CEP) are bounded by their masks instead.
 */
export const TEXT_LIMITS = {
  fullName: 100,
  email: 254,
  description: 500,
  neighborhood: 120,
  city: 120,
  address: 250,
  income: 30,
  dependents: 30,
  /** The number typed after the street; `address` holds the street, ", " and this. */
  houseNumber: 20,
} as const;

/**
 * A character that shows something: not a blank, a control or format character, a combining
 * mark alone, nor a filler drawn as nothing (Hangul fillers, the blank Braille pattern). The
 * store's rules ask a name for one of these with the same class.
 */
const VISIBLE_CHARACTER = /[^\s\p{Z}\p{C}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/u;

/** Whether a name holds at least one visible character. */
export function hasVisibleCharacter(text: string): boolean {
  return VISIBLE_CHARACTER.test(text);
}

/** The typed street: the stored address is the street, ", " and the number. */
export const STREET_MAX_LENGTH = TEXT_LIMITS.address - TEXT_LIMITS.houseNumber - 2;

/** Longest texts the masks produce; a complete CPF has all of it. */
export const CPF_MAX_LENGTH = CPF_MASK.length;
/** A masked phone number with ten digits, "(00) 0000-0000", the shortest one accepted. */
export const MIN_PHONE_LENGTH = LANDLINE_MASK.length;
/**
 * What a phone field accepts before it is shaped: room for a pasted number with its country
 * code ("+55 (11) 98765-4321"), which the field would otherwise cut before it is read.
 */
export const PHONE_INPUT_MAX_LENGTH = 24;

const COUNTRY_CODE = '55';
/** Area code and number: the most digits a Brazilian phone number has. */
const NATIONAL_DIGITS = 11;

/** Writes the digits into the mask's 9s, keeping its other characters up to the last digit. */
function mask(digits: string, pattern: string): string {
  let shaped = '';
  let next = 0;
  for (const character of pattern) {
    if (next >= digits.length) break;
    shaped += character === '9' ? digits[next++] : character;
  }
  return shaped;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** 000.000.000-00 */
export function formatCpf(typed: string): string {
  return mask(digitsOf(typed), CPF_MASK);
}

/**
 * The national digits of a typed or pasted number: Brazil's country code 55 is dropped when it
 * is written with "+", or when it stands before a whole number (more than eleven digits). An
 * area code 55 (Rio Grande do Sul) of an eleven-digit number is kept.
 */
function nationalDigits(typed: string): string {
  const digits = digitsOf(typed);
  if (!digits.startsWith(COUNTRY_CODE)) return digits;
  const withPlus = /^\s*\+/.test(typed);
  return withPlus || digits.length > NATIONAL_DIGITS ? digits.slice(COUNTRY_CODE.length) : digits;
}

/**
 * (00) 0000-0000 up to ten digits, (00) 00000-0000 with eleven. `shown` is the field's text
 * before this change: a digit typed after a complete number is refused, so a number whose own
 * area code is 55 never loses it to one key too many.
 */
export function formatPhoneNumber(typed: string, shown = ''): string {
  const shownDigits = digitsOf(shown);
  if (shownDigits.length >= NATIONAL_DIGITS && digitsOf(typed).startsWith(shownDigits)) {
    return shown;
  }
  const digits = nationalDigits(typed).slice(0, NATIONAL_DIGITS);
  return mask(digits, digits.length > 10 ? MOBILE_MASK : LANDLINE_MASK);
}

/** The digits of a whole CEP. */
export const POSTAL_CODE_LENGTH = 8;
/** Room for a pasted CEP with its punctuation ("20.040-020"); the field keeps its digits. */
export const POSTAL_CODE_INPUT_MAX_LENGTH = 16;

/** The CEP as its field shows it: without its first "." and its first "-". */
export function displayPostalCode(postalCode: string): string {
  return postalCode.replace('.', '').replace('-', '');
}

/**
 * A typed street without commas: the stored address is the street, ", " and the house number,
 * so a comma in the street would move part of it into the number.
 */
export function typedStreet(text: string): string {
  return text.replace(/,/g, '');
}
