// Turns a delivery of the watched collection into the list of active people.
// Kept free of React Native so it can be measured outside the app.
import type { CollectionDocument } from '../../shell/backend/types';
import type { PersonEntry } from '../../shell/documents';

export type LiveList = {
  /** Active people in delivery order. */
  entries: readonly PersonEntry[];
  /** The same entries by id, handed to the next delivery. */
  byId: ReadonlyMap<string, PersonEntry>;
};

export const EMPTY_LIVE_LIST: LiveList = { entries: [], byId: new Map() };

/** True when `entry` holds exactly the document's fields with `id` set to `key`. */
function sameFields(
  entry: PersonEntry,
  key: string,
  fields: CollectionDocument['fields'],
): boolean {
  if (entry.id !== key) return false;
  let count = 0;
  let hasId = false;
  for (const name in fields) {
    count += 1;
    if (name === 'id') hasId = true;
    else if (entry[name] !== fields[name]) return false;
  }
  if (!hasId) count += 1;
  let entryCount = 0;
  for (const name in entry) {
    entryCount += 1;
    if (entryCount > count) return false;
  }
  return entryCount === count;
}

/**
 * One pass over the documents: each active one becomes an entry (its fields, then `id` set to
 * the key); documents whose `isActiveUser` is not true are dropped. An entry whose fields did not
 * change since `previous` keeps its identity, and when nothing changed at all the previous list
 * itself is returned, so memoized rows and lists skip their work.
 */
export function buildLiveList(
  documents: readonly CollectionDocument[],
  previous: LiveList = EMPTY_LIVE_LIST,
): LiveList {
  const entries: PersonEntry[] = [];
  const byId = new Map<string, PersonEntry>();
  const before = previous.entries;
  let unchanged = true;
  for (const { key, fields } of documents) {
    if (fields.isActiveUser !== true) continue;
    const known = previous.byId.get(key);
    const entry: PersonEntry =
      known !== undefined && sameFields(known, key, fields) ? known : { ...fields, id: key };
    if (unchanged && before[entries.length] !== entry) unchanged = false;
    entries.push(entry);
    byId.set(key, entry);
  }
  if (unchanged && entries.length === before.length) return previous;
  return { entries, byId };
}
