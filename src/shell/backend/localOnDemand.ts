// The local backend as the app uses it: its code is its own chunk on the web, fetched at start
// only where a session may be kept, else once the first screen is drawn.
import {
  BackendError,
  type Account,
  type AccountProfileChange,
  type Backend,
  type CommitOptions,
  type DocumentWrite,
} from './types';
import { SESSION_KEY } from './local/storeKeys';
import { onDemand, signInReportsOnDemand } from './onDemand';

/** Runs a task once the page is idle, so that it does not hold back the first screen. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}

const LOAD_RETRY_MS = 3000;

/**
 * A backend whose code is loaded on demand. Where `sessionMayBeStored` says nobody can be
 * signed in, the first sign-in report (null) comes at once and the code is loaded once the page
 * is idle; its own first report then says the same and is not passed on again. Any other call
 * loads it at once. Exported for the tests, which wrap backends of their own.
 * @internal
 */
export function backendOnDemand(
  load: () => Promise<Backend>,
  sessionMayBeStored: () => boolean,
): Backend {
  let loaded: Backend | null = null;
  const backend = onDemand(() =>
    load().then(
      (made) => {
        loaded = made;
        return made;
      },
      (error: unknown) => {
        throw new BackendError('unavailable', `The backend could not be loaded: ${String(error)}`);
      },
    ),
  );
  /** Loads the backend, and keeps trying while its code cannot be fetched. */
  const whenLoaded = (then: (made: Backend) => void) => {
    const attempt = () => {
      backend().then(then, () => setTimeout(attempt, LOAD_RETRY_MS));
    };
    attempt();
  };
  const later =
    <A extends unknown[], R>(call: (made: Backend, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      call(await backend(), ...args);
  /** A watch started once the backend is in; stopping it before then starts nothing. */
  const watchLater = (start: (made: Backend) => () => void, fail: (error: unknown) => void) => {
    let stopped = false;
    let stop: (() => void) | null = null;
    backend().then((made) => {
      if (!stopped) stop = start(made);
    }, fail);
    return () => {
      stopped = true;
      stop?.();
    };
  };

  return {
    onSignInStateChanged: (listener) =>
      signInReportsOnDemand(
        listener,
        !loaded && !sessionMayBeStored(),
        (report) =>
          new Promise((resolve) => {
            whenLoaded((made) => resolve(made.onSignInStateChanged(report)));
          }),
        whenIdle,
      ),
    currentAccount: () => loaded?.currentAccount() ?? null,
    setSessionPersistence: later((made) => made.setSessionPersistence()),
    signIn: later((made, email: string, password: string) => made.signIn(email, password)),
    createAccount: later((made, email: string, password: string) =>
      made.createAccount(email, password),
    ),
    requestPasswordReset: later((made, email: string) => made.requestPasswordReset(email)),
    updateAccountProfile: later((made, account: Account, change: AccountProfileChange) =>
      made.updateAccountProfile(account, change),
    ),
    updateAccountEmail: later((made, account: Account, email: string) =>
      made.updateAccountEmail(account, email),
    ),
    signOutAccount: later((made) => made.signOutAccount()),
    deleteAccount: later((made, account: Account) => made.deleteAccount(account)),
    getDocument: later((made, collection: string, key: string) =>
      made.getDocument(collection, key),
    ),
    commitWrites: later((made, writes: readonly DocumentWrite[], options?: CommitOptions) =>
      made.commitWrites(writes, options),
    ),
    watchQuery(collection, query, listener, onError) {
      let failed = false;
      const fail = (error: unknown) => {
        if (failed) return;
        failed = true;
        onError?.(error instanceof BackendError ? error : new BackendError('unavailable'));
      };
      return watchLater((made) => made.watchQuery(collection, query, listener, fail), fail);
    },
    readLocalFile: later((made, localAddress: string) => made.readLocalFile(localAddress)),
    putFile: later((made, path: string, bytes: Uint8Array) => made.putFile(path, bytes)),
    fileDownloadUrl: later((made, path: string) => made.fileDownloadUrl(path)),
    deleteFile: later((made, path: string) => made.deleteFile(path)),
  };
}

/**
 * Whether the local backend may find a signed-in session. In a browser that keeps the session in
 * the tab's own storage, its entry tells without the backend; elsewhere the backend decides.
 */
function localSessionMayBeStored(): boolean {
  try {
    if (typeof window === 'undefined' || !window.sessionStorage) return true;
    return window.sessionStorage.getItem(SESSION_KEY) !== null;
  } catch {
    return true;
  }
}

export function createLocalBackendOnDemand(): Backend {
  return backendOnDemand(
    () => import('./local').then(({ createLocalBackend }) => createLocalBackend()),
    localSessionMayBeStored,
  );
}
