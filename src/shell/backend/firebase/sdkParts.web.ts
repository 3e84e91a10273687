// The web: the app with Authentication, Firestore and Storage are their own chunks. The first
// comes at start where a session may be stored, else once the first screen is drawn; the others
// once the sign-in state is known. Each comes sooner at its first use.
export const loadCorePart = () => import('./firebaseCore');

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
