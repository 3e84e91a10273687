// The Firebase app and its Authentication. On the web this is its own chunk: where no session is
// stored, the first screen is drawn before it is loaded.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  reload,
  sendPasswordResetEmail,
  setPersistence,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updateProfile,
  type Auth,
} from 'firebase/auth';

import type { FirebaseSettings, Settings } from '../../config/settings';
import type { Account, AccountOperations } from '../types';
import { refreshAccount, signedInUser, toAccount } from './firebaseAccount';
import { createPlatformAuth, localPersistence } from './platformAuth';

export type FirebaseCore = Omit<AccountOperations, 'onSignInStateChanged'> & {
  app: FirebaseApp;
  auth: Auth;
  /** Calls `listener` with the signed-in account now and at every change; returns the stop. */
  watchAccount(listener: (account: Account | null) => void): () => void;
  dispose(): Promise<void>;
};

export function connectCore(
  config: FirebaseSettings,
  settings: Settings,
  appName?: string,
): FirebaseCore {
  const app = appName ? initializeApp(config, appName) : initializeApp(config);
  const auth = createPlatformAuth(app);
  const host = settings.emulatorHost;
  // The emulator has to be connected before the first Authentication request, so this comes before
  // any operation is handed out.
  if (host) {
    // The warning banner would cover the app's own screens on the web.
    connectAuthEmulator(auth, `http://${host}:${settings.emulatorPorts.auth}`, {
      disableWarnings: true,
    });
  }

  return {
    app,
    auth,

    // The first call comes later, not during this one, once the SDK has settled whether a stored
    // session exists. After that it follows sign-in and sign-out, not profile edits, which is why
    // the update methods refresh the caller's account themselves.
    watchAccount: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toAccount(user) : null)),

    // Also null while a stored session is still being restored, so null here does not prove that
    // nobody is signed in; the first report of watchAccount does.
    currentAccount() {
      const user = auth.currentUser;
      return user ? toAccount(user) : null;
    },

    setSessionPersistence: () => setPersistence(auth, localPersistence),

    async signIn(email, password) {
      const { user } = await signInWithEmailAndPassword(auth, email, password);
      return toAccount(user);
    },

    async createAccount(email, password) {
      const { user } = await createUserWithEmailAndPassword(auth, email, password);
      return toAccount(user);
    },

    requestPasswordReset: (email) => sendPasswordResetEmail(auth, email),

    async updateAccountProfile(account, change) {
      const user = signedInUser(auth, account);
      // A field left undefined is not passed on and keeps its value, while an empty string is
      // passed on as a change.
      const profile: { displayName?: string; photoURL?: string } = {};
      if (change.displayName !== undefined) profile.displayName = change.displayName;
      if (change.photoURL !== undefined) profile.photoURL = change.photoURL;
      await updateProfile(user, profile);
      // Fetches the user again from the server, so the account below gets the stored values. If
      // this fails, the call rejects although the profile has already changed, and the caller's
      // account keeps the old values.
      await reload(user);
      refreshAccount(account, user);
    },

    // Firebase refuses this when the last sign-in is too long ago; the account object is then left
    // untouched.
    async updateAccountEmail(account, email) {
      const user = signedInUser(auth, account);
      await updateEmail(user, email);
      refreshAccount(account, user);
    },

    signOutAccount: () => signOut(auth),

    // Being async turns the errors signedInUser throws into a rejection, so callers have one way
    // of failing to handle.
    deleteAccount: async (account) => deleteUser(signedInUser(auth, account)),

    dispose: () => deleteApp(app),
  };
}
