import { NO_STATE_CHOSEN } from '../../components/StatePicker';
import type { Place } from '../../data/Places';

/** The filter dialog's choices: the two kind boxes and the state ("Selecione seu estado": none). */
export type PlacesChoice = { sites: boolean; places: boolean; state: string };

export const NO_KIND_ALERT = 'Você deve marcar alguma opção !!';

export const INITIAL_PLACES_CHOICE: PlacesChoice = {
  sites: true,
  places: true,
  state: NO_STATE_CHOSEN,
};

const isSite = (record: Place) => record.link !== undefined && record.address === undefined;

/**
 * The records the choice selects, in catalogue order; null when neither box is ticked (the
 * screen then alerts and keeps its list). "Sites" alone keeps every record with a link, places
 * with a web site included, whatever the state.
 */
export function applyPlacesFilter<Record extends Place>(
  catalogue: readonly Record[],
  { sites, places, state }: PlacesChoice,
): readonly Record[] | null {
  const anyState = state === NO_STATE_CHOSEN;
  if (!sites && !places) return null;
  if (sites && !places) return catalogue.filter((record) => record.link !== undefined);
  if (!sites) {
    return catalogue.filter((record) =>
      anyState ? record.address !== undefined : record.state === state,
    );
  }
  if (anyState) return catalogue;
  return catalogue.filter((record) => isSite(record) || record.state === state);
}
