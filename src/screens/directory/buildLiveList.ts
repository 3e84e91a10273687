// Turns a delivery of the watched collection into the list of active people.
// Kept free of React Native so it can be measured outside the app.
import type { CollectionDocument } from '../../shell/backend/types';
import type { PersonEntry } from '../../shell/documents';

/** True when `entry` holds exactly the document's fields with `id` set to `key`. */
function sameFields(
  entry: PersonEntry,
  key: string,
  fields: CollectionDocument['fields'],
): boolean {
  if (entry.id !== key) return false;
  for (const name in fields) {
    if (name !== 'id' && entry[name] !== fields[name]) return false;
  }
  for (const name in entry) {
    if (name !== 'id' && !(name in fields)) return false;
  }
  return true;
}

/**
 * One pass over the documents: each active one becomes an entry (its fields, then `id` set to
 * the key); documents whose `isActiveUser` is not true are dropped.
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
    if (fields.isActiveUser !== true) continue;
    while (at < previous.length && previous[at].id < key) at += 1;
    const known = at < previous.length ? previous[at] : undefined;
    const entry: PersonEntry =
      known !== undefined && sameFields(known, key, fields) ? known : { ...fields, id: key };
    if (unchanged && previous[entries.length] !== entry) unchanged = false;
    entries.push(entry);
  }
  return unchanged && entries.length === previous.length ? previous : entries;
}
