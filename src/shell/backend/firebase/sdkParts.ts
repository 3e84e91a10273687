// Android and Node: the SDK is part of the one bundle; Firestore and Storage are still set up
// only once the sign-in state is known, or at first use.
/* eslint-disable @typescript-eslint/no-require-imports */
export const loadCorePart = async () =>
  require('./firebaseCore') as typeof import('./firebaseCore');

export const loadDocumentsPart = async () =>
  require('./firebaseDocuments') as typeof import('./firebaseDocuments');

export const loadFilesPart = async () =>
  require('./firebaseFiles') as typeof import('./firebaseFiles');

/** Runs a task that the first screens do not wait for. */
export function whenIdle(task: () => void): void {
  task();
}
