// Behaviour every Backend implementation shares, as jest suites. Each test uses its own emails,
// collections, document keys and file paths, so the suite can run against a shared server.
import {
  type Account,
  type Backend,
  type CollectionDocument,
  type DocumentChange,
  type DocumentQuery,
  type DocumentWrite,
  type FieldFilter,
} from '../types';
import { withDocumentEditing, type EditableBackend } from './documentEditing';
import { outcome } from './outcome';

type BackendContractSetup = {
  /** A new backend, signed out; called before every test. */
  create(): Promise<Backend>;
  /** Called before every create(), e.g. to empty an emulator. */
  reset?(): Promise<void>;
  /** Called after every test, once its watches are stopped. */
  teardown?(): Promise<void>;
  /**
   * Loads the bytes behind a download address. By default data: addresses are decoded here
   * and every other address is fetched with the global fetch.
   */
  fetchBytes?(address: string): Promise<Uint8Array>;
};

/**
 * Must differ from the "outra-senha" of the wrong-password case, and have more than the five
 * characters that the weak-password case refuses.
 */
const PASSWORD = 'senha-forte-1';

/**
 * Counts over the whole module, so two names made in the same millisecond still differ within a
 * run.
 */
let serial = 0;

/**
 * Joins the time in base 36, up to six random characters and the serial. The time and random parts
 * keep runs against a shared server apart. Only digits and lower-case letters come out, so a name
 * fits in a collection name, a path or an email.
 */
function unique(): string {
  serial += 1;
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${serial}`;
}

/**
 * Entirely in lower case, which lets a test compare the stored email with this one directly.
 */
function uniqueEmail(): string {
  return `contrato.${unique()}@example.com`;
}

async function defaultFetchBytes(address: string): Promise<Uint8Array> {
  // For data:image/png;base64,iVBO the groups are image/png, ;base64 and iVBO. The s flag lets the
  // last group run over line breaks.
  const data = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(address);
  if (data) {
    if (!data[2]) throw new Error('Expected a base64 data: address');
    // Percent escapes are undone first, so a payload written with %2B or %3D decodes like one with
    // + or =.
    return new Uint8Array(Buffer.from(decodeURIComponent(data[3]), 'base64'));
  }
  const response = await fetch(address);
  // fetch resolves on HTTP errors too; without this check the body of an error page would be
  // compared as if it were the file.
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${address}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A PNG signature followed by the given bytes. */
function pngBytes(...rest: number[]): Uint8Array {
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...rest]);
}

/**
 * A JPEG opening and the given bytes, not a picture that could be shown: the tests compare bytes
 * and never draw them.
 */
function jpegBytes(...rest: number[]): Uint8Array {
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...rest]);
}

/**
 * Registers the suites with jest, so it is called while a test file is being loaded, once per
 * backend under test. The setup decides how a backend is made, emptied and closed; the tests
 * themselves use only the Backend methods and the document helpers around them.
 */
export function describeBackendContract(name: string, setup: BackendContractSetup): void {
  const fetchBytes = setup.fetchBytes ?? defaultFetchBytes;

  describe(`${name} backend`, () => {
    // Replaced before each test. The recording helpers below read it when called, so they watch
    // the backend of the running test.
    let backend: EditableBackend;
    let cleanups: (() => void)[] = [];

    beforeEach(async () => {
      // Runs before create(), so the new backend starts on the emptied server and not on one that
      // is emptied under it.
      await setup.reset?.();
      // Fixtures are written through the backend's own transactions.
      backend = withDocumentEditing(await setup.create());
    });

    afterEach(async () => {
      // The watches stop before teardown, so none is still open when the setup closes its backend
      // or server.
      for (const cleanup of cleanups) cleanup();
      cleanups = [];
      await setup.teardown?.();
    });

    /** The deliveries of a query watch, and the result they add up to. */
    function recordQuery(collection: string, query: DocumentQuery) {
      const deliveries: (readonly DocumentChange[])[] = [];
      // The result as a client would hold it: added and modified changes both overwrite the key,
      // removed ones drop it. Tests can thus check the sum of the deliveries as well as each
      // single one.
      const result = new Map<string, CollectionDocument['fields']>();
      let waiters: { count: number; resolve: () => void }[] = [];
      const unsubscribe = backend.watchQuery(collection, query, (changes) => {
        deliveries.push(changes);
        for (const change of changes) {
          if (change.type === 'removed') result.delete(change.key);
          else result.set(change.key, change.fields);
        }
        // The delivery is recorded and folded into the result before any waiter is resolved, so a
        // test that goes on after until() finds both up to date.
        const due = waiters.filter((w) => deliveries.length >= w.count);
        waiters = waiters.filter((w) => deliveries.length < w.count);
        due.forEach((w) => w.resolve());
      });
      cleanups.push(unsubscribe);
      // Counts from the start of the watch, so a test cannot miss a delivery that came before it
      // began to wait.
      const until = (count: number) =>
        deliveries.length >= count
          ? Promise.resolve()
          : new Promise<void>((resolve) => waiters.push({ count, resolve }));
      // Sorted because a Map keeps insertion order: a key b that enters after a and d would
      // otherwise be listed last.
      const keys = () => [...result.keys()].sort();
      return {
        deliveries,
        until,
        keys,
        // Gives undefined for a key that is not, or no longer, in the result.
        fields: (key: string) => result.get(key),
        /** Waits until the result holds exactly these keys. */
        async settlesOn(expected: string[]) {
          // Expected keys must be given in sorted order. Each round waits for one more delivery,
          // so it does not matter how many deliveries a backend splits a change into. It returns
          // at once when the keys already match, and a result that never matches ends in jest's
          // timeout.
          while (keys().join() !== expected.join()) await until(deliveries.length + 1);
        },
      };
    }

    /** Reports of onSignInStateChanged as uids (null when signed out). */
    function recordSignInReports(): {
      reports: (string | null)[];
      until(count: number): Promise<void>;
    } {
      // Only uids are kept, so that a whole history can be compared with one short list.
      const reports: (string | null)[] = [];
      let waiters: { count: number; resolve: () => void }[] = [];
      // Same waiting scheme as recordQuery: the report is stored first, then the waiters whose
      // count is reached are resolved.
      const unsubscribe = backend.onSignInStateChanged((account) => {
        reports.push(account?.uid ?? null);
        const due = waiters.filter((w) => reports.length >= w.count);
        waiters = waiters.filter((w) => reports.length < w.count);
        due.forEach((w) => w.resolve());
      });
      cleanups.push(unsubscribe);
      return {
        reports,
        until: (count) =>
          reports.length >= count
            ? Promise.resolve()
            : new Promise<void>((resolve) => waiters.push({ count, resolve })),
      };
    }

    describe('accounts', () => {
      test('createAccount signs the new account in, with the email in lower case', async () => {
        const email = uniqueEmail();
        const account = await backend.createAccount(
          email.replace('contrato', 'Contrato'),
          PASSWORD,
        );

        expect(account.uid).toEqual(expect.any(String));
        expect(account.email).toBe(email);
        expect(backend.currentAccount()?.uid).toBe(account.uid);
      });

      test.each([
        {
          failure: 'an email in use, written in other letter case',
          // Differs from the registered address in letter case only, so a backend that compared
          // emails as typed would create a second account here.
          email: (taken: string) => taken.toUpperCase(),
          password: PASSWORD,
          code: 'auth/email-already-in-use',
        },
        {
          failure: 'a malformed email',
          // Has no @ sign. Like the uniqueEmail cases, it ignores the address that the test passes
          // in.
          email: () => `sem-arroba.${unique()}`,
          password: PASSWORD,
          code: 'auth/invalid-email',
        },
        {
          failure: 'a password of five characters',
          email: uniqueEmail,
          password: '12345',
          code: 'auth/weak-password',
        },
        {
          failure: 'an empty password',
          email: uniqueEmail,
          password: '',
          code: 'auth/missing-password',
        },
      ])('createAccount with $failure fails with $code', async ({ email, password, code }) => {
        // Registered in every case, though only the first one aims at it; the other cases fail for
        // their own reason with an account already there.
        const taken = uniqueEmail();
        await backend.createAccount(taken, PASSWORD);
        // createAccount signs in, so without this the check for no current account could not show
        // that the refused call signed nobody in.
        await backend.signOutAccount();

        expect(await outcome(backend.createAccount(email(taken), password))).toBe(code);
        expect(backend.currentAccount()).toBeNull();
      });

      test('signIn gives the account, whatever the letter case of the email', async () => {
        const email = uniqueEmail();
        const created = await backend.createAccount(email, PASSWORD);
        await backend.signOutAccount();

        const account = await backend.signIn(email.toUpperCase(), PASSWORD);

        expect(account.uid).toBe(created.uid);
        expect(backend.currentAccount()?.uid).toBe(created.uid);
      });

      test.each([
        {
          failure: 'a wrong password',
          email: 'known',
          password: 'outra-senha',
          code: 'auth/wrong-password',
        },
        {
          failure: 'an unknown email',
          email: 'unknown',
          password: PASSWORD,
          code: 'auth/user-not-found',
        },
        {
          failure: 'a malformed email',
          email: 'malformed',
          password: PASSWORD,
          code: 'auth/invalid-email',
        },
        {
          failure: 'an empty password',
          email: 'known',
          password: '',
          code: 'auth/missing-password',
        },
      ] as const)('signIn with $failure fails with $code', async ({ email, password, code }) => {
        const known = uniqueEmail();
        await backend.createAccount(known, PASSWORD);
        // Signed out again for the same reason: a current account at the end could then only come
        // from the signIn that should fail.
        await backend.signOutAccount();
        // The case's email word picks one of three addresses built here: the registered one, a
        // well-formed one never registered, or one without an @ sign.
        const address = { known, unknown: uniqueEmail(), malformed: `sem-arroba.${unique()}` }[
          email
        ];

        expect(await outcome(backend.signIn(address, password))).toBe(code);
        expect(backend.currentAccount()).toBeNull();
      });

      test('onSignInStateChanged reports the state at start, then each sign-in and sign-out', async () => {
        const email = uniqueEmail();
        const { reports, until } = recordSignInReports();
        // The starting report has to be in before the account is created; otherwise the first
        // thing heard might already be the signed-in state, and the leading null would be missing.
        await until(1);

        const created = await backend.createAccount(email, PASSWORD);
        await until(2);
        await backend.signOutAccount();
        await until(3);
        await backend.signIn(email, PASSWORD);
        await until(4);

        // The whole list is compared, so a doubled or skipped report among these four fails the
        // test as well as a wrong uid.
        expect(reports).toEqual([null, created.uid, null, created.uid]);
      });

      test('a listener added while signed in first hears of the signed-in account', async () => {
        const created = await backend.createAccount(uniqueEmail(), PASSWORD);
        // The watch opens after the sign-in: the first report must be the present state, with no
        // null ahead of it.
        const { reports, until } = recordSignInReports();
        await until(1);

        expect(reports).toEqual([created.uid]);
      });

      test('after updateAccountProfile the current account reads the new name and photo', async () => {
        const account = await backend.createAccount(uniqueEmail(), PASSWORD);

        await backend.updateAccountProfile(account, {
          displayName: 'Maria da Silva',
          photoURL: 'https://files.test/foto.png',
        });
        // Read right after the await, with no report waited for: the change must be visible once
        // updateAccountProfile has resolved.
        expect(backend.currentAccount()).toMatchObject({
          displayName: 'Maria da Silva',
          photoURL: 'https://files.test/foto.png',
        });

        // Only the name is passed this time; the photo set before must stay, as a field left out
        // means unchanged.
        await backend.updateAccountProfile(account, { displayName: 'Maria Souza' });
        expect(backend.currentAccount()).toMatchObject({
          displayName: 'Maria Souza',
          photoURL: 'https://files.test/foto.png',
        });
      });

      test('after a fresh sign-in the email changes: only the new one signs in', async () => {
        const oldEmail = uniqueEmail();
        const newEmail = uniqueEmail();
        await backend.createAccount(oldEmail, PASSWORD);
        // Signing out and in again makes the sign-in recent, which a hosted service such as
        // Firebase demands before it changes an email.
        await backend.signOutAccount();
        const account = await backend.signIn(oldEmail, PASSWORD);

        await backend.updateAccountEmail(account, newEmail);
        expect(backend.currentAccount()?.email).toBe(newEmail);
        await backend.signOutAccount();

        // The old address must be let go, not kept as a second way in; the next line shows that
        // the new one leads to the same uid and not to a new account.
        expect(await outcome(backend.signIn(oldEmail, PASSWORD))).toBe('auth/user-not-found');
        expect((await backend.signIn(newEmail, PASSWORD)).uid).toBe(account.uid);
      });

      test.each([
        { failure: 'a malformed email', target: 'malformed', code: 'auth/invalid-email' },
        { failure: "another account's email", target: 'taken', code: 'auth/email-already-in-use' },
      ])('updateAccountEmail to $failure fails with $code', async ({ target, code }) => {
        const taken = uniqueEmail();
        await backend.createAccount(taken, PASSWORD);
        const email = uniqueEmail();
        // This sign-up takes over from the first account, so the current account is the one whose
        // email is about to change and the taken address belongs to somebody else.
        const account = await backend.createAccount(email, PASSWORD);
        const address = target === 'taken' ? taken : `sem-arroba.${unique()}`;

        expect(await outcome(backend.updateAccountEmail(account, address))).toBe(code);
        // A refused change must leave the email as it was.
        expect(backend.currentAccount()?.email).toBe(email);
      });

      test.each([
        { request: 'a known email', known: true, result: 'resolved' },
        { request: 'an unknown email', known: false, result: 'auth/user-not-found' },
      ])('requestPasswordReset for $request: $result', async ({ known, result }) => {
        const email = uniqueEmail();
        // In the unknown case nothing is registered, so the address is well formed but has no
        // account.
        if (known) {
          await backend.createAccount(email, PASSWORD);
          await backend.signOutAccount();
        }

        expect(await outcome(backend.requestPasswordReset(email))).toBe(result);
      });

      test('deleteAccount signs out and the email signs in no more', async () => {
        const email = uniqueEmail();
        const account = await backend.createAccount(email, PASSWORD);
        // Opened while signed in, so the first report is the uid and the second can only come from
        // the deletion.
        const { reports, until } = recordSignInReports();
        await until(1);

        await backend.deleteAccount(account);
        await until(2);

        expect(backend.currentAccount()).toBeNull();
        expect(reports).toEqual([account.uid, null]);
        // Not found rather than wrong password: the email itself must be gone, not just its
        // session.
        expect(await outcome(backend.signIn(email, PASSWORD))).toBe('auth/user-not-found');
      });

      test('signOutAccount leaves no current account', async () => {
        await backend.createAccount(uniqueEmail(), PASSWORD);

        await backend.signOutAccount();

        expect(backend.currentAccount()).toBeNull();
      });
    });

    describe('with a signed-in account', () => {
      let account: Account;

      // Runs after the outer beforeEach, so the backend it signs in on is the new one. The uid
      // also serves as document key and as part of the file paths below.
      beforeEach(async () => {
        account = await backend.createAccount(uniqueEmail(), PASSWORD);
      });

      describe('documents', () => {
        // Includes an empty text, a zero, a false and a negative fraction, so a backend that drops
        // falsy values or rounds numbers fails on them.
        const fields = {
          fullName: 'José Araújo',
          description: '',
          dependents: 0,
          income: -2.5,
          availability: false,
          isActiveUser: true,
        };

        test('a missing document reads as null', async () => {
          expect(await backend.getDocument(`contrato_${unique()}`, account.uid)).toBeNull();
        });

        test('a set write stores text, numbers and booleans as given', async () => {
          const collection = `contrato_${unique()}`;

          await backend.setDocument(collection, account.uid, fields);

          expect(await backend.getDocument(collection, account.uid)).toEqual(fields);
        });

        test('a set write replaces every field of the document', async () => {
          const collection = `contrato_${unique()}`;
          await backend.setDocument(collection, account.uid, fields);

          // Shares no field with the first write, so a backend that merged instead of replacing
          // would leave the old fields in the comparison.
          await backend.setDocument(collection, account.uid, { userType: 'donors' });

          expect(await backend.getDocument(collection, account.uid)).toEqual({
            userType: 'donors',
          });
        });

        test('an update write changes only the fields named', async () => {
          const collection = `contrato_${unique()}`;
          await backend.setDocument(collection, account.uid, fields);

          // One named field exists already and one is new: an update may both change and add,
          // while the rest stays.
          await backend.updateDocument(collection, account.uid, {
            availability: true,
            city: 'Recife',
          });

          expect(await backend.getDocument(collection, account.uid)).toEqual({
            ...fields,
            availability: true,
            city: 'Recife',
          });
        });

        test('an update write of a missing document fails with not-found and creates nothing', async () => {
          const collection = `contrato_${unique()}`;

          expect(
            await outcome(backend.updateDocument(collection, account.uid, { city: 'Recife' })),
          ).toBe('not-found');
          // Guards against an update that reports the failure but has still created the document.
          expect(await backend.getDocument(collection, account.uid)).toBeNull();
        });

        test('a delete write removes the document, and deleting it again succeeds', async () => {
          const collection = `contrato_${unique()}`;
          await backend.setDocument(collection, account.uid, fields);

          await backend.deleteDocument(collection, account.uid);

          expect(await backend.getDocument(collection, account.uid)).toBeNull();
          // Deleting a missing document is no error, unlike deleteFile, which fails for a missing
          // file.
          expect(await outcome(backend.deleteDocument(collection, account.uid))).toBe('resolved');
        });

        describe('commitWrites', () => {
          /** Two collections, one document set beforehand in the first. */
          async function twoCollections() {
            const first = `contrato_${unique()}`;
            const second = `contrato_${unique()}`;
            // Only the first collection gets a document. The second stays empty, so any document
            // found there later came from the commit under test.
            await backend.setDocument(first, account.uid, fields);
            return { first, second };
          }

          test('sets, updates and deletes in several documents, all landing', async () => {
            const { first, second } = await twoCollections();
            const third = `contrato_${unique()}`;
            await backend.setDocument(third, account.uid, { city: 'Natal' });

            // One commit with each kind of write, each in a collection of its own, so the three
            // outcomes can be read separately.
            await backend.commitWrites([
              { kind: 'update', collection: first, key: account.uid, fields: { city: 'Recife' } },
              { kind: 'set', collection: second, key: account.uid, fields: { userType: 'donors' } },
              { kind: 'delete', collection: third, key: account.uid },
            ]);

            expect(await backend.getDocument(first, account.uid)).toEqual({
              ...fields,
              city: 'Recife',
            });
            expect(await backend.getDocument(second, account.uid)).toEqual({ userType: 'donors' });
            expect(await backend.getDocument(third, account.uid)).toBeNull();
          });

          test.each([
            ['an update of a missing document', 'not-found', undefined],
            ['a time already past', 'deadline-exceeded', 1],
          ] as const)(
            '%s fails the whole: none of the writes lands',
            async (_case, code, notAfter) => {
              const { first, second } = await twoCollections();
              const missing = `contrato_${unique()}`;
              const writes: DocumentWrite[] = [
                {
                  kind: 'set',
                  collection: second,
                  key: account.uid,
                  fields: { userType: 'donors' },
                },
                { kind: 'update', collection: first, key: account.uid, fields: { city: 'Recife' } },
              ];
              // Without a time limit the failure comes from one more write, an update of a
              // document that does not exist. With the limit of 1 all the writes are valid, and
              // only the past time may stop them.
              if (notAfter === undefined) {
                // Placed last on purpose of the check: a backend that applied writes one by one
                // would already have stored the first two when it meets this one.
                writes.push({
                  kind: 'update',
                  collection: missing,
                  key: account.uid,
                  fields: { a: 1 },
                });
              }

              // In the missing-document case notAfter is passed as undefined, which must count as
              // no limit.
              expect(await outcome(backend.commitWrites(writes, { notAfter }))).toBe(code);

              // Still the fields from twoCollections, without the city: the valid update was held
              // back too.
              expect(await backend.getDocument(first, account.uid)).toEqual(fields);
              expect(await backend.getDocument(second, account.uid)).toBeNull();
              expect(await backend.getDocument(missing, account.uid)).toBeNull();
            },
          );

          test('a watch sees the committed documents', async () => {
            const { first } = await twoCollections();
            const watch = recordQuery(first, { where: [], limit: 10 });
            // The first delivery must be in before the commit; otherwise it could already include
            // the change and no second delivery would come.
            await watch.until(1);

            await backend.commitWrites([
              { kind: 'update', collection: first, key: account.uid, fields: { city: 'Recife' } },
            ]);

            await watch.until(2);
            expect(watch.fields(account.uid)).toEqual({ ...fields, city: 'Recife' });
          });
        });
      });

      describe('watchQuery', () => {
        // Keys a to h; "on" marks the listed ones, "town" and "free" are the conditions.
        const seed: [string, CollectionDocument['fields']][] = [
          ['a', { on: true, town: 'Recife', free: true }],
          ['b', { on: false, town: 'Recife', free: true }],
          ['c', { on: true, town: 'Olinda', free: true }],
          ['d', { on: true, town: 'Recife', free: false }],
          ['e', { on: 'true', town: 'Recife', free: true }],
          ['f', { on: true, town: 'Recife', free: true }],
          ['g', { on: true, town: 'recife', free: true }],
          ['h', { on: true, town: 'Recife', free: true }],
        ];
        // Matches the boolean only: document e holds the text 'true' and must stay out of each
        // result.
        const on: FieldFilter = { field: 'on', equals: true };
        // Letter case counts: document g, with town in lower case, must not match.
        const recife: FieldFilter = { field: 'town', equals: 'Recife' };
        const free: FieldFilter = { field: 'free', equals: true };

        async function seeded(): Promise<string> {
          const collection = `contrato_${unique()}`;
          // Each write is awaited, so all eight documents exist before a test opens its watch and
          // the first delivery can be checked exactly.
          for (const [key, fields] of seed) await backend.setDocument(collection, key, fields);
          return collection;
        }

        // The after key is a position, not a member. With on and recife the matches are a, d, f,
        // h, so after d leaves f and h. Key b is not listed at all, yet after b with a limit of 2
        // gives c and d. The limit counts matches, not documents read.
        test.each<[string, DocumentQuery, string[]]>([
          ['one condition', { where: [on], limit: 10 }, ['a', 'c', 'd', 'f', 'g', 'h']],
          ['two conditions', { where: [on, recife], limit: 10 }, ['a', 'd', 'f', 'h']],
          ['three conditions', { where: [on, recife, free], limit: 10 }, ['a', 'f', 'h']],
          ['a limit keeps the first keys', { where: [on], limit: 3 }, ['a', 'c', 'd']],
          ['after a key', { where: [on, recife], after: 'd', limit: 10 }, ['f', 'h']],
          ['after a key not in the result', { where: [on], after: 'b', limit: 2 }, ['c', 'd']],
          ['no match', { where: [on, { field: 'town', equals: 'Natal' }], limit: 5 }, []],
        ])('%s: the first delivery adds the result in key order', async (_name, query, keys) => {
          const collection = await seeded();
          const watch = recordQuery(collection, query);
          await watch.until(1);

          // Compares the raw delivery and not keys(), which sorts: the backend itself has to send
          // the keys in order and mark each as added.
          expect(watch.deliveries[0].map((change) => [change.type, change.key])).toEqual(
            keys.map((key) => ['added', key]),
          );
          // Checks the fields of the first key. In the case with no match it looks up a key that
          // is not there and expects undefined.
          expect(watch.fields(keys[0] ?? 'none')).toEqual(
            keys[0] ? Object.fromEntries(seed)[keys[0]] : undefined,
          );
        });

        test('later deliveries carry only what changed in the result', async () => {
          const collection = await seeded();
          // The matches are a, d, f and h; the limit of 3 keeps a, d and f, and leaves h waiting
          // just outside.
          const watch = recordQuery(collection, { where: [on, recife], limit: 3 });
          await watch.until(1);
          expect(watch.keys()).toEqual(['a', 'd', 'f']);

          // Changed inside the window: one modification.
          await backend.updateDocument(collection, 'd', { free: true });
          // The keys are the same before and after this change, so this line returns at once; the
          // next one is what waits for the modification.
          await watch.settlesOn(['a', 'd', 'f']);
          await watch.until(2);
          expect(watch.deliveries[1]).toEqual([
            { type: 'modified', key: 'd', fields: { on: true, town: 'Recife', free: true } },
          ]);

          // Added before the end: the last one is pushed out.
          await backend.setDocument(collection, 'b', { on: true, town: 'Recife', free: false });
          // Key b sorts between a and d, so the window of three becomes a, b, d and f drops out.
          await watch.settlesOn(['a', 'b', 'd']);
          // Unlisted: the next one past the window comes in.
          await backend.updateDocument(collection, 'a', { on: false });
          // With a gone, f moves back in although f itself was not written.
          await watch.settlesOn(['b', 'd', 'f']);
          // Deleted.
          await backend.deleteDocument(collection, 'd');
          // With d gone, h fills the third place for the first time.
          await watch.settlesOn(['b', 'f', 'h']);
          // A change outside the window: nothing it carries is outside the result.
          await backend.updateDocument(collection, 'c', { free: false });
          // Matches both conditions but sorts after h, so it lies beyond the limit and must not be
          // delivered.
          await backend.setDocument(collection, 'z', { on: true, town: 'Recife' });
          // A change inside the window, made last, which gives the test something to wait for: the
          // two writes before it should bring no delivery of their own.
          await backend.updateDocument(collection, 'f', { free: false });
          await watch.settlesOn(['b', 'f', 'h']);
          // Waits for that last change to show. The keys do not change with it, so settlesOn alone
          // could not tell that it arrived.
          while (watch.fields('f')?.free !== false) await watch.until(watch.deliveries.length + 1);

          // The first delivery is left out, as its content was checked above; the rest holds every
          // change sent since.
          const carried = watch.deliveries.slice(1).flat();
          // Keys are single letters, so includes() tests membership. c, e and g never match both
          // conditions, and z lies past the window; none of them may appear, not even as a
          // removal.
          expect(carried.map(({ key }) => key).filter((key) => 'cegz'.includes(key))).toEqual([]);
          expect(watch.fields('b')).toEqual({ on: true, town: 'Recife', free: false });
        });

        test('an empty result is delivered once, as no change', async () => {
          const watch = recordQuery(`contrato_${unique()}`, { where: [on], limit: 5 });
          await watch.until(1);

          // The empty delivery tells a client that the query is answered with nothing, as opposed
          // to not yet answered.
          expect(watch.deliveries).toEqual([[]]);
        });

        test("a document's subcollection is written, read and watched like a collection, apart from another's", async () => {
          const parent = `contrato_${unique()}`;
          // Collection, document key and subcollection joined by slashes form one collection name.
          // The parent document is never written, so a subcollection must not depend on it.
          const mine = `${parent}/${account.uid}/items`;
          const other = `${parent}/outra-pessoa/items`;
          // Stored before the watch opens, so a backend that mixed up the two subcollections would
          // show key x in the very first delivery.
          await backend.commitWrites([
            { kind: 'set', collection: other, key: 'x', fields: { fullName: 'Outra' } },
          ]);
          const watch = recordQuery(mine, { where: [], limit: 50 });
          await watch.until(1);
          expect(watch.keys()).toEqual([]);

          await backend.commitWrites([
            { kind: 'set', collection: mine, key: 'b', fields: { fullName: 'Bruno' } },
            { kind: 'set', collection: mine, key: 'a', fields: { fullName: 'Ana' } },
          ]);
          // The two writes may arrive in one delivery or in two, so the test waits for the result
          // and not for a count.
          await watch.settlesOn(['a', 'b']);
          expect(await backend.getDocument(mine, 'a')).toEqual({ fullName: 'Ana' });

          await backend.commitWrites([{ kind: 'delete', collection: mine, key: 'a' }]);
          await watch.settlesOn(['b']);
          expect(await backend.getDocument(mine, 'a')).toBeNull();
          // Neither the writes nor the deletion in one subcollection may touch the other person's.
          expect(await backend.getDocument(other, 'x')).toEqual({ fullName: 'Outra' });
        });
      });

      describe('files', () => {
        // The account's own picture: the file store's rules take pictures there only, as JPEG.
        const path = () => `profileImage/${account.uid}/avatar`;

        test('readLocalFile reads the bytes of a data: address', async () => {
          const bytes = await backend.readLocalFile('data:image/png;base64,iVBORw0KGgoBAv8=');

          // Both sides are spread into plain arrays, so the numbers are compared and not the kind
          // of byte array a backend returns.
          expect([...bytes]).toEqual([...pngBytes(1, 2, 255)]);
        });

        test('the download address of a stored file loads the same bytes', async () => {
          const file = path();
          // Since 7 and 256 share no factor, the first 256 steps give every byte value once (i =
          // 37 gives 259, so 3). Values such as 0 and those above 127 would expose a backend that
          // passes the bytes through text.
          const bytes = jpegBytes(...Array.from({ length: 300 }, (_, i) => (i * 7) % 256));

          await backend.putFile(file, bytes);

          expect([...(await fetchBytes(await backend.fileDownloadUrl(file)))]).toEqual([...bytes]);
        });

        test('putFile replaces what the path held', async () => {
          const file = path();
          await backend.putFile(file, jpegBytes(1, 2, 3));

          // Shorter than the first content, so bytes left over from it would show in the
          // comparison.
          await backend.putFile(file, jpegBytes(9));

          expect([...(await fetchBytes(await backend.fileDownloadUrl(file)))]).toEqual([
            ...jpegBytes(9),
          ]);
        });

        test('a deleted file has no download address and cannot be deleted again', async () => {
          const file = path();
          await backend.putFile(file, jpegBytes(1));

          await backend.deleteFile(file);

          // Asks for the address again after the deletion: the failure must come from the backend
          // itself, not from loading an old address.
          expect(await outcome(backend.fileDownloadUrl(file))).toBe('storage/object-not-found');
          expect(await outcome(backend.deleteFile(file))).toBe('storage/object-not-found');
        });

        test.each(['fileDownloadUrl', 'deleteFile'] as const)(
          '%s of a path never stored fails with storage/object-not-found',
          async (operation) => {
            // The case's name picks the method. The account is new, so nothing has been stored at
            // its path.
            expect(await outcome(backend[operation](path()))).toBe('storage/object-not-found');
          },
        );
      });
    });
  });
}
