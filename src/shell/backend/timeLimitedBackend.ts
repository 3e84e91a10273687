// The backend as the user's own changes use it: every operation that may wait on the network
// fails with "deadline-exceeded" once its time limit has passed, so a lost connection ends in a
// message instead of a wait without end. A transaction given up this way is not retried later
// (commitWrites' notAfter), so a change reported as not saved does not land by itself.
import { BackendError, type Backend } from './types';

/** Time limit of one operation; the picture upload may take longer on a slow network. */
const STEP_TIME_LIMIT_MS = 20_000;
const UPLOAD_TIME_LIMIT_MS = 60_000;

/** Rejects with "deadline-exceeded" when the operation has not answered within the limit. */
function withTimeLimit<T>(operation: Promise<T>, limitMs: number, name: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new BackendError('deadline-exceeded', `${name} took longer than ${limitMs} ms`)),
      limitMs,
    );
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

type Limited =
  | 'signIn'
  | 'createAccount'
  | 'updateAccountEmail'
  | 'readLocalFile'
  | 'putFile'
  | 'fileDownloadUrl'
  | 'updateAccountProfile'
  | 'getDocument'
  | 'deleteFile'
  | 'deleteAccount';

export function timeLimitedBackend(backend: Backend): Backend {
  function limit<K extends Limited>(name: K, limitMs = STEP_TIME_LIMIT_MS): Backend[K] {
    const operation = backend[name] as (...args: unknown[]) => Promise<unknown>;
    return ((...args: unknown[]) =>
      withTimeLimit(operation.apply(backend, args), limitMs, name)) as Backend[K];
  }
  return {
    ...backend,
    currentAccount: () => backend.currentAccount(),
    signIn: limit('signIn'),
    createAccount: limit('createAccount'),
    updateAccountEmail: limit('updateAccountEmail'),
    readLocalFile: limit('readLocalFile'),
    putFile: limit('putFile', UPLOAD_TIME_LIMIT_MS),
    fileDownloadUrl: limit('fileDownloadUrl'),
    updateAccountProfile: limit('updateAccountProfile'),
    getDocument: limit('getDocument'),
    commitWrites: (writes, options) =>
      withTimeLimit(
        backend.commitWrites(writes, {
          notAfter: Math.min(options?.notAfter ?? Infinity, Date.now() + STEP_TIME_LIMIT_MS),
        }),
        STEP_TIME_LIMIT_MS,
        'commitWrites',
      ),
    deleteFile: limit('deleteFile'),
    deleteAccount: limit('deleteAccount'),
  };
}
