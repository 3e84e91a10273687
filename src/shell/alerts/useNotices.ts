// The signed-in account's notices, live, newest first (their keys sort so).
import { useEffect, useState } from 'react';

import { getBackend } from '../backend';
import type { CompleteRecord } from '../userRecord/documents';
import { writeOwnRecord } from '../userRecord/ownRecordWrite';
import { noticeOfFields, noticesCollection, type NoticeFields } from './alertDocuments';

export type Notice = NoticeFields & { key: string };

export type NoticesState = {
  /** The account the notices belong to. */
  uid: string;
  notices: Notice[];
  loading: boolean;
  failed: boolean;
};

/** The newest notices shown. */
const SHOWN = 50;

export function useNotices(record: CompleteRecord): NoticesState {
  const { uid } = record;
  const [state, setState] = useState<NoticesState>({
    uid,
    notices: [],
    loading: true,
    failed: false,
  });

  useEffect(() => {
    const backend = getBackend();
    const byKey = new Map<string, Notice>();
    // Only the signed-in account's own notices are ever asked for.
    if (backend.currentAccount()?.uid !== uid) return;
    return backend.watchQuery(
      noticesCollection(uid),
      { where: [], limit: SHOWN },
      (changes) => {
        for (const change of changes) {
          const notice = change.type === 'removed' ? null : noticeOfFields(change.fields);
          if (notice) byKey.set(change.key, { ...notice, key: change.key });
          else byKey.delete(change.key);
        }
        const notices = [...byKey.values()].sort((a, b) => (a.key < b.key ? -1 : 1));
        setState({ uid, notices, loading: false, failed: false });
      },
      () => setState((current) => ({ ...current, uid, loading: false, failed: true })),
    );
  }, [uid]);

  // A state left from another account is never shown.
  return state.uid === uid ? state : { uid, notices: [], loading: true, failed: false };
}

/** Marks a notice read; a failure leaves it unread, as the list then still shows it. */
export function markNoticeRead(record: CompleteRecord, notice: Notice): void {
  if (notice.read) return;
  writeOwnRecord(record, () => [
    {
      kind: 'update',
      collection: noticesCollection(record.uid),
      key: notice.key,
      fields: { read: true },
    },
  ]).catch((error: unknown) => {
    if (__DEV__) console.debug('marking the notice read failed', error);
  });
}
