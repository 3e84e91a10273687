// Masks of the CPF and of Brazilian phone numbers, as the masked inputs use them.

export const CPF_MASK = '999.999.999-99';
/** Up to ten digits: (00) 0000-0000; the trailing 9 lets the eleventh digit be typed. */
const LANDLINE_MASK = '(99) 9999-99999';
const MOBILE_MASK = '(99) 99999-9999';

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The mask for a phone number holding these digits. */
export function phoneMaskFor(digits: string): string {
  return digits.length > 10 ? MOBILE_MASK : LANDLINE_MASK;
}
