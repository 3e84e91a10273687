// The directory's filter: a location condition and an availability condition, combined by AND,
// answered by the store as one query.
import type { FieldFilter } from '../../shell/backend/types';
import type { UserData } from '../../shell/userRecord/documents';

export type LocationChoice = 'Mostrar todos' | 'Mesmo bairro' | 'Mesma cidade' | 'Mesmo estado';

type LocationOption = {
  choice: LocationChoice;
  /** The field that must equal the viewer's own; null for no location condition. */
  field: 'neighborhood' | 'city' | 'state' | null;
  /** Read aloud on a long press of the option. */
  spokenText: string;
};

/** In the order the filter dialog lists them. */
export const LOCATION_OPTIONS: readonly LocationOption[] = [
  { choice: 'Mostrar todos', field: null, spokenText: 'Mostrar todos' },
  {
    choice: 'Mesmo bairro',
    field: 'neighborhood',
    spokenText: 'Mostrar somente usuários do seu bairro',
  },
  { choice: 'Mesma cidade', field: 'city', spokenText: 'Mostrar somente usuários da sua cidade' },
  {
    choice: 'Mesmo estado',
    field: 'state',
    spokenText: 'Mostrar somente usuários do seu estado',
  },
];

export const SHOW_EVERYONE: LocationChoice = 'Mostrar todos';

export type DirectoryFilter = {
  locationChoice: LocationChoice;
  onlyAvailable: boolean;
};

/** Every directory query lists only active people. */
const LISTED: FieldFilter = { field: 'isActiveUser', equals: true };

/**
 * The store's conditions for the filter, in this order: listed, the place equal to the viewer's
 * own, available. Places match by exact text (case, accents and blanks count); for a viewer
 * without the place it is null: nobody can match.
 */
export function directoryConditions(
  filter: DirectoryFilter,
  viewer: UserData,
): readonly FieldFilter[] | null {
  const field = LOCATION_OPTIONS.find((option) => option.choice === filter.locationChoice)?.field;
  const conditions: FieldFilter[] = [LISTED];
  if (field) {
    const place = viewer[field];
    if (typeof place !== 'string') return null;
    conditions.push({ field, equals: place });
  }
  if (filter.onlyAvailable) conditions.push({ field: 'availability', equals: true });
  return conditions;
}
