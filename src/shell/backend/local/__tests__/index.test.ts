// The local backend over a store it keeps: what a new backend over the same store finds.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalBackend, memoryKeyValueStore } from '..';
import { withDocumentEditing } from '../../testing/documentEditing';
import { documentStoreKey } from '../storeKeys';
import { PASSWORD, localBackend, firstReport, record } from '../testing/localFixtures';
import { type Account } from '../../types';

// Checks what the local backend leaves in its key-value store and what it makes of the entries it
// finds there. Most tests hand one memory store to several backends in turn: the earlier ones
// write through their ordinary calls, and the last stands for the next start of the app. Sessions
// are judged by the first sign-in report of that last backend.
describe('persistence over the same store', () => {
  test('without a store given, the documents go to AsyncStorage', async () => {
    const backend = withDocumentEditing(createLocalBackend({ passwordCost: 4, channelName: null }));

    await backend.setDocument('users', 'ana', { userType: 'donors' });

    expect(await AsyncStorage.getItem(documentStoreKey('users', 'ana'))).toBe(
      JSON.stringify({ userType: 'donors' }),
    );
    // AsyncStorage outlives this test, unlike the memory stores the others create for themselves,
    // so the entry is taken out again.
    await AsyncStorage.removeItem(documentStoreKey('users', 'ana'));
  });

  test('a new backend sees the accounts, documents and files of the previous one', async () => {
    const storage = memoryKeyValueStore();
    const before = localBackend({ storage });
    const account = await before.createAccount('maria@example.com', PASSWORD);
    await before.updateAccountProfile(account, { displayName: 'Maria' });
    await before.setDocument('donors', account.uid, { fullName: 'Maria', dependents: 0 });
    await before.setDocument('donors', 'outro', { fullName: 'João' });
    // Written and then deleted, so that the next backend would show a document whose removal never
    // reached the store.
    await before.deleteDocument('donors', 'outro');
    await before.putFile(
      `profileImage/${account.uid}/avatar`,
      new Uint8Array([0xff, 0xd8, 0xff, 1]),
    );

    const after = localBackend({ storage });

    expect(await after.getDocument('donors', account.uid)).toEqual({
      fullName: 'Maria',
      dependents: 0,
    });
    expect(await after.getDocument('donors', 'outro')).toBeNull();
    // Neither the path nor the putFile call names a type; the bytes ff d8 ff are how a JPEG
    // starts. Those three encode to '/9j/', and the last byte, 1, to 'AQ=='.
    expect(await after.fileDownloadUrl(`profileImage/${account.uid}/avatar`)).toBe(
      'data:image/jpeg;base64,/9j/AQ==',
    );
    // The account was created with the address in small letters, so this sign-in also needs the
    // address matched without regard to case.
    expect(await after.signIn('MARIA@example.com', PASSWORD)).toMatchObject({
      uid: account.uid,
      displayName: 'Maria',
    });
  });

  // Each row's steps run in order on the second of three backends, and kept tells whether the
  // third finds the session. Persistence may be asked for on either side of the sign-in, but
  // without it the session ends with its backend.
  test.each([
    { session: 'persistence asked before the sign-in', steps: ['persist', 'signIn'], kept: true },
    { session: 'persistence asked after the sign-in', steps: ['signIn', 'persist'], kept: true },
    { session: 'no persistence asked', steps: ['signIn'], kept: false },
    {
      session: 'a sign-out after the persistent sign-in',
      steps: ['persist', 'signIn', 'signOut'],
      kept: false,
    },
    {
      session: 'a deleted account',
      steps: ['persist', 'signIn', 'deleteAccount'],
      kept: false,
    },
  ])('with $session the next start restores the sign-in: $kept', async ({ steps, kept }) => {
    const storage = memoryKeyValueStore();
    const seed = localBackend({ storage });
    await seed.createAccount('ana@example.com', PASSWORD);
    // Leaves no one signed in from the preparation, so a session found at the end can only come
    // from the row's steps.
    await seed.signOutAccount();

    const before = localBackend({ storage });
    let account: Account | null = null;
    for (const step of steps) {
      if (step === 'persist') await before.setSessionPersistence();
      if (step === 'signIn') account = await before.signIn('ana@example.com', PASSWORD);
      if (step === 'signOut') await before.signOutAccount();
      // The assertion holds only because the row lists 'signIn' before 'deleteAccount'; a row
      // without that order would pass null here.
      if (step === 'deleteAccount') await before.deleteAccount(account!);
    }

    const after = localBackend({ storage });
    const restored = await firstReport(after);

    expect(restored?.uid ?? null).toBe(kept ? account!.uid : null);
    // Read only after the first report has arrived, since that report is what tells that restoring
    // has finished.
    expect(after.currentAccount()?.uid ?? null).toBe(kept ? account!.uid : null);
  });

  test('a restored session stays persistent for the next sign-in', async () => {
    const storage = memoryKeyValueStore();
    const first = localBackend({ storage });
    await first.setSessionPersistence();
    const account = await first.createAccount('ana@example.com', PASSWORD);

    const second = localBackend({ storage });
    // This backend never calls setSessionPersistence, so it can know that the session is to be
    // kept only from the one it restores. The sign-in therefore waits for the first report.
    await firstReport(second);
    await second.signIn('ana@example.com', PASSWORD);

    expect((await firstReport(localBackend({ storage })))?.uid).toBe(account.uid);
  });

  test('stored entries that are not well-formed are skipped, the rest still loads', async () => {
    const storage = memoryKeyValueStore();
    await storage.setItem(documentStoreKey('donors', 'bom'), JSON.stringify({ fullName: 'Ana' }));
    // Three kinds of damage follow: JSON that breaks off, JSON that parses but holds a nested
    // object as a field, and a session entry that is no JSON at all.
    await storage.setItem(documentStoreKey('donors', 'quebrado'), '{"fullName": ');
    await storage.setItem(documentStoreKey('donors', 'objeto'), JSON.stringify({ a: { b: 1 } }));
    await storage.setItem('brotavia:session', 'não é json');

    const backend = localBackend({ storage });
    const { deliveries, until } = record(backend, 'donors');
    await until(1);

    // The very first delivery already lacks both damaged documents, and the damaged session counts
    // as signed out instead of failing the start.
    expect(deliveries[0]).toEqual([{ key: 'bom', fields: { fullName: 'Ana' } }]);
    expect(await firstReport(backend)).toBeNull();
  });
});
