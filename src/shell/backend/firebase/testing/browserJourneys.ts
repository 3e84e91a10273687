// Runs in a browser page (bundled for the web by the browser tests of the Firebase backend):
// short journeys through the backend, called from the test by name.
import { getApps } from 'firebase/app';

import type { FirebaseSettings, Settings } from '../../../config/settings';
import { withDocumentEditing } from '../../testing/documentEditing';
import { createFirebaseBackend } from '../index';

type Target = { config: FirebaseSettings; settings: Settings };

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 7];

export const browserJourneys = {
  async documentsAndFiles({ config, settings }: Target, email: string, password: string) {
    const backend = withDocumentEditing(createFirebaseBackend(config, settings));
    const account = await backend.createAccount(email, password);
    const collection = `navegador_${account.uid}`;
    const delivered = new Promise<string[]>((resolve) => {
      const stop = backend.watchCollection(collection, (documents) => {
        if (documents.length === 2) {
          stop();
          resolve(documents.map((document) => document.key));
        }
      });
    });
    await backend.setDocument(collection, 'b', { city: 'Recife' });
    await backend.setDocument(collection, 'a', { city: 'Olinda' });
    await backend.updateDocument(collection, 'a', { availability: true });
    const file = `profileImage/${account.uid}/avatar`;
    await backend.putFile(file, new Uint8Array(JPEG));
    const response = await fetch(await backend.fileDownloadUrl(file));
    return {
      keys: await delivered,
      read: await backend.getDocument(collection, 'a'),
      type: response.headers.get('content-type'),
      bytes: [...new Uint8Array(await response.arrayBuffer())],
    };
  },

  /** Creates an account and signs in again with the session kept; gives the uid. */
  async keptSignIn({ config, settings }: Target, email: string, password: string) {
    const backend = withDocumentEditing(createFirebaseBackend(config, settings));
    await backend.createAccount(email, password);
    await backend.signOutAccount();
    await backend.setSessionPersistence();
    return (await backend.signIn(email, password)).uid;
  },

  /** The first sign-in report of a backend made now: the restored account's uid, or null. */
  firstReport({ config, settings }: Target) {
    const backend = withDocumentEditing(createFirebaseBackend(config, settings));
    return new Promise<string | null>((resolve) => {
      const stop = backend.onSignInStateChanged((account) => {
        stop();
        resolve(account?.uid ?? null);
      });
    });
  },

  /**
   * On a page with no stored session: how many Firebase apps there were at the first report,
   * and every report until a new account is signed in.
   */
  async reportsFromSignedOut({ config, settings }: Target, email: string, password: string) {
    const backend = withDocumentEditing(createFirebaseBackend(config, settings));
    const reports: (string | null)[] = [];
    let appsAtFirstReport = -1;
    const signedIn = new Promise<void>((resolve) => {
      backend.onSignInStateChanged((account) => {
        if (reports.length === 0) appsAtFirstReport = getApps().length;
        reports.push(account?.uid ?? null);
        if (account) resolve();
      });
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    await backend.createAccount(email, password);
    await signedIn;
    return { appsAtFirstReport, reports };
  },

  async signOut({ config, settings }: Target) {
    const backend = withDocumentEditing(createFirebaseBackend(config, settings));
    await new Promise<void>((resolve) => {
      const stop = backend.onSignInStateChanged(() => {
        stop();
        resolve();
      });
    });
    await backend.signOutAccount();
  },
};

export type BrowserJourneys = typeof browserJourneys;
