// The web: Firestore and Storage are their own chunks, fetched once the sign-in state is known
// (the first screens need only Authentication), or at first use.
export const loadDocumentsPart = () => import('./firebaseDocuments');

export const loadFilesPart = () => import('./firebaseFiles');
