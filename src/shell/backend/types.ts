// The one interface of the hosted backend: accounts, documents and files.
// Every operation answers later; failures reject with a BackendError.

export type Account = {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
};

export type FieldValue = string | number | boolean;
export type DocumentFields = Record<string, FieldValue>;

export type CollectionDocument = { key: string; fields: DocumentFields };

/** A watch narrowed to the documents whose `field` equals `equals`. */
export type FieldFilter = { field: string; equals: FieldValue };

/** One document write of a commitWrites: all of them land together, or none does. */
export type DocumentWrite =
  | { kind: 'set'; collection: string; key: string; fields: DocumentFields }
  | { kind: 'update'; collection: string; key: string; fields: Partial<DocumentFields> }
  | { kind: 'delete'; collection: string; key: string };

export type CommitOptions = {
  /**
   * Time (epoch ms) after which the writes must not start any more: a commit retried past it
   * fails with "deadline-exceeded" instead of landing after its caller gave up.
   */
  notAfter?: number;
};

/**
 * A window of a collection: the documents meeting every condition, in ascending key order,
 * after the key `after` (from the first when not given), at most `limit` of them.
 */
export type DocumentQuery = {
  where: readonly FieldFilter[];
  after?: string;
  limit: number;
};

/** How one document of a watched query changed; `fields` is its state after the change. */
export type DocumentChange =
  | { type: 'added' | 'modified'; key: string; fields: DocumentFields }
  | { type: 'removed'; key: string };

export type AccountProfileChange = { displayName?: string; photoURL?: string };

export type Unsubscribe = () => void;

/** Failure codes the app and its backends name; any other code reads as "unknown". */
const FAILURE_CODES = [
  // Authentication
  'auth/credential-already-in-use',
  'auth/email-already-in-use',
  'auth/internal-error',
  'auth/invalid-credential',
  'auth/invalid-email',
  'auth/missing-email',
  'auth/missing-password',
  'auth/network-request-failed',
  'auth/null-user',
  'auth/operation-not-allowed',
  'auth/requires-recent-login',
  'auth/too-many-requests',
  'auth/user-disabled',
  'auth/user-mismatch',
  'auth/user-not-found',
  'auth/weak-password',
  'auth/wrong-password',
  // Files
  'storage/canceled',
  'storage/invalid-argument',
  'storage/object-not-found',
  'storage/quota-exceeded',
  'storage/retry-limit-exceeded',
  'storage/unauthenticated',
  'storage/unauthorized',
  'storage/unknown',
  // Documents (and time limits of the app's own)
  'aborted',
  'cancelled',
  'deadline-exceeded',
  'failed-precondition',
  'internal',
  'invalid-argument',
  'not-found',
  'permission-denied',
  'resource-exhausted',
  'unauthenticated',
  'unavailable',
  'unknown',
] as const;

export type FailureCode = (typeof FAILURE_CODES)[number];

const knownCodes: ReadonlySet<string> = new Set(FAILURE_CODES);

/** A failure of a backend operation: `code` is Firebase's failure code, e.g. "auth/invalid-email". */
export class BackendError extends Error {
  readonly code: string;

  constructor(code: FailureCode | (string & {}), message?: string) {
    super(message ?? code);
    this.name = 'BackendError';
    this.code = code;
  }
}

/** Reads the code of any failure a backend operation may reject with. */
export function failureCode(error: unknown): FailureCode {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string' && knownCodes.has(code)) return code as FailureCode;
  }
  return 'unknown';
}

/** True when the failure carries this code. */
export function isFailure(error: unknown, code: FailureCode): boolean {
  return failureCode(error) === code;
}

/** The backend's account operations: what a store of accounts implements. */
export type AccountOperations = Pick<
  Backend,
  | 'onSignInStateChanged'
  | 'currentAccount'
  | 'setSessionPersistence'
  | 'signIn'
  | 'createAccount'
  | 'requestPasswordReset'
  | 'updateAccountProfile'
  | 'updateAccountEmail'
  | 'signOutAccount'
  | 'deleteAccount'
>;

export interface Backend {
  // Accounts
  /** Listener called soon with the restored account or null, then after every sign-in or sign-out. */
  onSignInStateChanged(listener: (account: Account | null) => void): Unsubscribe;
  currentAccount(): Account | null;
  /** The sign-in survives restarts; called before signIn. */
  setSessionPersistence(): Promise<void>;
  signIn(email: string, password: string): Promise<Account>;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<Account>;
  requestPasswordReset(email: string): Promise<void>;
  updateAccountProfile(account: Account, change: AccountProfileChange): Promise<void>;
  /** Needs a recent sign-in. */
  updateAccountEmail(account: Account, email: string): Promise<void>;
  signOutAccount(): Promise<void>;
  /** Needs a recent sign-in. */
  deleteAccount(account: Account): Promise<void>;

  // Documents
  /** A later read on the same device sees the writes committed before it at once. */
  getDocument(collection: string, key: string): Promise<DocumentFields | null>;
  /**
   * The writes in one transaction, confirmed by the store: all land or none does (an update of
   * a missing document fails the whole). Never queued while offline: it fails instead.
   */
  commitWrites(writes: readonly DocumentWrite[], options?: CommitOptions): Promise<void>;
  /**
   * Watches a query. The first delivery adds every document of the result in ascending key
   * order; each later one carries only what changed in the result (a document added, changed,
   * or gone from it, also when it stopped matching or was pushed past the limit). A delivery
   * never carries a document outside the result. `onError` is called once if the watch fails
   * (e.g. refused by the access rules); no delivery comes after it.
   */
  watchQuery(
    collection: string,
    query: DocumentQuery,
    listener: (changes: readonly DocumentChange[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;

  // Files
  /** The bytes of a picture on the device (file:, content:, blob: or data: address). */
  readLocalFile(localAddress: string): Promise<Uint8Array>;
  putFile(path: string, bytes: Uint8Array): Promise<void>;
  /** A lasting address from which any device can load the file. */
  fileDownloadUrl(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
}
