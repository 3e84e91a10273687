import { joinAddress, splitAddress } from '../streetAndNumber';

describe('splitAddress', () => {
  it.each([
    ['street and number', 'Rua das Flores, 12', 'Rua das Flores', '12'],
    ['a number typed with a comma', 'Rua das Flores, 12, fundos', 'Rua das Flores', '12'],
    ['an empty street', ', 7', '', '7'],
    ['no blank after the comma: its first character goes', 'Rua A,12', 'Rua A', '2'],
    ['no comma at all', 'Rua sem número', 'Rua sem número', ''],
    ['an empty address', '', '', ''],
    ['no address in the record', undefined, '', ''],
  ])('%s', (_case, address, street, houseNumber) => {
    expect(splitAddress(address)).toEqual({ street, houseNumber });
  });

  it('reads back what joinAddress writes', () => {
    expect(splitAddress(joinAddress('Avenida Paulista', '1000'))).toEqual({
      street: 'Avenida Paulista',
      houseNumber: '1000',
    });
  });
});
