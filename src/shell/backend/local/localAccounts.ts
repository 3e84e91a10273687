// Accounts with email and password, kept in the store; failures carry Firebase Auth's codes
// in the order its emulator checks them.
import {
  BackendError,
  type Account,
  type AccountOperations,
  type AccountProfileChange,
  type Unsubscribe,
} from '../types';
import type { CrossTabLock } from './crossTabLock';
import type { KeyedQueue } from './keyedQueue';
import type { KeyValueStore } from './keyValueStore';
import { hashPassword, passwordMatches } from './passwordHash';
import { randomAccountId } from './randomBytes';
import { SESSION_KEY, accountStoreKey, emailStoreKey } from './storeKeys';

/**
 * Kept as JSON under the account's store key. The email is in lower case, since both createAccount
 * and updateAccountEmail lower it before writing, and it must match the email entry that points
 * back to this uid.
 */
type StoredAccount = {
  uid: string;
  email: string;
  displayName: string | null;
  photoURL: string | null;
  passwordHash: string;
  createdAt: number;
};

/**
 * The sign-in time is stored with the uid so that, after a restart, requireRecentSignIn still
 * measures from the real sign-in and not from the restore.
 */
type StoredSession = { uid: string; signedInAt: number };

type LocalAccountsOptions = {
  storage: KeyValueStore;
  /** Where the sign-in session is kept; the main store when not given. */
  sessionStorage?: KeyValueStore;
  queue: KeyedQueue;
  /** Held while accounts and emails are read and written, so an email is claimed once. */
  lock: CrossTabLock;
  passwordCost: number;
  now: () => number;
};

/** How long a sign-in counts as recent for email changes and account deletion. */
const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

const MIN_PASSWORD_LENGTH = 6;
const ACCOUNTS_LOCK = 'brotavia:accounts';

function isValidEmail(email: string): boolean {
  return /^[^@]+@[^@]+$/.test(email);
}

/**
 * A missing entry, broken JSON and a value of the wrong shape all come back as null, so callers
 * treat an unreadable entry just like an absent one and never see a parse error.
 */
function parseJson<T>(raw: string | null, valid: (value: unknown) => value is T): T | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return valid(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Checks only the three fields that lookups and sign-in depend on. A record without displayName or
 * photoURL still passes, and toAccount turns the gap into null.
 */
function isStoredAccount(value: unknown): value is StoredAccount {
  const v = value as Partial<StoredAccount> | null;
  return (
    !!v &&
    typeof v.uid === 'string' &&
    typeof v.email === 'string' &&
    typeof v.passwordHash === 'string'
  );
}

function isStoredSession(value: unknown): value is StoredSession {
  const v = value as Partial<StoredSession> | null;
  return !!v && typeof v.uid === 'string' && typeof v.signedInAt === 'number';
}

/**
 * Builds a new object without passwordHash and createdAt, so neither reaches callers or listeners.
 */
function toAccount(stored: StoredAccount): Account {
  return {
    uid: stored.uid,
    email: stored.email,
    displayName: stored.displayName ?? null,
    photoURL: stored.photoURL ?? null,
  };
}

/**
 * The never return type lets TypeScript narrow after a call: past `if (!stored) fail(...)`, stored
 * counts as non-null.
 */
function fail(code: string, message: string): never {
  throw new BackendError(code, message);
}

export function createLocalAccounts({
  storage,
  sessionStorage: sessions = storage,
  queue,
  lock,
  passwordCost,
  now,
}: LocalAccountsOptions): AccountOperations {
  // The signed-in account, or null. currentAccount and the listeners receive this very object, and
  // refresh changes it in place.
  let current: Account | null = null;
  // While this is false, sign-ins live in memory only and storeSession writes nothing.
  let persistent = false;
  /** The uid last reported to the listeners; undefined before the first report. */
  let reportedUid: string | null | undefined;
  const signedInAt = new Map<string, number>();
  const listeners = new Set<(account: Account | null) => void>();

  async function readAccount(uid: string): Promise<StoredAccount | null> {
    return parseJson(await storage.getItem(accountStoreKey(uid)), isStoredAccount);
  }

  async function uidOfEmail(email: string): Promise<string | null> {
    return storage.getItem(emailStoreKey(email.toLowerCase()));
  }

  async function accountOfEmail(email: string): Promise<StoredAccount | null> {
    const uid = await uidOfEmail(email);
    return uid === null ? null : readAccount(uid);
  }

  async function writeAccount(stored: StoredAccount): Promise<void> {
    await storage.setItem(accountStoreKey(stored.uid), JSON.stringify(stored));
  }

  // Listeners hear of a change of uid only: a repeated sign-in of the same user or a profile edit
  // delivers nothing. The loop runs over a copy, so listeners may subscribe or unsubscribe while
  // being called.
  function report(): void {
    const uid = current?.uid ?? null;
    if (uid === reportedUid) return;
    reportedUid = uid;
    for (const listener of [...listeners]) {
      try {
        listener(current);
      } catch (error) {
        // A listener's error surfaces as an unhandled rejection instead of stopping the loop, so
        // the remaining listeners still get their report.
        void Promise.reject(error);
      }
    }
  }

  // The state is read inside the queued task, so what gets written is the user signed in when the
  // task's turn comes, not when it was queued. With nobody signed in it does nothing; removing the
  // entry is left to forgetSession.
  async function storeSession(): Promise<void> {
    await queue.run(SESSION_KEY, async () => {
      if (current && persistent) {
        const session: StoredSession = {
          uid: current.uid,
          signedInAt: signedInAt.get(current.uid) ?? 0,
        };
        await sessions.setItem(SESSION_KEY, JSON.stringify(session));
      }
    });
  }

  /** Forgets the stored session when it is this backend's own. */
  async function forgetSession(uid: string): Promise<void> {
    // Reading and removing share one queued task, so a storeSession of this queue can't write a
    // new session between the check and the removal.
    await queue.run(SESSION_KEY, async () => {
      const stored = parseJson(await sessions.getItem(SESSION_KEY), isStoredSession);
      if (stored?.uid === uid) await sessions.removeItem(SESSION_KEY);
    });
  }

  // The order matters: storeSession reads both the sign-in time and current, so they are set
  // first, and listeners are told only after the session write has finished.
  async function signInAs(stored: StoredAccount): Promise<Account> {
    signedInAt.set(stored.uid, now());
    current = toAccount(stored);
    await storeSession();
    report();
    return current;
  }

  // The limit itself still passes: signed in at 0, a call at 300000 ms is accepted and one at
  // 300001 ms is refused. A uid with no recorded sign-in is refused too.
  function requireRecentSignIn(uid: string): void {
    const at = signedInAt.get(uid);
    if (at === undefined || now() - at > RECENT_SIGN_IN_MS) {
      fail(
        'auth/requires-recent-login',
        'This operation needs a recent sign-in; sign in again first',
      );
    }
  }

  /** Copies the stored values into the caller's account object and the signed-in one. */
  function refresh(account: Account, stored: StoredAccount): void {
    // Assigning in place keeps object identity, so code that already holds the account sees the
    // new values without a report. Objects of another uid are left alone.
    const fresh = toAccount(stored);
    for (const target of [account, current]) {
      if (target && target.uid === stored.uid) Object.assign(target, fresh);
    }
  }

  // Starts as soon as the backend is created. The asynchronous operations below wait for it before
  // they touch current, so a restore can't overwrite a newer sign-in. It never rejects: a failed
  // read just means nobody is signed in.
  const restored: Promise<void> = (async () => {
    try {
      const session = parseJson(await sessions.getItem(SESSION_KEY), isStoredSession);
      if (!session) return;
      const stored = await readAccount(session.uid);
      if (!stored) return;
      current = toAccount(stored);
      // A stored session exists only if persistence was on, so it stays on and later sign-ins are
      // stored as well.
      persistent = true;
      signedInAt.set(stored.uid, session.signedInAt);
    } catch {
      current = null;
    }
  })();

  return {
    onSignInStateChanged(listener) {
      let active = true;
      // report loops over a copy of the set, so a listener removed during that loop would still be
      // called; the flag stops it.
      const guarded = (account: Account | null) => {
        if (active) listener(account);
      };
      // The first call comes after the restore and never during onSignInStateChanged itself, so
      // the caller already holds its unsubscribe function by then.
      void restored.then(() => {
        if (!active) return;
        // Records the state handed over below as already reported, so a following report with the
        // same uid doesn't repeat it.
        reportedUid ??= current?.uid ?? null;
        listeners.add(guarded);
        listener(current);
      });
      const unsubscribe: Unsubscribe = () => {
        active = false;
        listeners.delete(guarded);
      };
      return unsubscribe;
    },

    // Doesn't wait for the restore: until that finishes this is null even if a session is stored.
    currentAccount: () => current,

    // Someone already signed in is stored at once; otherwise the next sign-in writes the session.
    async setSessionPersistence() {
      await restored;
      persistent = true;
      await storeSession();
    },

    async createAccount(email, password) {
      await restored;
      return lock.run(ACCOUNTS_LOCK, async () => {
        // With both fields empty these checks are skipped and the result is auth/invalid-email. An
        // empty email with a password gives auth/missing-email, and an email without a password
        // gives auth/missing-password.
        if (email || password) {
          if (!email) fail('auth/missing-email', 'An email is needed');
          if (!password) fail('auth/missing-password', 'A password is needed');
        }
        if (!isValidEmail(email))
          fail('auth/invalid-email', 'The email address is badly formatted');
        if ((await uidOfEmail(email)) !== null) {
          fail(
            'auth/email-already-in-use',
            'The email address is already in use by another account',
          );
        }
        // Checked after the email lookup, so a taken email with a short password reports the
        // email. Five characters fail, six pass.
        if (password.length < MIN_PASSWORD_LENGTH) {
          fail(
            'auth/weak-password',
            `Password should be at least ${MIN_PASSWORD_LENGTH} characters`,
          );
        }
        let uid = randomAccountId();
        while ((await readAccount(uid)) !== null) uid = randomAccountId();
        const stored: StoredAccount = {
          uid,
          email: email.toLowerCase(),
          displayName: null,
          photoURL: null,
          passwordHash: await hashPassword(password, passwordCost),
          createdAt: now(),
        };
        // The email is claimed first: an account is never stored without its email.
        await storage.setItem(emailStoreKey(stored.email), uid);
        // If the account can't be written, the claimed email is released so that it can be used
        // again. A failure of that cleanup is swallowed, so the caller gets the original error.
        try {
          await writeAccount(stored);
        } catch (error) {
          await storage.removeItem(emailStoreKey(stored.email)).catch(() => undefined);
          throw error;
        }
        return signInAs(stored);
      });
    },

    // Only reads accounts, so it doesn't take the accounts lock. An empty email fails the format
    // check and gives auth/invalid-email, not auth/missing-email.
    async signIn(email, password) {
      await restored;
      if (!isValidEmail(email)) fail('auth/invalid-email', 'The email address is badly formatted');
      if (!password) fail('auth/missing-password', 'A password is needed');
      const stored = await accountOfEmail(email);
      if (!stored) fail('auth/user-not-found', 'There is no account with this email');
      if (!(await passwordMatches(password, stored.passwordHash))) {
        fail('auth/wrong-password', 'The password is invalid');
      }
      return signInAs(stored);
    },

    async requestPasswordReset(email) {
      await restored;
      if (!email) fail('auth/missing-email', 'An email is needed');
      if (!isValidEmail(email)) fail('auth/invalid-email', 'The email address is badly formatted');
      if ((await uidOfEmail(email)) === null) {
        fail('auth/user-not-found', 'There is no account with this email');
      }
      // Nothing is mailed from the device: the request is accepted for a known account.
    },

    async updateAccountProfile(account, change: AccountProfileChange) {
      await restored;
      await lock.run(ACCOUNTS_LOCK, async () => {
        // The record is read again under the lock and the change applied to that, so values
        // written meanwhile by another tab aren't overwritten with the caller's older copy.
        const stored = await readAccount(account.uid);
        if (!stored) fail('auth/user-not-found', 'The account no longer exists');
        const updated: StoredAccount = { ...stored };
        // Like Firebase, an empty text removes the value.
        if (change.displayName !== undefined) updated.displayName = change.displayName || null;
        if (change.photoURL !== undefined) updated.photoURL = change.photoURL || null;
        await writeAccount(updated);
        refresh(account, updated);
      });
    },

    async updateAccountEmail(account, email) {
      await restored;
      if (!isValidEmail(email)) fail('auth/invalid-email', 'The email address is badly formatted');
      requireRecentSignIn(account.uid);
      await lock.run(ACCOUNTS_LOCK, async () => {
        const stored = await readAccount(account.uid);
        if (!stored) fail('auth/user-not-found', 'The account no longer exists');
        const newEmail = email.toLowerCase();
        // Without this return, the same address, even in other capitals, would find its own email
        // entry below and fail as already in use.
        if (newEmail === stored.email) return;
        if ((await uidOfEmail(newEmail)) !== null) {
          fail(
            'auth/email-already-in-use',
            'The email address is already in use by another account',
          );
        }
        const updated: StoredAccount = { ...stored, email: newEmail };
        // The old email entry is removed last: if writing the new one fails, the old address still
        // leads to the account.
        await writeAccount(updated);
        await storage.setItem(emailStoreKey(newEmail), updated.uid);
        await storage.removeItem(emailStoreKey(stored.email));
        refresh(account, updated);
      });
    },

    async signOutAccount() {
      await restored;
      if (!current) return;
      const { uid } = current;
      // Cleared before the first wait, so currentAccount returns null at once; the uid was taken
      // out beforehand because forgetSession needs it.
      current = null;
      await forgetSession(uid);
      report();
    },

    async deleteAccount(account) {
      await restored;
      requireRecentSignIn(account.uid);
      await lock.run(ACCOUNTS_LOCK, async () => {
        const stored = await readAccount(account.uid);
        if (!stored) fail('auth/user-not-found', 'The account no longer exists');
        await storage.removeItem(emailStoreKey(stored.email));
        await storage.removeItem(accountStoreKey(stored.uid));
        signedInAt.delete(stored.uid);
      });
      // Only deleting the signed-in account ends the session; if someone else is signed in, they
      // stay so and no report is sent.
      if (current?.uid === account.uid) {
        current = null;
        await forgetSession(account.uid);
        report();
      }
    },
  };
}
