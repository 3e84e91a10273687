/*
 * Pins down how a one-line address is divided into street and house number, and that joining the
 * two and splitting them again returns the same values.
 */
import { joinAddress, splitAddress } from '../streetAndNumber';

describe('splitAddress', () => {
  // The split skips the first comma and one character after it. That is why 'Rua A,12' loses its 1
  // and yields '2'.
  it.each([
    ['street and number', 'Rua das Flores, 12', 'Rua das Flores', '12'],
    ['a number with its complement', 'Rua das Flores, 12, fundos', 'Rua das Flores', '12, fundos'],
    ['a flat number', 'Avenida Paulista, 1578, apto 42', 'Avenida Paulista', '1578, apto 42'],
    ['an empty street', ', 7', '', '7'],
    ['no blank after the comma: its first character goes', 'Rua A,12', 'Rua A', '2'],
    ['no comma at all', 'Rua sem número', 'Rua sem número', ''],
    ['an empty address', '', '', ''],
    ['no address in the record', undefined, '', ''],
  ])('%s', (_case, address, street, houseNumber) => {
    expect(splitAddress(address)).toEqual({ street, houseNumber });
  });

  it.each(['1000', '12, fundos', ' 3 , casa 2 '])(
    'reads back what joinAddress writes: %j',
    (houseNumber) => {
      expect(splitAddress(joinAddress('Avenida Paulista', houseNumber))).toEqual({
        street: 'Avenida Paulista',
        houseNumber,
      });
    },
  );
});
