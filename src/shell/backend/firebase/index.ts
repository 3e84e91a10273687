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
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  query,
  setDoc,
  terminate,
  updateDoc,
  where,
} from 'firebase/firestore';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import type { FirebaseSettings, Settings } from '../../settings';
import { readAddressBytes } from '../local/readAddressBytes';
import { sniffMimeType } from '../local/mimeType';
import type { Backend, CollectionDocument } from '../types';
import { refreshAccount, signedInUser, toAccount } from './firebaseAccount';
import { guarded, toBackendError } from './firebaseFailure';
import { definedFields, fromFirestoreData } from './firestoreFields';
import { createPlatformAuth, localPersistence } from './platformAuth';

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

/**
 * Every store gives the file a new download token, so a download address never names other
 * bytes later: devices may keep what they loaded. Private: the address is the access right.
 */
export const STORED_FILE_CACHE_CONTROL = 'private, max-age=31536000';

function byKey(a: CollectionDocument, b: CollectionDocument): number {
  if (a.key < b.key) return -1;
  return a.key > b.key ? 1 : 0;
}

export function createFirebaseBackend(
  config: FirebaseSettings,
  settings: Settings,
  options: FirebaseBackendOptions = {},
): FirebaseBackend {
  const app = options.appName ? initializeApp(config, options.appName) : initializeApp(config);
  const auth = createPlatformAuth(app);
  const db = getFirestore(app);
  const storage = getStorage(app);

  const host = settings.emulatorHost;
  if (host) {
    const {
      auth: authPort,
      firestore: firestorePort,
      storage: storagePort,
    } = settings.emulatorPorts;
    // The warning banner would cover the app's own screens on the web.
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
    connectFirestoreEmulator(db, host, firestorePort);
    connectStorageEmulator(storage, host, storagePort);
  }

  return {
    // Accounts

    onSignInStateChanged(listener) {
      return onAuthStateChanged(auth, (user) => listener(user ? toAccount(user) : null));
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
      guarded(async () => {
        const snapshot = await getDoc(doc(db, collectionName, key));
        return snapshot.exists() ? fromFirestoreData(snapshot.data()) : null;
      }),

    setDocument: (collectionName, key, fields) =>
      guarded(() => setDoc(doc(db, collectionName, key), definedFields(fields))),

    updateDocument: (collectionName, key, fields) =>
      guarded(() => updateDoc(doc(db, collectionName, key), definedFields(fields))),

    deleteDocument: (collectionName, key) => guarded(() => deleteDoc(doc(db, collectionName, key))),

    watchCollection(collectionName, listener, filter) {
      const report = (error: unknown) => {
        const failure = toBackendError(error);
        console.debug(`watch of ${collectionName} failed: ${failure.code} ${failure.message}`);
      };
      try {
        const watched = collection(db, collectionName);
        return onSnapshot(
          filter ? query(watched, where(filter.field, '==', filter.equals)) : watched,
          (snapshot) => {
            const documents = snapshot.docs.map((document) => ({
              key: document.id,
              fields: fromFirestoreData(document.data()),
            }));
            listener(documents.sort(byKey));
          },
          report,
        );
      } catch (error) {
        report(error);
        return () => {};
      }
    },

    // Files

    readLocalFile: (localAddress) =>
      guarded(() => readAddressBytes(localAddress), 'storage/unknown'),

    putFile: (path, bytes) =>
      guarded(async () => {
        await uploadBytes(ref(storage, path), bytes, {
          contentType: sniffMimeType(bytes),
          cacheControl: STORED_FILE_CACHE_CONTROL,
        });
      }),

    fileDownloadUrl: (path) => guarded(() => getDownloadURL(ref(storage, path))),

    deleteFile: (path) => guarded(() => deleteObject(ref(storage, path))),

    async dispose() {
      await terminate(db).catch(() => {});
      await deleteApp(app).catch(() => {});
    },
  };
}
