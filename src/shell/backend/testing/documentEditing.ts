// What tests and seeding scripts do to documents besides what the app does: single writes and
// a watch of a whole collection, on top of the backend's own transactions and query watches,
// so every backend gets them the same way.
import type {
  Backend,
  CollectionDocument,
  DocumentFields,
  FieldFilter,
  Unsubscribe,
} from '../types';

/** Far above any collection a test or a bench watches whole. */
const WHOLE_COLLECTION = 100_000;

export type DocumentEditing = {
  setDocument(collection: string, key: string, fields: DocumentFields): Promise<void>;
  /** Changes only the fields named; fails with not-found on a missing document. */
  updateDocument(collection: string, key: string, fields: Partial<DocumentFields>): Promise<void>;
  deleteDocument(collection: string, key: string): Promise<void>;
  /**
   * Listener called when the watch starts and after every change, with every document (or, with
   * a filter, every matching one) in ascending key order.
   */
  watchCollection(
    collection: string,
    listener: (documents: CollectionDocument[]) => void,
    filter?: FieldFilter,
  ): Unsubscribe;
};

export type EditableBackend<B extends Backend = Backend> = B & DocumentEditing;

export function withDocumentEditing<B extends Backend>(backend: B): EditableBackend<B> {
  const editing: DocumentEditing = {
    setDocument: (collection, key, fields) =>
      backend.commitWrites([{ kind: 'set', collection, key, fields }]),
    updateDocument: (collection, key, fields) =>
      backend.commitWrites([{ kind: 'update', collection, key, fields }]),
    deleteDocument: (collection, key) =>
      backend.commitWrites([{ kind: 'delete', collection, key }]),
    watchCollection(collection, listener, filter) {
      const shown = new Map<string, DocumentFields>();
      return backend.watchQuery(
        collection,
        { where: filter ? [filter] : [], limit: WHOLE_COLLECTION },
        (changes) => {
          for (const change of changes) {
            if (change.type === 'removed') shown.delete(change.key);
            else shown.set(change.key, change.fields);
          }
          const keys = [...shown.keys()].sort();
          listener(keys.map((key) => ({ key, fields: shown.get(key) ?? {} })));
        },
      );
    },
  };
  // The backend's own members stay bound to it: an object spread would lose its prototype.
  return new Proxy(backend, {
    get(target, name, receiver) {
      if (typeof name === 'string' && name in editing)
        return editing[name as keyof DocumentEditing];
      return Reflect.get(target, name, receiver) as unknown;
    },
  }) as EditableBackend<B>;
}
