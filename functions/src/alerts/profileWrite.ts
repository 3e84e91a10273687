// A profile written: a person newly findable is told to the other side's subscribers nearby; a
// moved profile takes its subscription along; a deleted one takes its subscription and notices.
import { getFirestore, type DocumentSnapshot } from 'firebase-admin/firestore';
import type { Change, FirestoreEvent } from 'firebase-functions/v2/firestore';
import { deliverAlert, type DeliveryStats } from './deliverAlert';
import {
  NOTICE_ITEMS,
  NOTICES,
  PUSH_TOKENS,
  SUBSCRIPTIONS,
  TOKEN_DEVICES,
  becameFindable,
  hasPlace,
  movedPlace,
  placeOf,
  type Side,
} from './nearbyAlerts';
import { chosenSender, type PushSender } from './pushSender';

type ProfileEvent = FirestoreEvent<Change<DocumentSnapshot> | undefined, { uid: string }>;

export type ProfileWriteOutcome = {
  alert: DeliveryStats | null;
  movedSubscription: boolean;
  removed: boolean;
};

export async function handleProfileWrite(
  side: Side,
  event: ProfileEvent,
  sender: PushSender = chosenSender(),
): Promise<ProfileWriteOutcome> {
  const db = getFirestore();
  const uid = event.params.uid;
  const before = event.data?.before.exists ? (event.data.before.data() ?? null) : null;
  const after = event.data?.after.exists ? (event.data.after.data() ?? null) : null;
  const outcome: ProfileWriteOutcome = { alert: null, movedSubscription: false, removed: false };

  if (before && !after) {
    // The account's own documents of alerts go with its profile.
    await db.collection(SUBSCRIPTIONS).doc(uid).delete();
    const writer = db.bulkWriter();
    for (const owned of [
      db.collection(NOTICES).doc(uid).collection(NOTICE_ITEMS),
      db.collection(PUSH_TOKENS).doc(uid).collection(TOKEN_DEVICES),
    ]) {
      for (const document of await owned.listDocuments()) void writer.delete(document);
    }
    await writer.close();
    outcome.removed = true;
    return outcome;
  }

  const moved = movedPlace(before, after);
  if (moved) {
    const subscription = db.collection(SUBSCRIPTIONS).doc(uid);
    try {
      await subscription.update({ ...moved });
      outcome.movedSubscription = true;
    } catch (error) {
      // NOT_FOUND: no alerts asked for.
      if ((error as { code?: number }).code !== 5) throw error;
    }
  }

  if (becameFindable(before, after)) {
    const nearby = {
      side,
      uid,
      place: placeOf(after),
      time: Date.parse(event.time),
      eventId: event.id,
    };
    if (hasPlace(nearby)) outcome.alert = await deliverAlert(db, sender, nearby);
  }
  return outcome;
}
