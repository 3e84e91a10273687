// When reports take a person off every directory until an operator has looked. Pure (no imports):
// the Cloud Function and the app's local backend share it.

/** Distinct reporters that take a person off the directories. */
export const REPORTERS_FOR_REVIEW = 3;

/** The person's review record: open until an operator closes it. */
export type ReviewRecord = { open: boolean; reporters: number } | null;

/**
 * Whether a review starts now: none is open, and at least three more people reported the person
 * than when the last one was opened (so a closed review is not opened again by the same reports).
 */
export function startsReview(reporters: number, review: ReviewRecord): boolean {
  if (review?.open) return false;
  return reporters - (review?.reporters ?? 0) >= REPORTERS_FOR_REVIEW;
}

/** The number of distinct reporters among the reports of one person. */
export function distinctReporters(reporters: readonly unknown[]): number {
  return new Set(reporters.filter((id) => typeof id === 'string' && id !== '')).size;
}
