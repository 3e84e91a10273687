import { parsePublicProfile, type PersonEntry, type UserData } from '../../../shell/documents';
import { applyDirectoryFilter, type LocationChoice } from '../applyDirectoryFilter';

function person(id: string, fields: Partial<PersonEntry>): PersonEntry {
  return {
    ...parsePublicProfile(id, {}),
    isActiveUser: true,
    availability: true,
    neighborhood: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    ...fields,
  };
}

// The viewer lives in Bela Vista, São Paulo, SP.
const viewer: UserData = {
  userType: 'donors',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
};

const liveList: PersonEntry[] = [
  person('same-neighborhood', {}),
  person('same-neighborhood-busy', { availability: false }),
  person('same-city', { neighborhood: 'Liberdade' }),
  person('same-city-busy', { neighborhood: 'Liberdade', availability: false }),
  person('same-state', { neighborhood: 'Centro', city: 'Campinas' }),
  person('unaccented-city', { neighborhood: 'Centro', city: 'Sao Paulo' }),
  person('other-state', { neighborhood: 'Centro', city: 'Recife', state: 'PE' }),
  person('other-state-busy', { city: 'Recife', state: 'PE', availability: false }),
];

describe('applyDirectoryFilter', () => {
  test.each<[LocationChoice, boolean, string[]]>([
    ['Mostrar todos', false, liveList.map((p) => p.id)],
    [
      'Mostrar todos',
      true,
      ['same-neighborhood', 'same-city', 'same-state', 'unaccented-city', 'other-state'],
    ],
    ['Mesmo bairro', false, ['same-neighborhood', 'same-neighborhood-busy', 'other-state-busy']],
    ['Mesmo bairro', true, ['same-neighborhood']],
    [
      'Mesma cidade',
      false,
      ['same-neighborhood', 'same-neighborhood-busy', 'same-city', 'same-city-busy'],
    ],
    ['Mesma cidade', true, ['same-neighborhood', 'same-city']],
    [
      'Mesmo estado',
      false,
      [
        'same-neighborhood',
        'same-neighborhood-busy',
        'same-city',
        'same-city-busy',
        'same-state',
        'unaccented-city',
      ],
    ],
    ['Mesmo estado', true, ['same-neighborhood', 'same-city', 'same-state', 'unaccented-city']],
  ])('%s, only available %s', (locationChoice, onlyAvailable, expected) => {
    const shown = applyDirectoryFilter(liveList, { locationChoice, onlyAvailable }, viewer);
    expect(shown.map((p) => p.id)).toEqual(expected);
  });

  test.each([
    ['case', { city: 'são paulo' }],
    ['a trailing blank', { city: 'São Paulo ' }],
    ['a missing accent', { city: 'Sao Paulo' }],
  ])('a city differing by %s does not match', (_case, fields) => {
    const shown = applyDirectoryFilter(
      [person('x', fields)],
      { locationChoice: 'Mesma cidade', onlyAvailable: false },
      viewer,
    );
    expect(shown).toEqual([]);
  });

  test('availability must be exactly true', () => {
    const shown = applyDirectoryFilter(
      [
        person('missing', { availability: undefined }),
        person('text', { availability: 'true' as unknown as boolean }),
      ],
      { locationChoice: 'Mostrar todos', onlyAvailable: true },
      viewer,
    );
    expect(shown).toEqual([]);
  });

  test('a viewer whose record lacks the place matches nobody, not the people who lack it too', () => {
    const shown = applyDirectoryFilter(
      [person('no-city', { city: undefined }), person('city', {})],
      { locationChoice: 'Mesma cidade', onlyAvailable: false },
      { userType: 'donors' },
    );
    expect(shown).toEqual([]);
  });
});
