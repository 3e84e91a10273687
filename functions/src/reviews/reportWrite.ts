// A report written: when enough different people have reported the same person, the person
// leaves every directory (as if unlisted) and a review is opened for the operators. The person
// still signs in and sees in the settings that the listing is under review.
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import type { Change, FirestoreEvent } from 'firebase-functions/v2/firestore';
import type { DocumentSnapshot } from 'firebase-admin/firestore';

import { distinctReporters, startsReview, type ReviewRecord } from './reviewDecision';

type ReportEvent = FirestoreEvent<Change<DocumentSnapshot> | undefined, { reportId: string }>;

export type ReviewOutcome = { reported: string | null; reporters: number; started: boolean };

export async function handleReportWrite(event: ReportEvent): Promise<ReviewOutcome> {
  // A deleted report has no `after` document; it ends here with `reported: null`, before the
  // database is touched.
  const after = event.data?.after;
  const reported: unknown = after?.exists ? after.get('reported') : null;
  if (typeof reported !== 'string' || reported === '') {
    return { reported: null, reporters: 0, started: false };
  }
  const db = getFirestore();
  // Firestore requires a transaction's reads to come before its writes, so the reports, review,
  // user and profile are all read first. If one of them changes meanwhile the function runs again,
  // so two reports arriving together do not both open a review.
  return db.runTransaction(async (transaction) => {
    const reports = await transaction.get(
      db.collection('reports').where('reported', '==', reported),
    );
    const reporters = distinctReporters(reports.docs.map((report) => report.get('reporter')));
    const reviewRef = db.collection('reviews').doc(reported);
    const reviewDoc = await transaction.get(reviewRef);
    // A missing record becomes null, and a stored count that is not a number becomes 0; either way
    // the count starts from nothing.
    const review: ReviewRecord = reviewDoc.exists
      ? {
          open: reviewDoc.get('open') === true,
          reporters: Number(reviewDoc.get('reporters')) || 0,
        }
      : null;
    const outcome = { reported, reporters, started: false };
    // With a closed review that recorded 3 reporters, 5 distinct ones now give 5 - 3 = 2 and
    // nothing happens; the sixth starts a new review.
    if (!startsReview(reporters, review)) return outcome;
    const side: unknown = (await transaction.get(db.collection('users').doc(reported))).get(
      'userType',
    );
    // The value becomes a collection name on the next line, so anything but the two profile
    // collections stops here.
    if (side !== 'donors' && side !== 'receivers') return outcome;
    const profileRef = db.collection(side).doc(reported);
    const profile = await transaction.get(profileRef);
    if (!profile.exists) return outcome;
    // Replaces the whole record, so a reopened review takes the current count as its new baseline.
    // `wasListed` comes from the snapshot read above, before the update below clears the flag.
    transaction.set(reviewRef, {
      open: true,
      reporters,
      side,
      wasListed: profile.get('isActiveUser') === true,
      openedAt: FieldValue.serverTimestamp(),
    });
    // Committed together with the review record: neither is stored without the other.
    transaction.update(profileRef, { isActiveUser: false, underReview: true });
    return { ...outcome, started: true };
  });
}
