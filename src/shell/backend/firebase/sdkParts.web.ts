// The web: Firestore and Storage are their own chunks, fetched once the sign-in state is known
// (the first screens need only Authentication), or at first use.
export const loadDocumentsPart = () => import('./firebaseDocuments');

export const loadFilesPart = () => import('./firebaseFiles');

/**
 * Runs a task that the first screens do not wait for, once the page is idle: evaluating a
 * large chunk must not hold back the first screen's drawing.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}
