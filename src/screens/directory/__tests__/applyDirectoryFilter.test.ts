// The filter as the store answers it: the conditions of each choice, run as the directory's
// query over the local backend.
import { createLocalBackend, memoryKeyValueStore } from '../../../shell/backend/local';
import { withDocumentEditing } from '../../../shell/backend/testing/documentEditing';
import type { DocumentFields } from '../../../shell/backend/types';
import type { UserData } from '../../../shell/userRecord/documents';
import {
  directoryConditions,
  type DirectoryFilter,
  type LocationChoice,
} from '../applyDirectoryFilter';
import { openDirectoryWindow, type WindowState } from '../directoryWindow';

/**
 * Each entry of people is laid over these fields, so it names only what differs, and an empty
 * entry is an available neighbour of the viewer.
 */
const base: DocumentFields = {
  fullName: 'Pessoa',
  isActiveUser: true,
  availability: true,
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
};

// The viewer lives in Bela Vista, São Paulo, SP.
const viewer: UserData = {
  userType: 'donors',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
};

/**
 * The letter in front of each key makes the order of the keys the order of this table, and the
 * expected lists rely on it. The last entries test strict equality: another case, a trailing blank
 * or the text 'true' must not match the real value.
 */
const people: [string, DocumentFields][] = [
  ['a-same-neighborhood', {}],
  ['b-same-neighborhood-busy', { availability: false }],
  ['c-same-city', { neighborhood: 'Liberdade' }],
  ['d-same-city-busy', { neighborhood: 'Liberdade', availability: false }],
  ['e-same-state', { neighborhood: 'Centro', city: 'Campinas' }],
  ['f-unaccented-city', { neighborhood: 'Centro', city: 'Sao Paulo' }],
  ['g-other-state', { neighborhood: 'Centro', city: 'Recife', state: 'PE' }],
  ['h-other-state-busy', { city: 'Recife', state: 'PE', availability: false }],
  ['i-inactive', { isActiveUser: false }],
  ['j-lower-case-city', { city: 'são paulo' }],
  ['k-trailing-blank', { city: 'São Paulo ' }],
  ['l-availability-text', { availability: 'true' }],
];

/** The keys the directory lists for the filter, once its first page arrived. */
async function listed(
  filter: DirectoryFilter,
  who: UserData = viewer,
  documents: [string, DocumentFields][] = people,
): Promise<string[]> {
  // A new in-memory store for each call keeps the documents of one case out of the next.
  const backend = withDocumentEditing(
    createLocalBackend({ storage: memoryKeyValueStore(), channelName: null }),
  );
  for (const [key, fields] of documents) {
    await backend.setDocument('receivers', key, { ...base, ...fields });
  }
  const state = await new Promise<WindowState>((resolve) => {
    const window = openDirectoryWindow(
      backend,
      'receivers',
      directoryConditions(filter, who),
      (next) => {
        // States that are still loading are passed over. The callback reads the const window, so
        // the first loaded state has to come after openDirectoryWindow has returned.
        if (next.loading) return;
        window.stop();
        resolve(next);
      },
    );
  });
  return state.people.map((person) => person.id);
}

/**
 * Derived from the table, so a person added there is expected here too. Only the inactive one is
 * left out, because being listed is a condition even when everyone is shown.
 */
const everyone = people.map(([key]) => key).filter((key) => key !== 'i-inactive');

describe('the store answers the filter', () => {
  // The neighbourhood is compared by its name alone: 'h-other-state-busy' lives in Recife but
  // keeps Bela Vista from the base, so "Mesmo bairro" lists it. "Mesma cidade" leaves out 'Sao
  // Paulo', 'são paulo' and 'São Paulo ' because each differs from the viewer's city by at least
  // one character.
  test.each<[LocationChoice, boolean, string[]]>([
    ['Mostrar todos', false, everyone],
    [
      'Mostrar todos',
      true,
      [
        'a-same-neighborhood',
        'c-same-city',
        'e-same-state',
        'f-unaccented-city',
        'g-other-state',
        'j-lower-case-city',
        'k-trailing-blank',
      ],
    ],
    [
      'Mesmo bairro',
      false,
      [
        'a-same-neighborhood',
        'b-same-neighborhood-busy',
        'h-other-state-busy',
        'j-lower-case-city',
        'k-trailing-blank',
        'l-availability-text',
      ],
    ],
    ['Mesmo bairro', true, ['a-same-neighborhood', 'j-lower-case-city', 'k-trailing-blank']],
    [
      'Mesma cidade',
      false,
      [
        'a-same-neighborhood',
        'b-same-neighborhood-busy',
        'c-same-city',
        'd-same-city-busy',
        'l-availability-text',
      ],
    ],
    ['Mesma cidade', true, ['a-same-neighborhood', 'c-same-city']],
    [
      'Mesmo estado',
      true,
      [
        'a-same-neighborhood',
        'c-same-city',
        'e-same-state',
        'f-unaccented-city',
        'j-lower-case-city',
        'k-trailing-blank',
      ],
    ],
  ])('%s, only available %s', async (locationChoice, onlyAvailable, expected) => {
    expect(await listed({ locationChoice, onlyAvailable })).toEqual(expected);
  });

  test('the conditions come in key order: listed, the place, availability', () => {
    expect(
      directoryConditions({ locationChoice: 'Mesmo estado', onlyAvailable: true }, viewer),
    ).toEqual([
      { field: 'isActiveUser', equals: true },
      { field: 'state', equals: 'SP' },
      { field: 'availability', equals: true },
    ]);
  });

  test('a viewer whose record lacks the place matches nobody, not the people who lack it too', async () => {
    const filter: DirectoryFilter = { locationChoice: 'Mesma cidade', onlyAvailable: false };
    // null means that nobody can match, which is different from a list without conditions.
    // openDirectoryWindow accepts it and reports an empty, loaded directory.
    expect(directoryConditions(filter, { userType: 'donors' })).toBeNull();
    // The person with the empty city is the trap: if the viewer's missing city were turned into an
    // empty text, that person would match.
    expect(
      await listed(filter, { userType: 'donors' }, [
        ['no-city', { city: '' }],
        ['city', {}],
      ]),
    ).toEqual([]);
  });
});
