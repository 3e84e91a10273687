/*
 * Checks which texts a person's card reads aloud and in what order: greeting, description,
 * availability, then place. Entries come from the real parser, so their defaults match those of
 * listed people, and the fake device collects the spoken texts. The expectations compare that
 * whole collection, so it must start empty for every test.
 */
import { parsePersonEntry, type PersonEntry } from '../../../shell/userRecord/documents';
import { device } from '../../../test/fakePlatform';
import { speakPersonCard } from '../speakPersonCard';

/** The directory entry of a listed document that holds nothing else. */
function bareEntry(key: string): PersonEntry {
  // The parser gives null unless isActiveUser is true, so that one field is the least a listed
  // document can hold.
  const entry = parsePersonEntry(key, { isActiveUser: true });
  if (!entry) throw new Error('an active document is listed');
  return entry;
}

const ana: PersonEntry = {
  ...bareEntry('ana'),
  fullName: 'Ana Souza',
  description: 'Tenho frutas da feira',
  availability: true,
  city: 'Recife',
  neighborhood: 'Boa Viagem',
  address: 'Rua das Flores, 12',
};

describe('speakPersonCard', () => {
  test.each([
    ['buscar', true, 'Estou disponível para buscar'],
    ['buscar', false, 'Não estou disponível para buscar'],
    ['entregar', true, 'Estou disponível para entregar'],
    ['entregar', false, 'Não estou disponível para entregar'],
  ] as const)('verb %s, available %s: the four texts in order', (verb, availability, sentence) => {
    speakPersonCard({ ...ana, availability }, verb);
    expect(device.spoken).toEqual([
      'Olá, eu sou Ana Souza',
      'Tenho frutas da feira',
      sentence,
      'Moro em Recife, no bairro Boa Viagem, no endereço Rua das Flores, 12',
    ]);
  });

  // The description is read from six characters up: "Feira" has five and is skipped, "Feiras" has
  // six. "Pão 🍞" has five characters but six UTF-16 units, so a plain length check would wrongly
  // read it.
  test.each([
    ['', false],
    ['Oi!!', false],
    ['Feira', false],
    ['Feiras', true],
    ['Sem descrição', true],
    // Counted in characters, not in UTF-16 units: the emoji is one character.
    ['Pão 🍞', false],
    ['Pães 🍞', true],
  ])('description %j is read: %s', (description, read) => {
    speakPersonCard({ ...ana, description }, 'buscar');
    // A skipped description leaves no gap: the greeting, availability and place remain, which
    // makes three.
    expect(device.spoken).toHaveLength(read ? 4 : 3);
    expect(device.spoken.includes(description)).toBe(read);
  });

  test('missing fields are read as nothing rather than as "undefined"', () => {
    speakPersonCard(bareEntry('x'), 'buscar');
    // Three texts, as the missing description is too short to read, and a missing availability
    // counts as not available.
    expect(device.spoken).toEqual([
      'Olá, eu sou ',
      'Não estou disponível para buscar',
      'Moro em , no bairro ',
    ]);
  });

  test('a person who keeps the street and number to themself: the city and neighbourhood only', () => {
    speakPersonCard({ ...ana, address: '' }, 'entregar');
    expect(device.spoken[device.spoken.length - 1]).toBe('Moro em Recife, no bairro Boa Viagem');
    expect(device.spoken.join(' ')).not.toContain('endereço');
  });
});
