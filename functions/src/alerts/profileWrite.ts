/*
 * Reduces a profile write to its collection, the person's id and whether the document exists
 * afterwards; an event without data gives false.
 */
import type { Change, FirestoreEvent } from 'firebase-functions/v2/firestore';
import type { DocumentSnapshot } from 'firebase-admin/firestore';

type ProfileEvent = FirestoreEvent<Change<DocumentSnapshot> | undefined, { uid: string }>;

export async function handleProfileWrite(collection: 'donors' | 'receivers', event: ProfileEvent) {
  return { collection, uid: event.params.uid, exists: event.data?.after.exists ?? false };
}
