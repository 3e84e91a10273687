// The local backend's side of the server's review of reports: after a report is stored, a
// person reported by enough different people leaves every directory (as if unlisted) and a
// review is opened, as the Cloud Function does for the hosted backend.
import type { DocumentChange, DocumentFields, DocumentQuery, DocumentWrite } from '../types';
import { distinctReporters, startsReview } from '../../../../functions/src/reviews/reviewDecision';

type Store = {
  get(collection: string, key: string): Promise<DocumentFields | null>;
  watchQuery(
    collection: string,
    query: DocumentQuery,
    listener: (changes: readonly DocumentChange[]) => void,
  ): () => void;
  commitAll(writes: readonly DocumentWrite[]): Promise<void>;
};

/** Far above the reports one person gets. */
const ALL_REPORTS = 100_000;

/** The reporters of the person's reports, read once. */
function reportersOf(store: Store, reported: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = store.watchQuery(
      'reports',
      { where: [{ field: 'reported', equals: reported }], limit: ALL_REPORTS },
      (changes) => {
        if (done) return;
        done = true;
        // The first delivery may come before watchQuery returned.
        void Promise.resolve().then(() => stop?.());
        resolve(
          changes.flatMap((change) => (change.type === 'removed' ? [] : [change.fields.reporter])),
        );
      },
    );
  });
}

/** The people a commit reported. */
export function reportedIn(writes: readonly DocumentWrite[]): string[] {
  const reported = new Set<string>();
  for (const write of writes) {
    if (write.collection === 'reports' && write.kind !== 'delete') {
      const id = write.fields.reported;
      if (typeof id === 'string' && id !== '') reported.add(id);
    }
  }
  return [...reported];
}

export async function reviewReported(store: Store, reported: string): Promise<void> {
  const reporters = distinctReporters(await reportersOf(store, reported));
  const stored = await store.get('reviews', reported);
  const review = stored
    ? { open: stored.open === true, reporters: Number(stored.reporters) || 0 }
    : null;
  if (!startsReview(reporters, review)) return;
  const side = (await store.get('users', reported))?.userType;
  if (side !== 'donors' && side !== 'receivers') return;
  const profile = await store.get(side, reported);
  if (!profile) return;
  await store.commitAll([
    {
      kind: 'set',
      collection: 'reviews',
      key: reported,
      fields: { open: true, reporters, side, wasListed: profile.isActiveUser === true },
    },
    {
      kind: 'update',
      collection: side,
      key: reported,
      fields: { isActiveUser: false, underReview: true },
    },
  ]);
}
