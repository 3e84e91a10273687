// The production backend: Firebase Authentication, Cloud Firestore and Cloud Storage through the
// modular SDK. With an emulator host in the settings, all three talk to the local emulators.
import type { FirebaseSettings, Settings } from '../../config/settings';
import { readAddressBytes } from '../bytes/readAddressBytes';
import { onDemand, signInReportsOnDemand } from '../onDemand';
import type { Backend } from '../types';
import type { FirebaseCore } from './firebaseCore';
import { guarded, toBackendError } from './firebaseFailure';
import type { FirebaseDocuments } from './firebaseDocuments';
import type { FirebaseFiles } from './firebaseFiles';
import { loadCorePart, loadDocumentsPart, loadFilesPart, whenIdle } from './sdkParts';
import { sessionMayBeStored } from './storedSession';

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

/** The name Firebase gives the app that is initialised without one. */
const DEFAULT_APP_NAME = '[DEFAULT]';
const CORE_RETRY_MS = 3000;

export function createFirebaseBackend(
  config: FirebaseSettings,
  settings: Settings,
  options: FirebaseBackendOptions = {},
): FirebaseBackend {
  // The app with Authentication, loaded on demand: see onSignInStateChanged for when.
  let loaded: FirebaseCore | null = null;
  let disposed = false;
  let coreLoaded: (core: FirebaseCore) => void = () => {};
  /** The core, once some call has loaded it. */
  const firstLoad = new Promise<FirebaseCore>((resolve) => {
    coreLoaded = resolve;
  });
  const core = onDemand<FirebaseCore>(() =>
    loadCorePart().then(({ connectCore }) => {
      loaded = connectCore(config, settings, options.appName);
      coreLoaded(loaded);
      return loaded;
    }),
  );
  /** Loads the core, and keeps trying while its chunk cannot be fetched. */
  const loadCore = () => {
    core().catch(() => {
      if (!disposed) setTimeout(loadCore, CORE_RETRY_MS);
    });
  };

  // Firestore and Storage are loaded once the sign-in state is known, or at first use.
  const documents = onDemand<FirebaseDocuments>(async () => {
    const { app } = await core();
    const { connectDocuments } = await loadDocumentsPart();
    return connectDocuments(app, settings);
  });
  const files = onDemand<FirebaseFiles>(async () => {
    const { app } = await core();
    const { connectFiles } = await loadFilesPart();
    return connectFiles(app, settings);
  });
  const loadTheRest = () => {
    documents().catch(() => {});
    files().catch(() => {});
  };

  return {
    // Accounts

    onSignInStateChanged(listener) {
      // Where no session is stored (known without the SDK on the web), nobody is signed in: that
      // first report comes at once, and the SDK is loaded once the first screen is drawn.
      const signedOut =
        !loaded && !sessionMayBeStored(config.apiKey, options.appName ?? DEFAULT_APP_NAME);
      if (signedOut) whenIdle(loadTheRest);
      return signInReportsOnDemand(
        listener,
        signedOut,
        (report) => {
          loadCore();
          return firstLoad.then((loadedCore) =>
            loadedCore.watchAccount((account) => {
              report(account);
              whenIdle(loadTheRest);
            }),
          );
        },
        whenIdle,
      );
    },

    currentAccount: () => loaded?.currentAccount() ?? null,

    setSessionPersistence: () => guarded(async () => (await core()).setSessionPersistence()),

    signIn: (email, password) => guarded(async () => (await core()).signIn(email, password)),

    createAccount: (email, password) =>
      guarded(async () => (await core()).createAccount(email, password)),

    requestPasswordReset: (email) =>
      guarded(async () => (await core()).requestPasswordReset(email)),

    updateAccountProfile: (account, change) =>
      guarded(async () => (await core()).updateAccountProfile(account, change)),

    updateAccountEmail: (account, email) =>
      guarded(async () => (await core()).updateAccountEmail(account, email)),

    signOutAccount: () => guarded(async () => (await core()).signOutAccount()),

    deleteAccount: (account) => guarded(async () => (await core()).deleteAccount(account)),

    // Documents

    getDocument: (collectionName, key) =>
      guarded(async () => (await documents()).get(collectionName, key)),

    commitWrites: (writes, commitOptions) =>
      guarded(async () => (await documents()).commit(writes, commitOptions)),

    watchQuery(collectionName, window, listener, onError) {
      let stopped = false;
      let stop: (() => void) | null = null;
      const fail = (error: unknown) => {
        if (stopped) return;
        stopped = true;
        const failure = toBackendError(error);
        console.debug(`watch of ${collectionName} failed: ${failure.code} ${failure.message}`);
        onError?.(failure);
      };
      documents().then((loaded) => {
        if (stopped) return;
        try {
          stop = loaded.watchQuery(collectionName, window, listener, fail);
        } catch (error) {
          fail(error);
        }
      }, fail);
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
      disposed = true;
      await documents
        .started()
        ?.then((loaded) => loaded.stop())
        .catch(() => {});
      await core
        .started()
        ?.then((loadedCore) => loadedCore.dispose())
        .catch(() => {});
    },
  };
}
