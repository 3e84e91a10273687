// The nearby alerts of the embedded backend: after a profile write, what the server's function
// does, on the documents of this device (and, through them, the other tabs of the browser).
// Who is told and what the notice says come from the module the function uses.
import {
  NOTICE_ITEMS,
  NOTICES,
  PUSH_TOKENS,
  SUBSCRIPTIONS,
  TOKEN_DEVICES,
  becameFindable,
  hasPlace,
  isRecipient,
  isSide,
  movedPlace,
  noticeKey,
  noticeOf,
  placeOf,
  subscriptionOf,
} from '../../../../functions/src/alerts/nearbyAlerts';
import type {
  CollectionDocument,
  DocumentChange,
  DocumentFields,
  DocumentQuery,
  DocumentWrite,
  Unsubscribe,
} from '../types';

type Store = {
  get(collection: string, key: string): Promise<DocumentFields | null>;
  commitAll(writes: readonly DocumentWrite[]): Promise<void>;
  watchQuery(
    collection: string,
    query: DocumentQuery,
    listener: (changes: readonly DocumentChange[]) => void,
  ): Unsubscribe;
};

/** Whether writes of this collection are profile writes. */
export function isProfileCollection(collection: string): boolean {
  return isSide(collection);
}

/** Every document of a collection of this device, once. */
function documentsOf(store: Store, collection: string): Promise<CollectionDocument[]> {
  return new Promise((resolve) => {
    let stop: Unsubscribe | null = null;
    let done = false;
    stop = store.watchQuery(
      collection,
      { where: [], limit: Number.MAX_SAFE_INTEGER },
      (changes) => {
        if (done) return;
        done = true;
        resolve(
          changes.flatMap((change) =>
            change.type === 'removed' ? [] : [{ key: change.key, fields: change.fields }],
          ),
        );
        // The first delivery may come before watchQuery() returned.
        queueMicrotask(() => stop?.());
      },
    );
    if (done) stop();
  });
}

export async function afterProfileWrite(
  store: Store,
  side: string,
  uid: string,
  before: DocumentFields | null,
  after: DocumentFields | null,
  now: number,
): Promise<void> {
  if (!isSide(side)) return;
  if (before && !after) {
    const notices = `${NOTICES}/${uid}/${NOTICE_ITEMS}`;
    const devices = `${PUSH_TOKENS}/${uid}/${TOKEN_DEVICES}`;
    const gone: DocumentWrite[] = [
      ...((await store.get(SUBSCRIPTIONS, uid)) ? [{ collection: SUBSCRIPTIONS, key: uid }] : []),
      ...(await documentsOf(store, notices)).map(({ key }) => ({ collection: notices, key })),
      ...(await documentsOf(store, devices)).map(({ key }) => ({ collection: devices, key })),
    ].map(({ collection, key }) => ({ kind: 'delete', collection, key }));
    if (gone.length > 0) await store.commitAll(gone);
    return;
  }
  const moved = movedPlace(before, after);
  if (moved && (await store.get(SUBSCRIPTIONS, uid))) {
    await store.commitAll([{ kind: 'update', collection: SUBSCRIPTIONS, key: uid, fields: moved }]);
  }
  if (!becameFindable(before, after)) return;
  const event = { side, uid, place: placeOf(after), time: now, eventId: `${side}-${uid}-${now}` };
  if (!hasPlace(event)) return;
  const key = noticeKey(event);
  const writes: DocumentWrite[] = [];
  for (const { key: subscriber, fields } of await documentsOf(store, SUBSCRIPTIONS)) {
    const subscription = subscriptionOf(fields);
    if (!subscription || !isRecipient(subscriber, subscription, event)) continue;
    writes.push({
      kind: 'set',
      collection: `${NOTICES}/${subscriber}/${NOTICE_ITEMS}`,
      key,
      fields: noticeOf(event, subscription.scope),
    });
  }
  if (writes.length > 0) await store.commitAll(writes);
}
