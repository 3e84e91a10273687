// One nearby event told to the people who asked: their subscriptions found by indexed queries,
// a page at a time and at most MAX_RECIPIENTS_PER_EVENT of them, a notice each (created, so a
// repeated delivery adds none), and a push to each one's devices unless one went out today.
import {
  FieldPath,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';
import {
  MAX_RECIPIENTS_PER_EVENT,
  NOTICE_ITEMS,
  NOTICES,
  PAGE_SIZE,
  PUSH_TOKENS,
  SUBSCRIPTIONS,
  TOKEN_DEVICES,
  brazilDay,
  isRecipient,
  noticeKey,
  noticeOf,
  pushOf,
  recipientQueries,
  subscriptionOf,
  type NearbyEvent,
  type NoticeFields,
} from './nearbyAlerts';
import type { Push, PushSender } from './pushSender';

export type DeliveryStats = {
  /** Documents read (query results; an empty query counts one, as billed). */
  reads: number;
  writes: number;
  pages: number;
  recipients: number;
  notices: number;
  pushes: number;
  /** Whether the cap left people of the place untold. */
  capped: boolean;
};

const ALREADY_EXISTS = 6;
const DEVICE_READS_AT_ONCE = 50;
const FAILED_PRECONDITION = 9;

/** A pivot of the key space, the same for a repeated delivery: who comes first under the cap. */
function pivotOf(eventId: string): string {
  const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
  let hash = 0;
  for (const char of eventId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return alphabet[hash % alphabet.length] + alphabet[(hash >>> 8) % alphabet.length];
}

export async function deliverAlert(
  db: Firestore,
  sender: PushSender,
  event: NearbyEvent,
  { pageSize = PAGE_SIZE, cap = MAX_RECIPIENTS_PER_EVENT } = {},
): Promise<DeliveryStats> {
  const stats: DeliveryStats = {
    reads: 0,
    writes: 0,
    pages: 0,
    recipients: 0,
    notices: 0,
    pushes: 0,
    capped: false,
  };
  const key = noticeKey(event);
  const today = brazilDay(event.time);
  const pivot = pivotOf(event.eventId);
  const toPush: { uid: string; notice: NoticeFields }[] = [];

  async function tell(page: QueryDocumentSnapshot[], scope: 'neighborhood' | 'city') {
    const writer = db.bulkWriter();
    const created: { document: QueryDocumentSnapshot; notice: NoticeFields }[] = [];
    const creating: Promise<void>[] = [];
    for (const document of page) {
      const subscription = subscriptionOf(document.data());
      if (!subscription || !isRecipient(document.id, subscription, event)) continue;
      stats.recipients += 1;
      const notice = noticeOf(event, scope);
      const ref = db.collection(NOTICES).doc(document.id).collection(NOTICE_ITEMS).doc(key);
      stats.writes += 1;
      creating.push(
        writer.create(ref, notice).then(
          () => {
            stats.notices += 1;
            if (subscription.pushDay !== today) created.push({ document, notice });
          },
          (error: { code?: number }) => {
            if (error.code !== ALREADY_EXISTS) throw error;
          },
        ),
      );
    }
    await writer.flush();
    await Promise.all(creating);
    // Today's push claimed only if nobody changed the subscription since it was read.
    const claiming = created.map(({ document, notice }) => {
      stats.writes += 1;
      return writer
        .update(document.ref, { pushDay: today }, { lastUpdateTime: document.updateTime })
        .then(
          () => void toPush.push({ uid: document.id, notice }),
          (error: { code?: number }) => {
            if (error.code !== FAILED_PRECONDITION) throw error;
          },
        );
    });
    await writer.close();
    await Promise.all(claiming);
  }

  async function pages(base: Query, scope: 'neighborhood' | 'city') {
    // From the pivot to the end of the keys, then from their start up to the pivot.
    const ordered = base.orderBy(FieldPath.documentId());
    for (const range of [ordered.startAt(pivot), ordered.endBefore(pivot)]) {
      let after: QueryDocumentSnapshot | undefined;
      for (;;) {
        const room = cap - stats.recipients;
        if (room <= 0) {
          stats.capped = true;
          return;
        }
        const query = (after ? range.startAfter(after) : range).limit(Math.min(pageSize, room));
        const page = await query.get();
        stats.pages += 1;
        stats.reads += Math.max(1, page.size);
        await tell(page.docs, scope);
        if (page.size < Math.min(pageSize, room)) break;
        after = page.docs[page.docs.length - 1];
      }
    }
  }

  for (const { scope, where } of recipientQueries(event)) {
    let query: Query = db.collection(SUBSCRIPTIONS);
    for (const condition of where) query = query.where(condition.field, '==', condition.equals);
    await pages(query, scope);
  }

  // The devices of the people getting a push today.
  const pushes: Push[] = [];
  for (let start = 0; start < toPush.length; start += DEVICE_READS_AT_ONCE) {
    const read = toPush.slice(start, start + DEVICE_READS_AT_ONCE).map(async ({ uid, notice }) => {
      const devices = await db.collection(PUSH_TOKENS).doc(uid).collection(TOKEN_DEVICES).get();
      stats.reads += Math.max(1, devices.size);
      const tokens = devices.docs.map((device) => device.id);
      if (tokens.length > 0) pushes.push({ uid, tokens, message: pushOf(notice, key) });
    });
    await Promise.all(read);
  }
  if (pushes.length > 0) {
    const { staleTokens } = await sender.send(pushes);
    stats.pushes = pushes.length;
    const stale = new Set(staleTokens);
    const writer = db.bulkWriter();
    for (const push of pushes) {
      for (const token of push.tokens.filter((t) => stale.has(t))) {
        stats.writes += 1;
        void writer.delete(
          db.collection(PUSH_TOKENS).doc(push.uid).collection(TOKEN_DEVICES).doc(token),
        );
      }
    }
    await writer.close();
  }
  return stats;
}
