// What the Firebase backend adds to the shared contract: several devices on one project,
// documents written by other tools, picture types, and operations on a stale account.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  Timestamp,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setDoc,
  terminate,
} from 'firebase/firestore';

import type { FirebaseBackend } from '../firebase';
import type { EditableBackend } from '../testing/documentEditing';
import { STORED_FILE_CACHE_CONTROL } from '../firebase/firebaseFiles';
import { describeWithEmulators, emulatorBackend } from '../firebase/testing/emulatorTarget';
import type { CollectionDocument } from '../types';
import { outcome } from '../testing/outcome';

const PASSWORD = 'senha-forte-1';
let serial = 0;

/**
 * Names accounts and collections apart, so that data left in the emulators by another test or run
 * does not get in the way. The counter separates calls made within the same millisecond, should
 * the random part repeat.
 */
function unique(): string {
  serial += 1;
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${serial}`;
}

describeWithEmulators('firebase backend', (target) => {
  let backends: EditableBackend<FirebaseBackend>[] = [];
  let cleanups: (() => void | Promise<void>)[] = [];

  // Each call stands for another device on the same project, with its own backend, and notes it
  // for disposal after the test.
  function device(): EditableBackend<FirebaseBackend> {
    const backend = emulatorBackend(target);
    backends.push(backend);
    return backend;
  }

  afterEach(async () => {
    // Watches and extra clients are closed one by one before the backends they may depend on are
    // disposed of.
    for (const cleanup of cleanups) await cleanup();
    cleanups = [];
    await Promise.all(backends.map((backend) => backend.dispose()));
    backends = [];
  });

  /** Resolves with the first delivery that satisfies the check. */
  function deliveryWhere(
    backend: EditableBackend<FirebaseBackend>,
    collection: string,
    check: (documents: CollectionDocument[]) => boolean,
  ): Promise<CollectionDocument[]> {
    return new Promise((resolve) => {
      // The callback leaves stop alone, since a delivery made before watchCollection returns would
      // find it unassigned. The watch therefore runs on until afterEach, and deliveries after the
      // matching one change nothing, as a promise resolves once.
      const stop = backend.watchCollection(collection, (documents) => {
        if (check(documents)) resolve(documents);
      });
      cleanups.push(stop);
    });
  }

  test("a document written on one device reaches another device's watch", async () => {
    const writer = device();
    const reader = device();
    const collection = `dispositivos_${unique()}`;
    const account = await writer.createAccount(`escritor.${unique()}@example.com`, PASSWORD);
    const empty = deliveryWhere(reader, collection, (documents) => documents.length === 0);
    // Waiting for the empty delivery proves that the reader is connected and the collection starts
    // without documents, so what comes later is the writer's doing.
    await empty;
    // This watch starts before the write; an empty first delivery fails its check and is passed
    // over.
    const arrived = deliveryWhere(reader, collection, (documents) => documents.length > 0);

    await writer.setDocument(collection, account.uid, { city: 'Recife', availability: true });

    expect(await arrived).toEqual([
      { key: account.uid, fields: { city: 'Recife', availability: true } },
    ]);
  });

  test('fields of kinds the app does not store are left out of reads and deliveries', async () => {
    const backend = device();
    const collection = `outras_ferramentas_${unique()}`;
    // Another tool writes through the SDK directly, with values the app never writes.
    const app = initializeApp(target.config, `other-tool-${unique()}`);
    const db = getFirestore(app);
    // The emulator has to be set before the first read or write through db, or the SDK refuses the
    // change.
    connectFirestoreEmulator(
      db,
      target.settings.emulatorHost!,
      target.settings.emulatorPorts.firestore,
    );
    cleanups.push(async () => {
      // Firestore is shut down before its app is deleted, so no open connection outlives the test.
      await terminate(db);
      await deleteApp(app);
    });
    await setDoc(doc(db, collection, 'k'), {
      fullName: 'Ana',
      dependents: 2,
      isActiveUser: true,
      createdAt: Timestamp.fromMillis(0),
      tags: ['a', 'b'],
      address: { city: 'Recife' },
      nothing: null,
    });
    // Of the seven fields written, the string, the number and the boolean remain; the timestamp,
    // the array, the map and the null are dropped without failing the read.
    const expected = { fullName: 'Ana', dependents: 2, isActiveUser: true };

    expect(await backend.getDocument(collection, 'k')).toEqual(expected);
    expect(await deliveryWhere(backend, collection, (documents) => documents.length > 0)).toEqual([
      { key: 'k', fields: expected },
    ]);
  });

  test('a stored JPEG picture is served as image/jpeg', async () => {
    const bytes = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
    const backend = device();
    const account = await backend.createAccount(`foto.${unique()}@example.com`, PASSWORD);
    const path = `profileImage/${account.uid}/avatar`;

    // putFile is given no type, so the content type checked below has to be worked out on the way
    // to the store.
    await backend.putFile(path, new Uint8Array(bytes));
    const response = await fetch(await backend.fileDownloadUrl(path));

    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(bytes);
  });

  // The upload names its type by the bytes, and storage.rules takes JPEG only.
  test.each([
    { kind: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1] },
    { kind: 'GIF', bytes: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1] },
  ])('a $kind picture is refused by the file store', async ({ bytes }) => {
    const backend = device();
    // The path belongs to the signed-in account, as in the JPEG test, so the refusal comes from
    // the kind of picture and not from its owner.
    const account = await backend.createAccount(`foto.${unique()}@example.com`, PASSWORD);

    await expect(
      backend.putFile(`profileImage/${account.uid}/avatar`, new Uint8Array(bytes)),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });

  test('profile changes reach the caller account object and a later sign-in elsewhere', async () => {
    const backend = device();
    const email = `perfil.${unique()}@example.com`;
    const account = await backend.createAccount(email, PASSWORD);

    await backend.updateAccountProfile(account, {
      displayName: 'Maria',
      photoURL: 'https://files.test/m.png',
    });

    // The same object that was passed in is checked, so screens holding it see the new profile
    // without signing in again.
    expect(account).toMatchObject({ displayName: 'Maria', photoURL: 'https://files.test/m.png' });
    // A new device shares no local state with the first, so these values must come from the
    // server.
    expect(await device().signIn(email, PASSWORD)).toMatchObject({
      uid: account.uid,
      displayName: 'Maria',
      photoURL: 'https://files.test/m.png',
    });
  });

  describe('an account that is not the signed-in one', () => {
    // One table serves both groups below, so each operation is tried with another account signed
    // in and with none.
    const operations = [
      {
        name: 'updateAccountProfile',
        run: (backend: FirebaseBackend, account: Parameters<FirebaseBackend['deleteAccount']>[0]) =>
          backend.updateAccountProfile(account, { displayName: 'Outro' }),
      },
      {
        name: 'updateAccountEmail',
        run: (backend: FirebaseBackend, account: Parameters<FirebaseBackend['deleteAccount']>[0]) =>
          backend.updateAccountEmail(account, `novo.${unique()}@example.com`),
      },
      {
        name: 'deleteAccount',
        run: (backend: FirebaseBackend, account: Parameters<FirebaseBackend['deleteAccount']>[0]) =>
          backend.deleteAccount(account),
      },
    ];

    test.each(operations)(
      '$name is refused while another account is signed in',
      async ({ run }) => {
        const backend = device();
        const stale = await backend.createAccount(`antiga.${unique()}@example.com`, PASSWORD);
        // Creating the second account signs it in on the same backend, which leaves the first
        // object stale.
        const signedIn = await backend.createAccount(`atual.${unique()}@example.com`, PASSWORD);

        expect(await outcome(run(backend, stale))).toBe('auth/user-mismatch');
        expect(backend.currentAccount()).toEqual(signedIn);
        // Signing in with the old address and password shows that the refused operation neither
        // changed the address nor deleted the account.
        expect((await device().signIn(stale.email!, PASSWORD)).uid).toBe(stale.uid);
      },
    );

    test.each(operations)('$name is refused when nobody is signed in', async ({ run }) => {
      const backend = device();
      const account = await backend.createAccount(`saiu.${unique()}@example.com`, PASSWORD);
      await backend.signOutAccount();

      // With nobody signed in the code is 'auth/null-user', so callers can tell this from the
      // mismatch above.
      expect(await outcome(run(backend, account))).toBe('auth/null-user');
    });
  });

  test('an unreadable local address fails with a backend failure', async () => {
    const backend = device();

    // The failed fetch has to surface as a storage code, which callers can handle like the
    // backend's other failures, and not as a bare network error.
    expect(await outcome(backend.readLocalFile('http://127.0.0.1:1/foto.png'))).toBe(
      'storage/unknown',
    );
  });

  test('a store over a file gives a new address and devices may keep what an address served', async () => {
    const backend = device();
    const account = await backend.createAccount(`foto.${unique()}@example.com`, PASSWORD);
    const path = `profileImage/${account.uid}/thumbnail`;
    const first = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);
    // The two pictures differ only in their last byte, 1 against 2, so the comparisons tell which
    // one was served.
    const second = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2]);

    await backend.putFile(path, first);
    const firstAddress = await backend.fileDownloadUrl(path);
    const served = await fetch(firstAddress);
    expect(served.headers.get('cache-control')).toBe(STORED_FILE_CACHE_CONTROL);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(first);

    // The second store goes to the same path, so only the address can tell a device that the
    // picture changed.
    await backend.putFile(path, second);
    const secondAddress = await backend.fileDownloadUrl(path);
    // A kept copy of the first address can never stand for the new picture.
    expect(secondAddress).not.toBe(firstAddress);
    expect(new Uint8Array(await (await fetch(secondAddress)).arrayBuffer())).toEqual(second);
  });
});
