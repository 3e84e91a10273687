// Firebase users as the backend's accounts.
import type { Auth, User } from 'firebase/auth';
import { BackendError, type Account } from '../types';

export function toAccount(user: User): Account {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

/** The signed-in Firebase user behind an account: Firebase changes only the signed-in one. */
export function signedInUser(auth: Auth, account: Account): User {
  const user = auth.currentUser;
  if (!user) throw new BackendError('auth/null-user', 'No account is signed in');
  if (user.uid !== account.uid) {
    throw new BackendError('auth/user-mismatch', 'The account is not the signed-in one');
  }
  return user;
}

/** Copies the user's current values into the caller's account object. */
export function refreshAccount(account: Account, user: User): void {
  Object.assign(account, toAccount(user));
}
