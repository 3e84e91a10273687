// Turns a delivery of the watched collection into the list of active people.
// Kept free of React Native so it can be measured outside the app.
import type { CollectionDocument } from '../../shell/backend/types';
import { parsePersonEntry, PUBLIC_PROFILE_FIELDS, type PersonEntry } from '../../shell/documents';

/** True when both entries hold the same public fields. */
function sameEntry(a: PersonEntry, b: PersonEntry): boolean {
  for (const name of PUBLIC_PROFILE_FIELDS) if (a[name] !== b[name]) return false;
  return true;
}

/**
 * One pass over the documents: each active one becomes an entry (its public fields, checked and
 * given safe defaults, with `id` set to the key); documents whose `isActiveUser` is not true
 * are dropped.
 *
 * With the previous list, an entry whose fields did not change keeps its identity, and when no
 * listed person changed the previous list itself is returned, so memoized rows skip their work.
 * Both lists are in ascending key order (the order of deliveries), so the previous entry of a
 * document is found by walking the previous list alongside; out of order, entries are rebuilt.
 */
export function buildLiveList(
  documents: readonly CollectionDocument[],
  previous: readonly PersonEntry[] = [],
): readonly PersonEntry[] {
  const entries: PersonEntry[] = [];
  let unchanged = true;
  let at = 0;
  for (const { key, fields } of documents) {
    const parsed = parsePersonEntry(key, fields);
    if (parsed === null) continue;
    while (at < previous.length && previous[at].id < key) at += 1;
    const known = at < previous.length ? previous[at] : undefined;
    const entry: PersonEntry = known !== undefined && sameEntry(known, parsed) ? known : parsed;
    if (unchanged && previous[entries.length] !== entry) unchanged = false;
    entries.push(entry);
  }
  return unchanged && entries.length === previous.length ? previous : entries;
}
