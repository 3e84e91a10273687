// The CPF and Brazilian phone masks: whatever is typed, only its digits count, shaped again.
import { mask } from 'react-native-mask-text';

const CPF_MASK = '999.999.999-99';
const LANDLINE_MASK = '(99) 9999-9999';
const MOBILE_MASK = '(99) 99999-9999';

/** Longest texts the masks produce. */
export const CPF_MAX_LENGTH = CPF_MASK.length;
export const PHONE_MAX_LENGTH = MOBILE_MASK.length;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** 000.000.000-00 */
export function formatCpf(typed: string): string {
  return mask(digitsOf(typed), CPF_MASK);
}

/** (00) 0000-0000 up to ten digits, (00) 00000-0000 with eleven. */
export function formatPhoneNumber(typed: string): string {
  const digits = digitsOf(typed).slice(0, 11);
  return mask(digits, digits.length > 10 ? MOBILE_MASK : LANDLINE_MASK);
}
