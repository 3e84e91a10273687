// Documents: an in-memory copy of every collection, loaded once from the store and written
// through to it in transactions. Each collection keeps its documents sorted by key, so a query
// watch works out its result from one sorted list.
import {
  BackendError,
  type CollectionDocument,
  type DocumentChange,
  type DocumentFields,
  type DocumentQuery,
  type DocumentWrite,
  type Unsubscribe,
} from '../types';
import type { CrossTabLock } from './crossTabLock';
import type { KeyedQueue } from './keyedQueue';
import { readMany, type KeyValueStore } from './keyValueStore';
import { documentStoreKey, isDocumentStoreKey, parseDocumentStoreKey } from './storeKeys';

type ChangesListener = (changes: readonly DocumentChange[]) => void;
type QueryWatcher = {
  query: DocumentQuery;
  listener: ChangesListener;
  active: boolean;
  /** The result last delivered, in ascending key order. */
  result: CollectionDocument[];
};

type Collection = {
  /** Frozen entries in ascending key order. */
  entries: CollectionDocument[];
  byKey: Map<string, CollectionDocument>;
  queries: Set<QueryWatcher>;
};

type DocumentStore = {
  get(collection: string, key: string): Promise<DocumentFields | null>;
  /** All the writes or none: every check passes before the first one is stored. */
  commitAll(writes: readonly DocumentWrite[]): Promise<void>;
  watchQuery(collection: string, query: DocumentQuery, listener: ChangesListener): Unsubscribe;
  /**
   * Takes one document's state after another backend changed it: the state it sent, or, when
   * it sent none, the store's.
   */
  reload(collection: string, key: string, sentFields?: unknown): Promise<void>;
};

/**
 * Local writes run under lock, while reload, which writes nothing to the store, takes its turn on
 * queue.
 */
type DocumentStoreOptions = {
  storage: KeyValueStore;
  queue: KeyedQueue;
  /** Held while a document is read, changed and written back. */
  lock: CrossTabLock;
  /** Called after a local change of the document reached the store. */
  onStored?(collection: string, key: string, fields: DocumentFields | null): void;
};

/**
 * Compares code units, as the < in search and resultChanges does. Sorting by locale would give
 * another order, and the binary search would then miss keys that are there.
 */
function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Position of the key in the sorted entries, or where it would be inserted. */
function search(entries: CollectionDocument[], key: string): { index: number; found: boolean } {
  // With keys a, c, e and the key d: c is smaller, so low becomes 2; e is larger, so high becomes
  // 2; the answer is index 2, not found, which is where d belongs.
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = entries[middle].key;
    if (other === key) return { index: middle, found: true };
    if (other < key) low = middle + 1;
    else high = middle;
  }
  return { index: low, found: false };
}

/**
 * NaN and the infinities are refused because JSON would write them as null. With only flat values
 * left, === compares fields and a shallow copy is a full one.
 */
function isFieldValue(value: unknown): boolean {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * Builds a new object, so later changes to the caller's object do not reach the store. A field
 * that is null or undefined is refused, not dropped.
 */
function checkedFields(fields: unknown): DocumentFields {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new BackendError('invalid-argument', 'Document fields must be an object');
  }
  const checked: DocumentFields = {};
  for (const [name, value] of Object.entries(fields)) {
    if (!isFieldValue(value)) {
      throw new BackendError(
        'invalid-argument',
        `Unsupported value for field "${name}": only text, finite numbers and booleans are stored`,
      );
    }
    checked[name] = value as DocumentFields[string];
  }
  return checked;
}

/** A collection is a name, or a document's path and a name (a subcollection), as in Firestore. */
function checkPath(collection: string, key: string): void {
  const valid = (segment: unknown) =>
    typeof segment === 'string' && segment.length > 0 && !segment.includes('/');
  const segments = typeof collection === 'string' ? collection.split('/') : [null];
  if (segments.length % 2 === 0 || !segments.every(valid) || !valid(key)) {
    throw new BackendError('invalid-argument', `Invalid document path "${collection}/${key}"`);
  }
}

/** Stored fields, or null when the entry is not a well-formed document. */
function parseStoredFields(raw: string): DocumentFields | null {
  // One unsupported value makes the whole entry null, and the rest of this module then treats the
  // document as absent.
  try {
    return checkedFields(JSON.parse(raw));
  } catch {
    return null;
  }
}

function sameFields(a: DocumentFields, b: DocumentFields): boolean {
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  // With equal counts, finding each name of a in b is enough. The own-property check keeps a field
  // name such as "toString" from matching an inherited member.
  return names.every(
    (name) => Object.prototype.hasOwnProperty.call(b, name) && a[name] === b[name],
  );
}

/**
 * Freezes the very object it is given, not a copy, so callers pass one they own. Frozen entries
 * can be shared between lists and watchers.
 */
function frozenEntry(key: string, fields: DocumentFields): CollectionDocument {
  return Object.freeze({ key, fields: Object.freeze(fields) });
}

function emptyCollection(): Collection {
  return { entries: [], byKey: new Map(), queries: new Set() };
}

/** The documents of the query's result, in ascending key order. */
function queryResult(entries: CollectionDocument[], query: DocumentQuery): CollectionDocument[] {
  const result: CollectionDocument[] = [];
  if (query.limit <= 0) return result;
  let at = 0;
  if (query.after !== undefined) {
    // The cursor is exclusive and need not exist any more: with keys a, c, e, after c starts at e,
    // and after b starts at c.
    const { index, found } = search(entries, query.after);
    at = found ? index + 1 : index;
  }
  for (; at < entries.length; at += 1) {
    const entry = entries[at];
    // An empty where lets each entry through; a field the document lacks is undefined and equals
    // no stored value.
    if (!query.where.every(({ field, equals }) => entry.fields[field] === equals)) continue;
    result.push(entry);
    if (result.length >= query.limit) break;
  }
  return result;
}

/** What turns one sorted result into the other; entries are frozen, so identity tells a change. */
function resultChanges(
  before: CollectionDocument[],
  after: CollectionDocument[],
): DocumentChange[] {
  // Walks both sorted lists side by side, moving past the smaller key. From [a, b] to [a changed,
  // c]: a is modified, b is smaller than c and so removed, then c is added.
  const changes: DocumentChange[] = [];
  let i = 0;
  let j = 0;
  while (i < before.length || j < after.length) {
    const old = before[i];
    const now = after[j];
    if (now === undefined || (old !== undefined && old.key < now.key)) {
      changes.push({ type: 'removed', key: old.key });
      i += 1;
    } else if (old === undefined || now.key < old.key) {
      changes.push({ type: 'added', key: now.key, fields: { ...now.fields } });
      j += 1;
    } else {
      // An equal copy would count as modified here, so callers of apply compare fields before they
      // replace an entry.
      if (old !== now) changes.push({ type: 'modified', key: now.key, fields: { ...now.fields } });
      i += 1;
      j += 1;
    }
  }
  return changes;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function loadCollections(storage: KeyValueStore): Promise<Map<string, Collection>> {
  const storeKeys = (await storage.getAllKeys()).filter(isDocumentStoreKey);
  const values = await readMany(storage, storeKeys);
  const collections = new Map<string, Collection>();
  storeKeys.forEach((storeKey, i) => {
    const path = parseDocumentStoreKey(storeKey);
    const raw = values[i];
    const fields = raw === null ? null : parseStoredFields(raw);
    // Malformed entries are left out of memory but stay in the store.
    if (!path || !fields) return;
    let collection = collections.get(path.collection);
    if (!collection) {
      collection = emptyCollection();
      collections.set(path.collection, collection);
    }
    const entry = frozenEntry(path.key, fields);
    collection.entries.push(entry);
    collection.byKey.set(path.key, entry);
  });
  for (const collection of collections.values()) {
    // Sorted once after loading, since the order of the store's keys is not relied on; from here
    // on apply keeps the order.
    collection.entries.sort((a, b) => compareKeys(a.key, b.key));
  }
  return collections;
}

function sameEntry(a: CollectionDocument | null, b: CollectionDocument | null): boolean {
  return a === b || (!!a && !!b && sameFields(a.fields, b.fields));
}

export function createDocumentStore({
  storage,
  queue,
  lock,
  onStored,
}: DocumentStoreOptions): DocumentStore {
  let collections = new Map<string, Collection>();
  const ready: Promise<void> = loadCollections(storage).then(
    (loaded) => {
      collections = loaded;
    },
    (error: unknown) => {
      throw new BackendError(
        'unavailable',
        `Could not read the stored documents: ${describeFailure(error)}`,
      );
    },
  );
  // Watches started before a failed load simply never deliver.
  ready.catch(() => undefined);

  function collectionNamed(name: string): Collection {
    let collection = collections.get(name);
    if (!collection) {
      collection = emptyCollection();
      collections.set(name, collection);
    }
    return collection;
  }

  /** Works out the watcher's new result now and delivers what changed, if anything, soon. */
  function deliverQuery(collection: Collection, watcher: QueryWatcher, first: boolean): void {
    const result = queryResult(collection.entries, watcher.query);
    const changes = resultChanges(watcher.result, result);
    watcher.result = result;
    if (changes.length === 0 && !first) return;
    void Promise.resolve().then(() => {
      if (watcher.active) watcher.listener(changes);
    });
  }

  /** Puts the entry (or its absence) in memory and tells the watchers; false when nothing changed. */
  function apply(collection: Collection, key: string, entry: CollectionDocument | null): boolean {
    const { index, found } = search(collection.entries, key);
    if (entry) {
      if (found) collection.entries[index] = entry;
      else collection.entries.splice(index, 0, entry);
      collection.byKey.set(key, entry);
    } else {
      if (!found) return false;
      collection.entries.splice(index, 1);
      collection.byKey.delete(key);
    }
    for (const watcher of collection.queries) deliverQuery(collection, watcher, false);
    return true;
  }

  /** Runs `body` holding the locks of every key, taken in one order so two commits never wait on each other. */
  function withLocks(storeKeys: string[], body: () => Promise<void>): Promise<void> {
    const [first, ...rest] = storeKeys;
    if (first === undefined) return body();
    return lock.run(first, () => withLocks(rest, body));
  }

  /** The document's state in memory, with deliveries to the watches when it changed. */
  function showStored(name: string, key: string, fields: DocumentFields | null): void {
    const collection = collectionNamed(name);
    const entry = fields ? frozenEntry(key, fields) : null;
    if (!sameEntry(collection.byKey.get(key) ?? null, entry)) apply(collection, key, entry);
  }

  async function commitAll(writes: readonly DocumentWrite[]): Promise<void> {
    const planned = writes.map((write) => {
      checkPath(write.collection, write.key);
      return { write, fields: write.kind === 'delete' ? null : checkedFields(write.fields) };
    });
    await ready;
    // The end state of each document written, in the order of its first write.
    type Outcome = { collection: string; key: string; fields: DocumentFields | null };
    const outcomes = new Map<string, Outcome>();
    for (const { write } of planned) {
      const storeKey = documentStoreKey(write.collection, write.key);
      if (!outcomes.has(storeKey)) {
        outcomes.set(storeKey, { collection: write.collection, key: write.key, fields: null });
      }
    }
    const storeKeys = [...outcomes.keys()];
    await withLocks([...storeKeys].sort(compareKeys), async () => {
      for (const storeKey of storeKeys) {
        const raw = await storage.getItem(storeKey);
        const outcome = outcomes.get(storeKey)!;
        outcome.fields = raw === null ? null : parseStoredFields(raw);
        // Memory follows the store first, also when a check below fails the whole: a copy that
        // outlived another tab's write is not kept.
        showStored(outcome.collection, outcome.key, outcome.fields);
      }
      for (const { write, fields } of planned) {
        const outcome = outcomes.get(documentStoreKey(write.collection, write.key))!;
        if (write.kind === 'update' && !outcome.fields) {
          throw new BackendError(
            'not-found',
            `No document to update: ${write.collection}/${write.key}`,
          );
        }
        outcome.fields = write.kind === 'update' ? { ...outcome.fields, ...fields } : fields;
      }
      for (const [storeKey, { collection, key, fields }] of outcomes) {
        if (fields) await storage.setItem(storeKey, JSON.stringify(fields));
        else await storage.removeItem(storeKey);
        showStored(collection, key, fields);
        onStored?.(collection, key, fields);
      }
    });
  }

  return {
    commitAll,

    async get(name, key) {
      checkPath(name, key);
      await ready;
      const entry = collections.get(name)?.byKey.get(key);
      return entry ? { ...entry.fields } : null;
    },

    watchQuery(name, query, listener) {
      const watcher: QueryWatcher = { query, listener, active: true, result: [] };
      ready.then(
        () => {
          if (!watcher.active) return;
          const collection = collectionNamed(name);
          collection.queries.add(watcher);
          deliverQuery(collection, watcher, true);
        },
        () => undefined,
      );
      return () => {
        watcher.active = false;
        collections.get(name)?.queries.delete(watcher);
      };
    },

    async reload(name, key, sentFields) {
      await ready;
      const storeKey = documentStoreKey(name, key);
      await queue.run(storeKey, async () => {
        const raw =
          sentFields === undefined
            ? await storage.getItem(storeKey)
            : sentFields === null
              ? null
              : JSON.stringify(sentFields);
        const fields = raw === null ? null : parseStoredFields(raw);
        if (raw !== null && !fields) return;
        const collection = collectionNamed(name);
        const current = collection.byKey.get(key);
        if (!fields) {
          if (current) apply(collection, key, null);
        } else if (!current || !sameFields(current.fields, fields)) {
          apply(collection, key, frozenEntry(key, fields));
        }
      });
    },
  };
}
