// Accounts that exist before a browser test opens the app, on the local backend.
//
// The app keeps its local backend in the page's IndexedDB, and moves entries it finds in
// localStorage in there at start. These helpers run that same backend module here in Node over
// a key-value store in memory, create the accounts through its own operations (so hashes,
// documents and sessions are exactly what the app writes), and copy the resulting entries into
// the browser context's localStorage before the app's first script runs; a signed-in user's
// session goes to the sessionStorage of the context's first tab, where the app keeps a tab's
// sign-in. Nothing in the app's code knows about tests.
//
//   const joana = { email: uniqueEmail('joana'), password: 'senha-forte-1', userType: 'donors',
//                   fields: { fullName: 'Joana Prado' } } as const;
//   await seedUsers(await browser.context(), [joana]);            // signed out: log in via UI
//   await seedUsers(context, [{ ...joana, signedIn: true }]);     // restored sign-in at start
//   const page = await browser.openApp();
//
// Seed a context before its first page opens. The entries are written once per context (a
// marker stays in localStorage), so reloads and new tabs keep what the app changed since.
import type { BrowserContext } from '@playwright/test';

import { DEFAULT_PROFILE_PICTURE_DATA_URL } from '../src/shell/picture/defaultProfilePicture';
import { ROLE_COLLECTION, splitUserFields, type UserType } from '../src/shell/userRecord/documents';
import type { DocumentFields } from '../src/shell/backend/types';
import { createLocalBackend, memoryKeyValueStore } from '../src/shell/backend/local';
import { withDocumentEditing } from '../src/shell/backend/testing/documentEditing';
import { SESSION_KEY } from '../src/shell/backend/local/storeKeys';
import { profileFields as registeredProfile } from '../src/test/profileFields';

export type SeedUser = {
  email: string;
  password: string;
  userType: UserType;
  /** Profile document fields over the defaults of profileFields below. */
  fields?: DocumentFields;
  /**
   * The account's photo address; the profile's `profileImage` when not given. null leaves the
   * account without one.
   */
  photoURL?: string | null;
  /** Leave this user signed in with a kept session, as after a login (at most one user). */
  signedIn?: boolean;
  /** A registration that stopped after the role document: no profile document. */
  withoutProfile?: boolean;
};

const SEEDED_MARKER = 'brotavia-e2e:seeded';

/** A complete profile document as registration writes it, with the built-in picture. */
export function profileFields(
  uid: string,
  userType: UserType,
  overrides: DocumentFields = {},
): DocumentFields {
  return registeredProfile(uid, userType, {
    email: '',
    profileImage: DEFAULT_PROFILE_PICTURE_DATA_URL,
    ...overrides,
  });
}

/** The localStorage entries of a local backend holding these users; uids by email. */
export async function seededStorage(users: SeedUser[]) {
  if (users.filter((user) => user.signedIn).length > 1) {
    throw new Error('only one seeded user can be signed in');
  }
  const storage = memoryKeyValueStore();
  const sessionStorage = memoryKeyValueStore();
  const backend = withDocumentEditing(
    createLocalBackend({ storage, sessionStorage, passwordCost: 4, channelName: null }),
  );
  const uids: Record<string, string> = {};
  // The signed-in user goes last, so its session is the one left.
  const ordered = [...users.filter((user) => !user.signedIn), ...users.filter((u) => u.signedIn)];
  for (const user of ordered) {
    if (user.signedIn) await backend.setSessionPersistence();
    const account = await backend.createAccount(user.email, user.password);
    const fields = profileFields(account.uid, user.userType, { email: user.email, ...user.fields });
    const photoURL = user.photoURL === undefined ? String(fields.profileImage) : user.photoURL;
    await backend.updateAccountProfile(account, {
      displayName: String(fields.fullName),
      ...(photoURL === null ? {} : { photoURL }),
    });
    const { role, profile } = splitUserFields(user.userType, fields);
    await backend.setDocument(ROLE_COLLECTION, account.uid, role);
    if (!user.withoutProfile) await backend.setDocument(user.userType, account.uid, profile);
    if (!user.signedIn) await backend.signOutAccount();
    uids[user.email] = account.uid;
  }
  const items: Record<string, string> = {};
  for (const key of await storage.getAllKeys()) {
    const value = await storage.getItem(key);
    if (value !== null) items[key] = value;
  }
  const session = await sessionStorage.getItem(SESSION_KEY);
  const sessionItems: Record<string, string> = session === null ? {} : { [SESSION_KEY]: session };
  return { items, sessionItems, uids };
}

/** Puts the users into the context's localStorage before any page of it runs the app. */
export async function seedUsers(
  context: BrowserContext,
  users: SeedUser[],
): Promise<Record<string, string>> {
  const { items, sessionItems, uids } = await seededStorage(users);
  // A script text, not a function: this file is compiled for Node, and a compiled function
  // would reach the page with helpers it does not have there.
  const script = `(() => {
    try {
      const entries = ${JSON.stringify(items)};
      const sessionEntries = ${JSON.stringify(sessionItems)};
      const marker = ${JSON.stringify(SEEDED_MARKER)};
      if (window.localStorage.getItem(marker)) return;
      for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
      for (const key of Object.keys(sessionEntries)) {
        window.sessionStorage.setItem(key, sessionEntries[key]);
      }
      window.localStorage.setItem(marker, '1');
    } catch (error) {
      // about:blank and other opaque origins have no storage of their own.
    }
  })();`;
  await context.addInitScript({ content: script });
  return uids;
}
