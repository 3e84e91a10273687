/*
 * Checks the CPF and phone masks against partial, complete and pasted input. Each row holds a case
 * name, the typed text and the text expected back.
 */
import { formatCpf, formatPhoneNumber } from '../fieldRules';

describe('the masks as a number is typed', () => {
  test.each([
    ['nothing', '', ''],
    ['one digit', '1', '1'],
    ['up to the first dot', '123', '123'],
    ['one digit past a dot', '1234', '123.4'],
    ['up to the dash', '123456789', '123.456.789'],
    ['complete', '12345678909', '123.456.789-09'],
    ['a digit too many', '123456789091', '123.456.789-09'],
    ['pasted with its own marks', '123.456.789-09', '123.456.789-09'],
    ['letters among the digits', '12a3b4', '123.4'],
  ])('CPF, %s: %j', (_case, typed, shown) => {
    expect(formatCpf(typed)).toBe(shown);
  });

  // Punctuation appears only once a digit follows it: "11" gives "(11", and "119" gives "(11) 9".
  // The eleventh digit moves the dash, from 3333-4444 to 98765-4321.
  test.each([
    ['nothing', '', ''],
    ['one digit', '1', '(1'],
    ['the area code', '11', '(11'],
    ['one digit past the area code', '119', '(11) 9'],
    ['a landline up to the dash', '113333', '(11) 3333'],
    ['one digit past the dash', '1133334', '(11) 3333-4'],
    ['a complete landline', '1133334444', '(11) 3333-4444'],
    ['a mobile number', '11987654321', '(11) 98765-4321'],
  ])('phone, %s: %j', (_case, typed, shown) => {
    expect(formatPhoneNumber(typed)).toBe(shown);
  });
});
