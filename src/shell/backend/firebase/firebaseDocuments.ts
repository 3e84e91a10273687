// Cloud Firestore for the Firebase backend, loaded on demand: the first screens need only
// Authentication, so this part of the SDK arrives after the sign-in state is known.
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  getDoc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  startAfter,
  terminate,
  where,
  type QueryConstraint,
} from 'firebase/firestore';

import type { Settings } from '../../config/settings';
import {
  BackendError,
  type CommitOptions,
  type DocumentChange,
  type DocumentFields,
  type DocumentQuery,
  type DocumentWrite,
  type Unsubscribe,
} from '../types';
import { definedFields, fromFirestoreData } from './firestoreFields';

export function connectDocuments(app: FirebaseApp, settings: Settings) {
  const db = getFirestore(app);
  if (settings.emulatorHost) {
    connectFirestoreEmulator(db, settings.emulatorHost, settings.emulatorPorts.firestore);
  }
  return {
    async get(collectionName: string, key: string): Promise<DocumentFields | null> {
      const snapshot = await getDoc(doc(db, collectionName, key));
      return snapshot.exists() ? fromFirestoreData(snapshot.data()) : null;
    },
    // A transaction, unlike a plain write, is never kept in the offline queue to land later.
    commit: (writes: readonly DocumentWrite[], options: CommitOptions = {}) =>
      runTransaction(db, async (transaction) => {
        if (options.notAfter !== undefined && Date.now() > options.notAfter) {
          throw new BackendError('deadline-exceeded', 'The writes were given up');
        }
        for (const write of writes) {
          const target = doc(db, write.collection, write.key);
          if (write.kind === 'set') transaction.set(target, definedFields(write.fields));
          else if (write.kind === 'update') transaction.update(target, definedFields(write.fields));
          else transaction.delete(target);
        }
      }),
    watchQuery(
      collectionName: string,
      window: DocumentQuery,
      listener: (changes: readonly DocumentChange[]) => void,
      onError: (error: unknown) => void,
    ): Unsubscribe {
      const constraints: QueryConstraint[] = window.where.map(({ field, equals }) =>
        where(field, '==', equals),
      );
      constraints.push(orderBy(documentId()));
      if (window.after !== undefined) constraints.push(startAfter(window.after));
      constraints.push(limit(window.limit));
      let first = true;
      return onSnapshot(
        query(collection(db, collectionName), ...constraints),
        // Metadata changes too, to see when the result stops coming from the local cache.
        { includeMetadataChanges: true },
        (snapshot) => {
          if (first) {
            // The SDK may first answer from what other watches left in its cache: a part of
            // the result. The first delivery waits for the server's whole result.
            if (snapshot.metadata.fromCache) return;
            first = false;
            listener(
              snapshot.docs.map((document) => ({
                type: 'added',
                key: document.id,
                fields: fromFirestoreData(document.data()),
              })),
            );
            return;
          }
          // Only the changed documents are converted: the work follows the change, not the result.
          const changes = snapshot.docChanges().map(({ type, doc: changed }): DocumentChange => {
            if (type === 'removed') return { type, key: changed.id };
            return { type, key: changed.id, fields: fromFirestoreData(changed.data()) };
          });
          if (changes.length > 0) listener(changes);
        },
        onError,
      );
    },
    stop: () => terminate(db),
  };
}

export type FirebaseDocuments = ReturnType<typeof connectDocuments>;
