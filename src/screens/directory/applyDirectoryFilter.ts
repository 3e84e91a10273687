// The directory's filter: a location condition and an availability condition, combined by AND.
// Kept free of React Native so it can be measured outside the app.
import type { PersonEntry, UserData } from '../../shell/documents';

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

/**
 * The people of `liveList` that meet the filter, in `liveList` order. Places match by exact
 * text (case, accents and blanks count); a viewer without the place matches nobody.
 */
export function applyDirectoryFilter(
  liveList: readonly PersonEntry[],
  filter: DirectoryFilter,
  viewer: UserData,
): readonly PersonEntry[] {
  const field = LOCATION_OPTIONS.find((option) => option.choice === filter.locationChoice)?.field;
  const onlyAvailable = filter.onlyAvailable;
  if (!field && !onlyAvailable) return liveList;
  const place = field ? viewer[field] : undefined;
  if (field && typeof place !== 'string') return [];
  const shown: PersonEntry[] = [];
  for (const person of liveList) {
    if (field && person[field] !== place) continue;
    if (onlyAvailable && person.availability !== true) continue;
    shown.push(person);
  }
  return shown;
}
