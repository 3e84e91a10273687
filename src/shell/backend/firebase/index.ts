// The production backend: Firebase Authentication, Cloud Firestore and Cloud Storage through the
// modular SDK. With an emulator host in the settings, all three talk to the local emulators.
import { deleteApp, initializeApp } from 'firebase/app';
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
} from 'firebase/auth';

import type { FirebaseSettings, Settings } from '../../settings';
import { readAddressBytes } from '../local/readAddressBytes';
import { onDemand } from '../onDemand';
import type { Backend } from '../types';
import { refreshAccount, signedInUser, toAccount } from './firebaseAccount';
import { guarded, toBackendError } from './firebaseFailure';
import type { FirebaseDocuments } from './firebaseDocuments';
import type { FirebaseFiles } from './firebaseFiles';
import { createPlatformAuth, localPersistence } from './platformAuth';
import { loadDocumentsPart, loadFilesPart, whenIdle } from './sdkParts';

export type FirebaseBackendOptions = {
  /**
   * Name of the Firebase app. The app itself uses the default one (its stored session is kept
   * under that name); tests give each backend its own so several can live side by side.
   */
  appName?: string;
};

export type FirebaseBackend = Backend & {
  /** Stops the SDK's connections and frees the app; the backend is unusable afterwards. */
  dispose(): Promise<void>;
};

export function createFirebaseBackend(
  config: FirebaseSettings,
  settings: Settings,
  options: FirebaseBackendOptions = {},
): FirebaseBackend {
  const app = options.appName ? initializeApp(config, options.appName) : initializeApp(config);
  const auth = createPlatformAuth(app);
  const host = settings.emulatorHost;
  if (host) {
    // The warning banner would cover the app's own screens on the web.
    connectAuthEmulator(auth, `http://${host}:${settings.emulatorPorts.auth}`, {
      disableWarnings: true,
    });
  }

  // Firestore and Storage are loaded once the sign-in state is known, or at first use.
  const documents = onDemand<FirebaseDocuments>(() =>
    loadDocumentsPart().then(({ connectDocuments }) => connectDocuments(app, settings)),
  );
  const files = onDemand<FirebaseFiles>(() =>
    loadFilesPart().then(({ connectFiles }) => connectFiles(app, settings)),
  );
  const loadTheRest = () => {
    documents().catch(() => {});
    files().catch(() => {});
  };

  return {
    // Accounts

    onSignInStateChanged(listener) {
      return onAuthStateChanged(auth, (user) => {
        listener(user ? toAccount(user) : null);
        whenIdle(loadTheRest);
      });
    },

    currentAccount() {
      const user = auth.currentUser;
      return user ? toAccount(user) : null;
    },

    setSessionPersistence: () => guarded(() => setPersistence(auth, localPersistence)),

    signIn: (email, password) =>
      guarded(async () => {
        const { user } = await signInWithEmailAndPassword(auth, email, password);
        return toAccount(user);
      }),

    createAccount: (email, password) =>
      guarded(async () => {
        const { user } = await createUserWithEmailAndPassword(auth, email, password);
        return toAccount(user);
      }),

    requestPasswordReset: (email) => guarded(() => sendPasswordResetEmail(auth, email)),

    updateAccountProfile: (account, change) =>
      guarded(async () => {
        const user = signedInUser(auth, account);
        const profile: { displayName?: string; photoURL?: string } = {};
        if (change.displayName !== undefined) profile.displayName = change.displayName;
        if (change.photoURL !== undefined) profile.photoURL = change.photoURL;
        await updateProfile(user, profile);
        await reload(user);
        refreshAccount(account, user);
      }),

    updateAccountEmail: (account, email) =>
      guarded(async () => {
        const user = signedInUser(auth, account);
        await updateEmail(user, email);
        refreshAccount(account, user);
      }),

    signOutAccount: () => guarded(() => signOut(auth)),

    deleteAccount: (account) => guarded(() => deleteUser(signedInUser(auth, account))),

    // Documents

    getDocument: (collectionName, key) =>
      guarded(async () => (await documents()).get(collectionName, key)),

    setDocument: (collectionName, key, fields) =>
      guarded(async () => (await documents()).set(collectionName, key, fields)),

    updateDocument: (collectionName, key, fields) =>
      guarded(async () => (await documents()).update(collectionName, key, fields)),

    deleteDocument: (collectionName, key) =>
      guarded(async () => (await documents()).remove(collectionName, key)),

    watchCollection(collectionName, listener, filter) {
      const report = (error: unknown) => {
        const failure = toBackendError(error);
        console.debug(`watch of ${collectionName} failed: ${failure.code} ${failure.message}`);
      };
      let stopped = false;
      let stop: (() => void) | null = null;
      documents().then((loaded) => {
        if (stopped) return;
        try {
          stop = loaded.watch(collectionName, listener, report, filter);
        } catch (error) {
          report(error);
        }
      }, report);
      return () => {
        stopped = true;
        stop?.();
      };
    },

    // Files

    readLocalFile: (localAddress) =>
      guarded(() => readAddressBytes(localAddress), 'storage/unknown'),

    putFile: (path, bytes) => guarded(async () => (await files()).put(path, bytes)),

    fileDownloadUrl: (path) => guarded(async () => (await files()).downloadUrl(path)),

    deleteFile: (path) => guarded(async () => (await files()).remove(path)),

    async dispose() {
      await documents
        .started()
        ?.then((loaded) => loaded.stop())
        .catch(() => {});
      await deleteApp(app).catch(() => {});
    },
  };
}
