// Behaviour of the local backend beyond the shared contract: the store under it, the clock,
// the cross-tab channel and the cost of deliveries.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashSync } from 'bcryptjs';
import * as expoCrypto from 'expo-crypto';

import {
  createLocalBackend,
  memoryKeyValueStore,
  RECENT_SIGN_IN_MS,
  type CrossTabChannel,
  type KeyValueStore,
  type LocalBackendOptions,
} from '../local';
import { createKeyedQueue } from '../local/keyedQueue';
import { accountStoreKey, documentStoreKey, emailStoreKey } from '../local/storeKeys';
import { failureCode, type Account, type Backend, type CollectionDocument } from '../types';

const PASSWORD = 'senha-forte-1';
/**
 * Start of the manual clock, 10 January 2025 at 12:00 UTC; Date.UTC counts months from 0.
 */
const START = Date.UTC(2025, 0, 10, 12, 0, 0);

/**
 * Without options each call gets its own empty store, the low bcrypt cost 4 that keeps hashing
 * quick, and no channel. The options are spread last, so a key given as undefined still overrides:
 * { channelName: undefined } replaces the null and leaves the name to createLocalBackend.
 */
function localBackend(options: LocalBackendOptions = {}): Backend {
  return createLocalBackend({
    storage: memoryKeyValueStore(),
    passwordCost: 4,
    channelName: null,
    ...options,
  });
}

/**
 * Turns a promise into text, so that success and failure can stand in the same table: 'resolved',
 * or the failure code of what was thrown. An error whose code the app does not name reads as
 * 'unknown'.
 */
async function outcome(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
    return 'resolved';
  } catch (error) {
    return failureCode(error);
  }
}

/** A clock the test moves by hand. */
function manualClock() {
  // Time moves only through advance. The backend receives now as a function and not a number, so a
  // later call sees the moved time.
  let time = START;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

/** Resolves with the first sign-in report of the backend. */
function firstReport(backend: Backend): Promise<Account | null> {
  return new Promise((resolve) => {
    // The listener uses unsubscribe, a const that is still unset while onSignInStateChanged runs.
    // This helper therefore depends on the first report coming after that call has returned; a
    // synchronous report would throw.
    const unsubscribe = backend.onSignInStateChanged((account) => {
      unsubscribe();
      resolve(account);
    });
  });
}

/**
 * The count in until is the total since the watch began, not a number of further deliveries: after
 * two deliveries, until(2) resolves at once and until(3) waits for one more.
 */
type Recorder = { deliveries: CollectionDocument[][]; until(count: number): Promise<void> };

const stopWatches: (() => void)[] = [];
// splice(0) empties the list while handing over its entries, so each watch is stopped once, also
// when its test failed halfway.
afterEach(() => stopWatches.splice(0).forEach((stop) => stop()));

function record(backend: Backend, collection: string): Recorder {
  const deliveries: CollectionDocument[][] = [];
  let waiters: { count: number; resolve: () => void }[] = [];
  stopWatches.push(
    backend.watchCollection(collection, (documents) => {
      // The delivery is stored before the waiters are looked at, so a waiter for 2 is released by
      // the second delivery itself. Released waiters are then filtered out, and the others stay
      // for later deliveries.
      deliveries.push(documents);
      waiters.filter((w) => deliveries.length >= w.count).forEach((w) => w.resolve());
      waiters = waiters.filter((w) => deliveries.length < w.count);
    }),
  );
  return {
    deliveries,
    // A count already reached must resolve here, since no further delivery may come to release a
    // waiter. A count that is never reached leaves the promise pending until the test times out.
    until: (count) =>
      deliveries.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
  };
}

/** The store's whole content as one text. */
async function storeDump(storage: KeyValueStore): Promise<string> {
  // Promise.all keeps the order of the keys, so values[i] belongs to keys[i]. Having keys and
  // values in one text lets a test search everything that was stored at once.
  const keys = await storage.getAllKeys();
  const values = await Promise.all(keys.map((key) => storage.getItem(key)));
  return keys.map((key, i) => `${key}=${values[i]}`).join('\n');
}

/** Channels that deliver each message, later, to every other channel of the same name. */
function channelHub() {
  // Every open adds a channel under its name, and posted collects the messages of all of them.
  // open is a jest.fn, so a test can also check which names were asked for.
  const channels: { name: string; channel: CrossTabChannel }[] = [];
  const posted: unknown[] = [];
  const open = jest.fn((name: string) => {
    const channel: CrossTabChannel = {
      onmessage: null,
      postMessage(message) {
        posted.push(message);
        for (const other of channels) {
          // As with a browser's BroadcastChannel, the sender does not hear its own message, and
          // other names are left out.
          if (other.name !== name || other.channel === channel) continue;
          // The copy is taken while posting, so what the sender does to the object afterwards does
          // not reach the receiver. A value that cannot be cloned throws here, as it would in a
          // browser.
          const data = structuredClone(message);
          // Delivery waits for a microtask and looks up onmessage only then, so the sender's call
          // has gone on before another tab reacts.
          void Promise.resolve().then(() => other.channel.onmessage?.({ data }));
        }
      },
    };
    channels.push({ name, channel });
    return channel;
  });
  return { open, posted, channels };
}

describe('persistence over the same store', () => {
  test('without a store given, the documents go to AsyncStorage', async () => {
    // Calls createLocalBackend directly, because the localBackend helper would fill in a memory
    // store.
    const backend = createLocalBackend({ passwordCost: 4, channelName: null });

    await backend.setDocument('users', 'ana', { userType: 'donors' });

    expect(await AsyncStorage.getItem(documentStoreKey('users', 'ana'))).toBe(
      JSON.stringify({ userType: 'donors' }),
    );
    // AsyncStorage is not made anew for each backend as the memory stores are, so the entry is
    // taken out again.
    await AsyncStorage.removeItem(documentStoreKey('users', 'ana'));
  });

  test('a new backend sees the accounts, documents and files of the previous one', async () => {
    const storage = memoryKeyValueStore();
    const before = localBackend({ storage });
    const account = await before.createAccount('maria@example.com', PASSWORD);
    await before.updateAccountProfile(account, { displayName: 'Maria' });
    await before.setDocument('donors', account.uid, { fullName: 'Maria', dependents: 0 });
    // Written and then deleted so that the null read from the second backend shows that the
    // deletion reached the store, not merely the first backend's memory.
    await before.setDocument('donors', 'outro', { fullName: 'João' });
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
    expect(await after.fileDownloadUrl(`profileImage/${account.uid}/avatar`)).toBe(
      'data:image/jpeg;base64,/9j/AQ==',
    );
    // The email was registered in lower case and is given partly in capitals here, so the lookup
    // has to ignore case.
    expect(await after.signIn('MARIA@example.com', PASSWORD)).toMatchObject({
      uid: account.uid,
      displayName: 'Maria',
    });
  });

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
    // A separate backend registers the account and signs out, so the backend under test starts
    // with an existing account and no session.
    const seed = localBackend({ storage });
    await seed.createAccount('ana@example.com', PASSWORD);
    await seed.signOutAccount();

    const before = localBackend({ storage });
    let account: Account | null = null;
    // The steps run in the order listed, because the first two rows differ only in whether
    // persistence is asked for before or after the sign-in.
    for (const step of steps) {
      if (step === 'persist') await before.setSessionPersistence();
      if (step === 'signIn') account = await before.signIn('ana@example.com', PASSWORD);
      if (step === 'signOut') await before.signOutAccount();
      if (step === 'deleteAccount') await before.deleteAccount(account!);
    }

    const after = localBackend({ storage });
    // Restoring a session reads the store, which is asynchronous, so currentAccount() is compared
    // only after the first report has come.
    const restored = await firstReport(after);

    expect(restored?.uid ?? null).toBe(kept ? account!.uid : null);
    expect(after.currentAccount()?.uid ?? null).toBe(kept ? account!.uid : null);
  });

  test('a restored session stays persistent for the next sign-in', async () => {
    const storage = memoryKeyValueStore();
    const first = localBackend({ storage });
    await first.setSessionPersistence();
    const account = await first.createAccount('ana@example.com', PASSWORD);

    const second = localBackend({ storage });
    await firstReport(second);
    // This backend never asks for persistence itself. If the restored session did not carry that
    // choice over, the new sign-in would be kept in memory only and the third backend would report
    // nobody.
    await second.signIn('ana@example.com', PASSWORD);

    expect((await firstReport(localBackend({ storage })))?.uid).toBe(account.uid);
  });

  test('stored entries that are not well-formed are skipped, the rest still loads', async () => {
    const storage = memoryKeyValueStore();
    await storage.setItem(documentStoreKey('donors', 'bom'), JSON.stringify({ fullName: 'Ana' }));
    // Three kinds of bad entry follow: JSON cut off in the middle, valid JSON with a nested object
    // that a document cannot hold, and a session that is not JSON at all. None of them may stop
    // 'bom' from loading, and the bad session counts as signed out.
    await storage.setItem(documentStoreKey('donors', 'quebrado'), '{"fullName": ');
    await storage.setItem(documentStoreKey('donors', 'objeto'), JSON.stringify({ a: { b: 1 } }));
    await storage.setItem('brotavia:session', 'não é json');

    const backend = localBackend({ storage });
    const { deliveries, until } = record(backend, 'donors');
    await until(1);

    expect(deliveries[0]).toEqual([{ key: 'bom', fields: { fullName: 'Ana' } }]);
    expect(await firstReport(backend)).toBeNull();
  });
});

describe('recent sign-in', () => {
  type Operation = 'updateAccountEmail' | 'deleteAccount';
  // Gives both guarded operations one signature, so the tables below can name the operation as
  // text.
  const run = (backend: Backend, account: Account, operation: Operation) =>
    operation === 'deleteAccount'
      ? backend.deleteAccount(account)
      : backend.updateAccountEmail(account, 'nova@example.com');

  // The limit is inclusive: exactly RECENT_SIGN_IN_MS after the sign-in still succeeds, and one
  // millisecond more is refused.
  test.each([
    { operation: 'updateAccountEmail', elapsed: RECENT_SIGN_IN_MS, result: 'resolved' },
    {
      operation: 'updateAccountEmail',
      elapsed: RECENT_SIGN_IN_MS + 1,
      result: 'auth/requires-recent-login',
    },
    { operation: 'deleteAccount', elapsed: RECENT_SIGN_IN_MS, result: 'resolved' },
    {
      operation: 'deleteAccount',
      elapsed: RECENT_SIGN_IN_MS + 1,
      result: 'auth/requires-recent-login',
    },
  ] as const)(
    '$operation $elapsed ms after the sign-in: $result',
    async ({ operation, elapsed, result }) => {
      const clock = manualClock();
      const backend = localBackend({ now: clock.now });
      const account = await backend.createAccount('ana@example.com', PASSWORD);

      clock.advance(elapsed);

      expect(await outcome(run(backend, account, operation))).toBe(result);
    },
  );

  test.each(['updateAccountEmail', 'deleteAccount'] as const)(
    'a refused %s changes nothing and succeeds after signing in again',
    async (operation) => {
      const clock = manualClock();
      const backend = localBackend({ now: clock.now });
      const created = await backend.createAccount('ana@example.com', PASSWORD);
      clock.advance(RECENT_SIGN_IN_MS * 3);
      // The refusal is swallowed because its code is covered by the table above; what counts here
      // is that the account is still signed in with its old email.
      await run(backend, created, operation).catch(() => undefined);
      expect(backend.currentAccount()).toMatchObject({
        uid: created.uid,
        email: 'ana@example.com',
      });

      // Signing in at the advanced time starts a new period, so the same operation passes without
      // the clock moving again.
      const again = await backend.signIn('ana@example.com', PASSWORD);

      expect(await outcome(run(backend, again, operation))).toBe('resolved');
    },
  );

  // The two rows also bound the limit: 60,000 ms is within it and 360,000 ms is beyond it.
  test.each([
    { restart: 'one minute', elapsed: 60_000, result: 'resolved' },
    { restart: 'six minutes', elapsed: 6 * 60_000, result: 'auth/requires-recent-login' },
  ])(
    'a session restored $restart after the sign-in keeps its sign-in time',
    async ({ elapsed, result }) => {
      const clock = manualClock();
      const storage = memoryKeyValueStore();
      const before = localBackend({ storage, now: clock.now });
      await before.setSessionPersistence();
      await before.createAccount('ana@example.com', PASSWORD);

      clock.advance(elapsed);
      // The second backend shares the clock and the store. If restoring stamped the session with
      // the time of the restart, the elapsed time would count as 0 and the six-minute row would
      // resolve.
      const after = localBackend({ storage, now: clock.now });
      const restored = await firstReport(after);

      expect(await outcome(after.deleteAccount(restored!))).toBe(result);
    },
  );
});

describe('passwords', () => {
  test('the store holds a salted bcrypt hash and never the password', async () => {
    const storage = memoryKeyValueStore();
    const backend = localBackend({ storage });
    await backend.setSessionPersistence();
    await backend.createAccount('ana@example.com', PASSWORD);
    await backend.createAccount('bia@example.com', PASSWORD);

    const dump = await storeDump(storage);
    // The pattern is the bcrypt text form: a version, the cost in two digits, here 04 from
    // passwordCost 4, and then 53 characters of salt and hash.
    const hashes = dump.match(/\$2[aby]\$04\$[./A-Za-z0-9]{53}/g);

    expect(dump).not.toContain(PASSWORD);
    expect(hashes).toHaveLength(2);
    // Both accounts have the same password, so equal hashes would mean that they shared a salt.
    expect(hashes![0]).not.toBe(hashes![1]);
  });

  test('a real cost is used as given and still signs in', async () => {
    const storage = memoryKeyValueStore();
    const backend = localBackend({ storage, passwordCost: 8 });
    const account = await backend.createAccount('ana@example.com', PASSWORD);
    await backend.signOutAccount();

    // The cost is part of the stored hash, so passwordCost 8 has to show up as $08$.
    expect(await storeDump(storage)).toMatch(/\$2[aby]\$08\$/);
    expect(await outcome(backend.signIn('ana@example.com', 'senha-errada'))).toBe(
      'auth/wrong-password',
    );
    expect((await backend.signIn('ana@example.com', PASSWORD)).uid).toBe(account.uid);
  });

  // bcrypt reads only the first 72 bytes of what it hashes.
  const LONG = 'a'.repeat(72);
  // In the first row both passwords begin with the same 72 bytes. In the second, ç takes two bytes
  // in UTF-8, so 36 of them fill the 72 bytes and the last letter falls outside. Plain bcrypt
  // would accept the wrong password in both rows. The third row shows that a trailing space is not
  // trimmed away.
  test.each([
    { kept: `${LONG}primeira`, tried: `${LONG}segunda` },
    { kept: `${'ç'.repeat(36)}x`, tried: `${'ç'.repeat(36)}y` },
    { kept: PASSWORD, tried: `${PASSWORD} ` },
  ])(
    'a password that differs only after its first bytes is refused: $tried',
    async ({ kept, tried }) => {
      const backend = localBackend();
      await backend.createAccount('ana@example.com', kept);
      await backend.signOutAccount();

      expect(await outcome(backend.signIn('ana@example.com', tried))).toBe('auth/wrong-password');
      expect(await outcome(backend.signIn('ana@example.com', kept))).toBe('resolved');
    },
  );

  test('an account stored with a hash of the password itself still signs in, and only with it', async () => {
    const storage = memoryKeyValueStore();
    // A record whose passwordHash was made from the password directly. Since createAccount has to
    // tell long passwords apart beyond bcrypt's 72 bytes, signIn must accept this form as well,
    // without letting a wrong password through.
    const stored = {
      uid: 'antiga',
      email: 'ana@example.com',
      displayName: null,
      photoURL: null,
      passwordHash: hashSync(PASSWORD, 4),
      createdAt: START,
    };
    // An account takes two entries, the record under its uid and another that leads from the email
    // to that uid. Both are written before the backend is created.
    await storage.setItem(accountStoreKey('antiga'), JSON.stringify(stored));
    await storage.setItem(emailStoreKey('ana@example.com'), 'antiga');
    const backend = localBackend({ storage });

    expect(await outcome(backend.signIn('ana@example.com', 'senha-errada'))).toBe(
      'auth/wrong-password',
    );
    expect((await backend.signIn('ana@example.com', PASSWORD)).uid).toBe('antiga');
  });

  test('salts and account ids come from the secure source, never from Math.random', async () => {
    // Both spies call through to the real functions and only record, so the accounts are made in
    // the ordinary way.
    const random = jest.spyOn(Math, 'random');
    const secure = jest.spyOn(expoCrypto, 'getRandomValues');
    try {
      const backend = localBackend();
      const first = await backend.createAccount('ana@example.com', PASSWORD);
      const second = await backend.createAccount('bia@example.com', PASSWORD);

      expect(first.uid).toMatch(/^[A-Za-z0-9]{28}$/);
      expect(second.uid).not.toBe(first.uid);
      expect(secure).toHaveBeenCalled();
      expect(random).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave the spies in place for later
      // tests.
      random.mockRestore();
      secure.mockRestore();
    }
  });
});

describe('accounts', () => {
  // An empty address and a malformed one have separate codes, and the password reset tells them
  // apart as well.
  test.each([
    {
      call: 'createAccount with an empty email',
      run: (b: Backend) => b.createAccount('', PASSWORD),
      code: 'auth/missing-email',
    },
    {
      call: 'requestPasswordReset with an empty email',
      run: (b: Backend) => b.requestPasswordReset(''),
      code: 'auth/missing-email',
    },
    {
      call: 'requestPasswordReset with a malformed email',
      run: (b: Backend) => b.requestPasswordReset('ana.example.com'),
      code: 'auth/invalid-email',
    },
  ])('$call fails with $code', async ({ run, code }) => {
    expect(await outcome(run(localBackend()))).toBe(code);
  });

  test('two simultaneous registrations of one email: one account, one auth/email-already-in-use', async () => {
    const backend = localBackend();

    // Both registrations start before either has finished, and the addresses differ only in case,
    // so they compete for one email. Either may win, which is why the results are sorted before
    // they are compared.
    const results = await Promise.all([
      outcome(backend.createAccount('ana@example.com', PASSWORD)),
      outcome(backend.createAccount('ANA@example.com', 'outra-senha')),
    ]);

    expect(results.sort()).toEqual(['auth/email-already-in-use', 'resolved']);
  });

  test('signing in again as the same account brings no new report; another account does', async () => {
    const backend = localBackend();
    const ana = await backend.createAccount('ana@example.com', PASSWORD);
    const reports: (string | null)[] = [];
    // The listener is added while Ana is signed in, so her uid is its first report. Her second
    // sign-in changes nobody and stays silent; a report for it would make the list three entries
    // long.
    backend.onSignInStateChanged((account) => reports.push(account?.uid ?? null));
    await backend.signIn('ana@example.com', PASSWORD);

    const bia = await backend.createAccount('bia@example.com', PASSWORD);

    expect(reports).toEqual([ana.uid, bia.uid]);
  });

  test('a listener removed before its first report is never called', async () => {
    const backend = localBackend();
    const listener = jest.fn();

    // The returned function is called at once. Neither the pending first report nor the one for
    // the account created next may reach the listener.
    backend.onSignInStateChanged(listener)();
    await backend.createAccount('ana@example.com', PASSWORD);

    expect(listener).not.toHaveBeenCalled();
  });

  test('the email change frees the old email for a new account', async () => {
    const backend = localBackend();
    const ana = await backend.createAccount('ana@example.com', PASSWORD);
    await backend.updateAccountEmail(ana, 'Ana.Nova@example.com');

    // The object passed in is changed in place, and the new email is kept in lower case.
    expect(ana.email).toBe('ana.nova@example.com');
    // This would fail with auth/email-already-in-use if the old address still led to the account
    // after the change.
    expect(await outcome(backend.createAccount('ana@example.com', PASSWORD))).toBe('resolved');
  });
});

describe('documents', () => {
  test.each([
    {
      write: 'setDocument',
      start: (b: Backend) => b.setDocument('donors', 'k', { city: 'Recife' }),
      expected: { city: 'Recife' },
    },
    {
      write: 'updateDocument',
      start: (b: Backend) => b.updateDocument('donors', 'k', { city: 'Recife' }),
      expected: { city: 'Recife', state: 'SP' },
    },
    {
      write: 'deleteDocument',
      start: (b: Backend) => b.deleteDocument('donors', 'k'),
      expected: null,
    },
  ])('a read issued right after $write, not awaited, sees it', async ({ start, expected }) => {
    const backend = localBackend();
    await backend.setDocument('donors', 'k', { city: 'Natal', state: 'SP' });

    // The read starts while the write is still pending and must wait for it or see its result. The
    // rows also show the difference between the writes: setDocument replaces the document, so
    // state is gone, while updateDocument merges and keeps 'SP'.
    const write = start(backend);
    const read = backend.getDocument('donors', 'k');

    expect(await read).toEqual(expected);
    // Awaited in the end so that a failing write is reported by this test and not as an unhandled
    // rejection.
    await write;
  });

  // JSON.stringify would not fail on these values: it drops an undefined field, keeps a nested
  // object and turns NaN into null. Without a check before the write, something other than what
  // the caller gave would be stored silently.
  test.each([
    { value: 'undefined', fields: { city: undefined } },
    { value: 'a nested object', fields: { city: { name: 'Recife' } } },
    { value: 'NaN', fields: { income: Number.NaN } },
  ])(
    'fields with $value are refused with invalid-argument and nothing is written',
    async ({ fields }) => {
      const backend = localBackend();
      await backend.setDocument('donors', 'k', { city: 'Natal' });
      const bad = fields as unknown as Record<string, string>;

      expect(await outcome(backend.setDocument('donors', 'k', bad))).toBe('invalid-argument');
      expect(await outcome(backend.updateDocument('donors', 'k', bad))).toBe('invalid-argument');
      expect(await backend.getDocument('donors', 'k')).toEqual({ city: 'Natal' });
    },
  );

  test('a changed copy of a read leaves the stored document alone', async () => {
    const backend = localBackend();
    await backend.setDocument('donors', 'k', { city: 'Natal' });

    const read = await backend.getDocument('donors', 'k');
    // Changes the object returned by the read; if the backend handed out its own copy, the next
    // read would show Recife.
    read!.city = 'Recife';

    expect(await backend.getDocument('donors', 'k')).toEqual({ city: 'Natal' });
  });

  test.each(['setItem', 'getItem'] as const)(
    'a write whose %s the store refuses fails, and reads and watches return to the stored value',
    async (refused) => {
      const storage = memoryKeyValueStore();
      const backend = localBackend({ storage });
      await backend.setDocument('donors', 'k', { city: 'Natal' });
      const { deliveries, until } = record(backend, 'donors');
      await until(1);
      // The method is replaced only after the seed document is written and the first delivery has
      // come, so the failure hits the update alone. In the getItem row the update fails because it
      // has to read the store before it writes.
      storage[refused] = async () => {
        throw new Error('QuotaExceededError');
      };

      expect(await outcome(backend.updateDocument('donors', 'k', { city: 'Recife' }))).toBe(
        'unknown',
      );
      // Three deliveries come in all: the stored Natal, then Recife, shown before the store has
      // answered, and then Natal again once the write has failed.
      await until(3);

      // In the getItem row the store still throws at this point, so the value has to come from
      // what the backend holds in memory.
      expect(await backend.getDocument('donors', 'k')).toEqual({ city: 'Natal' });
      expect(deliveries.map((d) => d[0].fields.city)).toEqual(['Natal', 'Recife', 'Natal']);
    },
  );
});

describe('watchCollection', () => {
  test('a watch stopped before its first delivery is never called', async () => {
    const backend = localBackend();
    const listener = jest.fn();

    backend.watchCollection('donors', listener)();
    await backend.setDocument('donors', 'k', { n: 1 });
    // The awaited write and read leave time for a wrong delivery to arrive before the listener is
    // checked.
    await backend.getDocument('donors', 'k');

    expect(listener).not.toHaveBeenCalled();
  });

  test('writes that change nothing bring no delivery', async () => {
    const backend = localBackend();
    await backend.setDocument('donors', 'k', { n: 1, city: 'Natal' });
    const { deliveries, until } = record(backend, 'donors');
    await until(1);

    // The same fields in another order count as no change. The same goes for an update to the
    // present value, deleting an absent key and an update that fails with no document. The write
    // of n: 2 then acts as a marker: any delivery in between would stand before [2] in the list.
    await backend.setDocument('donors', 'k', { city: 'Natal', n: 1 });
    await backend.updateDocument('donors', 'k', { n: 1 });
    await backend.deleteDocument('donors', 'ausente');
    await backend.updateDocument('donors', 'ausente', { n: 2 }).catch(() => undefined);
    await backend.setDocument('donors', 'k', { n: 2, city: 'Natal' });
    await until(2);

    expect(deliveries.map((d) => d.map((doc) => doc.fields.n))).toEqual([[1], [2]]);
  });

  test('a listener that changes its list does not change the next delivery', async () => {
    const backend = localBackend();
    await backend.setDocument('donors', 'a', { n: 1 });
    const { deliveries, until } = record(backend, 'donors');
    await until(1);

    // Changes the delivered array itself; with its one document, pop leaves it empty. If the
    // backend went on from this same array, 'a' would be gone from the second delivery.
    deliveries[0].reverse().pop();
    await backend.setDocument('donors', 'b', { n: 2 });
    await until(2);

    expect(deliveries[1].map((d) => d.key)).toEqual(['a', 'b']);
  });

  test('after many writes in random order every delivery is in ascending code-unit order', async () => {
    const backend = localBackend();
    // The mix is one for which code-unit order and dictionary order differ: 'B' and 'Z' come
    // before 'a', and 'é' comes after 'zz' and '~'.
    const keys = ['a', 'B', 'b', 'Z', '0', '9', 'é', 'e', '~', 'A1', 'a1', 'ab', 'aB', '_', 'zz'];
    const expected = new Map<string, number>();
    let seed = 7;
    const random = () => {
      // A fixed multiplicative generator, so every run takes the same steps and a failure can be
      // repeated. The first value is 7 * 48271 = 337897, about 0.00016 of the modulus, which picks
      // keys[0], 'a'; the second is about 0.595, so step 0 is a write. The products stay far below
      // 2^53 and are therefore exact.
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const { deliveries, until } = record(backend, 'donors');
    await until(1);
    let changes = 0;

    for (let step = 0; step < 300; step += 1) {
      const key = keys[Math.floor(random() * keys.length)];
      if (random() < 0.3) {
        await backend.deleteDocument('donors', key);
        // Map.delete returns false for an absent key. Such a deletion brings no delivery, so it
        // must not be counted.
        if (expected.delete(key)) changes += 1;
      } else {
        // The step number is new each time, so every write is a change, also on a key that already
        // exists.
        await backend.setDocument('donors', key, { step });
        expected.set(key, step);
        changes += 1;
      }
    }
    await backend.setDocument('donors', 'fim', { step: -1 });
    expected.set('fim', -1);
    // The count is the changes of the loop plus two: the empty first delivery and the write of
    // 'fim'. The length is checked as well, because until(n) would also accept more.
    await until(changes + 2);
    const last = deliveries[deliveries.length - 1];
    expect(deliveries).toHaveLength(changes + 2);

    for (const delivery of deliveries) {
      const order = delivery.map((d) => d.key);
      // sort() without a comparator goes by UTF-16 code units, so it serves as the reference for
      // the order.
      expect(order).toEqual([...order].sort());
    }
    expect(last.map((d) => [d.key, d.fields.step])).toEqual(
      [...expected.entries()].sort(([a], [b]) => (a < b ? -1 : 1)),
    );
  });

  test('with 10,000 documents a change neither sorts nor copies the unchanged documents', async () => {
    const storage = memoryKeyValueStore();
    // 7919 has no factor in common with 10,000, so the remainders run through every number once: i
    // = 1 gives u07919 and i = 2 gives u05838. The store is thus filled out of order and without
    // duplicates.
    const keys = Array.from(
      { length: 10_000 },
      (_, i) => `u${String((i * 7919) % 10_000).padStart(5, '0')}`,
    );
    await Promise.all(
      keys.map((key) =>
        storage.setItem(documentStoreKey('receivers', key), JSON.stringify({ fullName: key })),
      ),
    );
    const backend = localBackend({ storage });
    const { deliveries, until } = record(backend, 'receivers');
    await until(1);
    expect(deliveries[0].map((d) => d.key)).toEqual([...keys].sort());
    // Set only after the first delivery, for which sorting is allowed. The spy sees every array in
    // the process, so nothing inside the try block may sort for its own purposes.
    const sort = jest.spyOn(Array.prototype, 'sort');

    try {
      await backend.updateDocument('receivers', 'u05000', { fullName: 'Mudou' });
      await backend.setDocument('receivers', 'u04999x', { fullName: 'Nova' });
      await backend.deleteDocument('receivers', 'u00000');
      await until(4);
      expect(sort).not.toHaveBeenCalled();
    } finally {
      sort.mockRestore();
    }

    const [first, updated, inserted, deleted] = deliveries;
    // Compares by identity and not by content: apart from u05000, each entry must be the very
    // object of the first delivery, which shows that it was not copied.
    expect(updated.every((d, i) => d === first[i] || d.key === 'u05000')).toBe(true);
    // Numbering starts at u00000, so u05000 has index 5000. 'u04999x' sorts after u04999 and
    // before u05000 and takes that index, which makes 10,001 documents. Deleting u00000 brings the
    // count back to 10,000 and u00001 to the front.
    expect(updated[5000].fields).toEqual({ fullName: 'Mudou' });
    expect(inserted[5000]).toEqual({ key: 'u04999x', fields: { fullName: 'Nova' } });
    expect(inserted.length).toBe(10_001);
    expect(deleted[0].key).toBe('u00001');
    expect(deleted.length).toBe(10_000);
  });
});

describe('across tabs', () => {
  test('the default channel name is used unless another is given, and null opens none', () => {
    const hub = channelHub();

    localBackend({ channelName: undefined, openChannel: hub.open });
    localBackend({ channelName: 'outro', openChannel: hub.open });
    localBackend({ channelName: null, openChannel: hub.open });

    // Three backends but two opens: the explicit undefined falls back to the default name, and
    // null leaves the backend without a channel.
    expect(hub.open.mock.calls).toEqual([['brotavia-local-backend'], ['outro']]);
  });

  test("another tab's writes are delivered live and read from the store", async () => {
    const storage = memoryKeyValueStore();
    const hub = channelHub();
    const donorTab = localBackend({ storage, channelName: 'tabs', openChannel: hub.open });
    const receiverTab = localBackend({ storage, channelName: 'tabs', openChannel: hub.open });
    const { deliveries, until } = record(receiverTab, 'donors');
    // The empty first delivery must have come before the other tab writes; otherwise it might
    // already hold the document, and the counts below would be one too high.
    await until(1);

    await donorTab.setDocument('donors', 'ana', { city: 'Natal', isActiveUser: true });
    // Waiting after every write keeps the steps apart, so each one is seen as a delivery of its
    // own.
    await until(2);
    await donorTab.updateDocument('donors', 'ana', { isActiveUser: false });
    await until(3);
    await donorTab.deleteDocument('donors', 'ana');
    await until(4);

    expect(deliveries.map((d) => d.map((doc) => doc.fields))).toEqual([
      [],
      [{ city: 'Natal', isActiveUser: true }],
      [{ city: 'Natal', isActiveUser: false }],
      [],
    ]);
    // One message for each of the three writes: the receiving tab takes over the change without
    // posting it again, or the two tabs would keep answering each other.
    expect(hub.posted).toHaveLength(3);
  });

  test("a tab whose view of the store lags still gets the other tab's change", async () => {
    // Browsers bring a storage change to other tabs some time after it was made, possibly after
    // the message: here the second tab's store never sees the first tab's writes at all.
    const hub = channelHub();
    const first = localBackend({
      storage: memoryKeyValueStore(),
      channelName: 'tabs',
      openChannel: hub.open,
    });
    const second = localBackend({
      storage: memoryKeyValueStore(),
      channelName: 'tabs',
      openChannel: hub.open,
    });
    const { deliveries, until } = record(second, 'receivers');
    await until(1);

    // With separate stores the change can reach the second tab only through the message, so the
    // message has to carry the document itself and not merely its key.
    await first.setDocument('receivers', 'rita', { fullName: 'Rita', isActiveUser: true });
    await until(2);
    await first.deleteDocument('receivers', 'rita');
    await until(3);

    expect(deliveries.map((d) => d.map((doc) => doc.key))).toEqual([[], ['rita'], []]);
  });

  test('after a message the other tab reads and updates the new document', async () => {
    const storage = memoryKeyValueStore();
    const hub = channelHub();
    const first = localBackend({ storage, channelName: 'tabs', openChannel: hub.open });
    const second = localBackend({ storage, channelName: 'tabs', openChannel: hub.open });
    const { until } = record(second, 'users');
    await until(1);

    await first.setDocument('users', 'ana', { userType: 'donors' });
    await until(2);
    // The update merges into the document the second tab learned of by message, so userType
    // survives. The fresh backend opened afterwards shows that the merged document also reached
    // the store.
    await second.updateDocument('users', 'ana', { seen: true });

    expect(await second.getDocument('users', 'ana')).toEqual({ userType: 'donors', seen: true });
    expect(await localBackend({ storage }).getDocument('users', 'ana')).toEqual({
      userType: 'donors',
      seen: true,
    });
  });

  test('an account registered in one tab signs in from another, each keeping its own sign-in', async () => {
    const storage = memoryKeyValueStore();
    const hub = channelHub();
    const first = localBackend({ storage, channelName: 'tabs', openChannel: hub.open });
    const second = localBackend({ storage, channelName: 'tabs', openChannel: hub.open });
    const ana = await first.createAccount('ana@example.com', PASSWORD);
    const bia = await second.createAccount('bia@example.com', PASSWORD);

    // Accounts are shared through the store, while the signed-in account belongs to each backend:
    // first stays with Ana while second changes to her and back to Bia.
    expect((await second.signIn('ana@example.com', PASSWORD)).uid).toBe(ana.uid);
    expect(first.currentAccount()?.uid).toBe(ana.uid);
    await second.signIn('bia@example.com', PASSWORD);
    expect(first.currentAccount()?.uid).toBe(ana.uid);
    expect(second.currentAccount()?.uid).toBe(bia.uid);
  });

  /**
   * Two tabs over one store and one lock manager, opened on a store holding one document; they
   * hear nothing of each other, so each keeps its own copy of it.
   */
  async function twoTabs() {
    const storage = memoryKeyValueStore();
    await localBackend({ storage }).setDocument('donors', 'ana', {
      fullName: 'Ana',
      city: 'Natal',
    });
    // Both backends get the same queue as their lock. With a queue each, one tab could write
    // between the other's reading and writing of a document, and a change would be lost.
    const lock = createKeyedQueue();
    return { storage, tabs: [localBackend({ storage, lock }), localBackend({ storage, lock })] };
  }

  test.each([
    { when: 'at once', together: true },
    { when: 'one after the other, from copies read before', together: false },
  ])('two tabs updating one document $when keep both changes', async ({ together }) => {
    const { storage, tabs } = await twoTabs();

    // Each tab changes a different field, so a lost update shows as the old city or an absent
    // phoneNumber. In the second row no message tells the second tab about Recife, so its update
    // has to merge into what the store holds now, not into an older copy.
    const first = () => tabs[0].updateDocument('donors', 'ana', { city: 'Recife' });
    const second = () => tabs[1].updateDocument('donors', 'ana', { phoneNumber: '(81) 3333-4444' });
    if (together) await Promise.all([first(), second()]);
    else {
      await first();
      await second();
    }

    const expected = { fullName: 'Ana', city: 'Recife', phoneNumber: '(81) 3333-4444' };
    expect(await localBackend({ storage }).getDocument('donors', 'ana')).toEqual(expected);
    expect(await tabs[1].getDocument('donors', 'ana')).toEqual(expected);
  });

  test('an update from a tab whose copy outlived a deletion in another fails with not-found', async () => {
    const { storage, tabs } = await twoTabs();
    // Makes the second tab load the document first. With no channel between the tabs, it does not
    // hear of the deletion that follows.
    expect(await tabs[1].getDocument('donors', 'ana')).not.toBeNull();
    await tabs[0].deleteDocument('donors', 'ana');

    expect(await outcome(tabs[1].updateDocument('donors', 'ana', { city: 'Natal' }))).toBe(
      'not-found',
    );
    // The failed update must also drop the outdated copy from this tab's reads, and it must not
    // bring the deleted entry back into the store.
    expect(await tabs[1].getDocument('donors', 'ana')).toBeNull();
    expect(await storage.getItem(documentStoreKey('donors', 'ana'))).toBeNull();
  });

  test('two tabs registering one email at once make one account', async () => {
    const { storage, tabs } = await twoTabs();

    const results = await Promise.all([
      outcome(tabs[0].createAccount('ana@example.com', PASSWORD)),
      outcome(tabs[1].createAccount('Ana@example.com', 'outra-senha')),
    ]);

    expect(results.sort()).toEqual(['auth/email-already-in-use', 'resolved']);
    // Account records have ':account:' in their key, so the filter counts stored accounts. This
    // shows that the refused registration left no record behind, which the two results alone do
    // not tell.
    const accounts = (await storage.getAllKeys()).filter((key) => key.includes(':account:'));
    expect(accounts).toHaveLength(1);
  });

  test('messages of another shape are ignored', async () => {
    const hub = channelHub();
    const backend = localBackend({ channelName: 'tabs', openChannel: hub.open });
    const { deliveries, until } = record(backend, 'donors');
    await until(1);

    // The messages go wrong in different ways: no object at all, a text, a collection that is a
    // number, and an unknown kind. They are handed straight to the handler, so an exception in it
    // would fail the test here.
    for (const data of [
      null,
      'x',
      { kind: 'document', collection: 3, key: 'k' },
      { kind: 'other' },
    ]) {
      hub.channels[0].channel.onmessage?.({ data });
    }
    await backend.setDocument('donors', 'k', { n: 1 });
    // The ordinary write is the marker: exactly two deliveries afterwards mean that none of the
    // messages caused one and that the watch still works.
    await until(2);

    expect(deliveries).toHaveLength(2);
  });
});

describe('files', () => {
  // The type is read from the bytes alone, as the path 'f' tells nothing. The fifth row shares its
  // first eight bytes with the webp row and then differs, and the last is empty; both get the
  // general type instead of failing.
  test.each([
    { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0] },
    { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff, 0xe0] },
    { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61] },
    { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50] },
    { type: 'application/octet-stream', bytes: [0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x41] },
    { type: 'application/octet-stream', bytes: [] },
  ])(
    'bytes $bytes get a $type download address that reads back the same',
    async ({ type, bytes }) => {
      const backend = localBackend();
      await backend.putFile('f', new Uint8Array(bytes));

      const address = await backend.fileDownloadUrl('f');

      expect(address.startsWith(`data:${type};base64,`)).toBe(true);
      expect([...(await backend.readLocalFile(address))]).toEqual(bytes);
    },
  );

  test('a picture of a megabyte survives the round trip', async () => {
    const backend = localBackend();
    // The length is 3 * 333,334 + 1, so the base64 text ends in a padded group. The i >> 8 term
    // shifts the values every 256 bytes; without it the pattern would repeat, and a block put in
    // the wrong place could go unnoticed.
    const bytes = new Uint8Array(1_000_003).map((_, i) => (i * 31 + (i >> 8)) & 255);

    await backend.putFile('big', bytes);

    const read = await backend.readLocalFile(await backend.fileDownloadUrl('big'));

    expect(Buffer.compare(Buffer.from(read), Buffer.from(bytes))).toBe(0);
  });

  test('a download address asked for right after putFile, not awaited, has the new bytes', async () => {
    const backend = localBackend();
    await backend.putFile('f', new Uint8Array([1]));

    const put = backend.putFile('f', new Uint8Array([2]));
    // Issued while the second putFile is still pending. Ag== is the byte 2; the first content
    // would have given AQ==.
    const address = await backend.fileDownloadUrl('f');

    expect(address).toBe('data:application/octet-stream;base64,Ag==');
    await put;
  });

  // A full store is recognised by the text of the error in the first row, and any other failure
  // becomes storage/unknown.
  test.each([
    { error: 'QuotaExceededError: the quota has been exceeded', code: 'storage/quota-exceeded' },
    { error: 'disk I/O error', code: 'storage/unknown' },
  ])('a store failure "$error" makes putFile fail with $code', async ({ error, code }) => {
    const storage = memoryKeyValueStore();
    storage.setItem = async () => {
      throw new Error(error);
    };

    expect(await outcome(localBackend({ storage }).putFile('f', new Uint8Array([1])))).toBe(code);
  });

  test("a store out of room, told only by the error's name, makes putFile fail with storage/quota-exceeded", async () => {
    const storage = memoryKeyValueStore();
    storage.setItem = async () => {
      // The message says nothing of a quota here, so the name of the error has to be looked at
      // too.
      throw Object.assign(new Error('IndexedDB refused it'), { name: 'QuotaExceededError' });
    };

    expect(await outcome(localBackend({ storage }).putFile('f', new Uint8Array([1])))).toBe(
      'storage/quota-exceeded',
    );
  });

  describe('kept once, shown through addresses each tab makes', () => {
    // 3000 bytes make 4000 characters of base64, so an account record of fewer than 400 characters
    // cannot contain the picture.
    const PICTURE = new Uint8Array(3000).map((_, i) => (i * 7) & 255);
    const OTHER_PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
    const path = (uid: string) => `profileImage/${uid}/avatar`;

    /** Object URLs as a tab makes them: each new, loading the bytes given (as an <img> would). */
    function objectUrls(tab: string) {
      const loaded = new Map<string, number[]>();
      let made = 0;
      // The counter makes every address new, even for the same bytes, and the bytes are copied so
      // that a later change to the array does not alter what the address loads.
      const make = (bytes: Uint8Array) => {
        made += 1;
        const address = `blob:${tab}/${made}`;
        loaded.set(address, [...bytes]);
        return address;
      };
      // An address made by another tab, or a value that is no address, gives undefined, so a
      // comparison with the picture fails.
      return { make, load: (address: unknown) => loaded.get(String(address)) };
    }

    async function tabsWithPicture() {
      const storage = memoryKeyValueStore();
      const hub = channelHub();
      const urls = [objectUrls('a'), objectUrls('b')];
      // The two backends share the store and the channel, but each makes addresses with its own
      // prefix, blob:a/ or blob:b/, which tells who made an address.
      const [first, second] = urls.map((u) =>
        localBackend({
          storage,
          channelName: 'tabs',
          openChannel: hub.open,
          makeShownAddress: u.make,
        }),
      );
      const { until, deliveries } = record(second, 'donors');
      // The second tab is already watching when the first writes, so deliveries[0] is empty and
      // deliveries[1] holds Ana's document.
      await until(1);
      const account = await first.createAccount('ana@example.com', PASSWORD);
      await first.putFile(path(account.uid), PICTURE);
      // An address that only the first tab can load. It goes into the profile and the document as
      // it is, so the backend has to translate it before storing, or other tabs could not show the
      // picture.
      const shown = await first.fileDownloadUrl(path(account.uid));
      await first.updateAccountProfile(account, { photoURL: shown });
      await first.setDocument('donors', account.uid, { fullName: 'Ana', profileImage: shown });
      await until(2);
      return { storage, hub, urls, first, second, account, shown, deliveries, until };
    }

    test('the store holds the bytes once; documents and accounts hold a short address', async () => {
      const { storage, account } = await tabsWithPicture();

      const dump = await storeDump(storage);
      const base64 = Buffer.from(PICTURE).toString('base64');
      // split gives one part more than there are matches, so a length of 2 means that the
      // picture's base64 occurs exactly once in the whole store.
      expect(dump.split(base64)).toHaveLength(2);
      const stored = await storage.getItem(documentStoreKey('donors', account.uid));
      // The stored form depends on no tab: a scheme of its own, one segment, and then the encoded
      // path, with %2F for the slash.
      expect(JSON.parse(stored!).profileImage).toMatch(/^brotavia-file:[\w-]+\/profileImage%2F/);
      expect((await storage.getItem(accountStoreKey(account.uid)))!.length).toBeLessThan(400);
    });

    test('each tab, and a later one, shows the picture through its own address', async () => {
      const { storage, urls, first, account, shown, deliveries } = await tabsWithPicture();
      const later = objectUrls('c');
      const reopened = localBackend({ storage, makeShownAddress: later.make });

      const inSecond = deliveries[1][0].fields.profileImage;
      const inLater = (await reopened.getDocument('donors', account.uid))?.profileImage;
      const signedIn = await reopened.signIn('ana@example.com', PASSWORD);
      expect(String(inSecond)).toMatch(/^blob:b\//);
      expect(String(inLater)).toMatch(/^blob:c\//);
      // Each address is loaded through the tab that made it. Asking the first tab for the document
      // again must also give an address that it can load itself.
      for (const [address, load] of [
        [shown, urls[0].load],
        [(await first.getDocument('donors', account.uid))?.profileImage, urls[0].load],
        [inSecond, urls[1].load],
        [inLater, later.load],
        [signedIn.photoURL, later.load],
      ] as const) {
        expect(load(address)).toEqual([...PICTURE]);
      }
      // The blob address exists only in this test's map, so the backend must itself know which
      // bytes stand behind an address it has made.
      expect([...(await reopened.readLocalFile(String(inLater)))]).toEqual([...PICTURE]);
    });

    test('a replaced picture reaches the other tab and later ones', async () => {
      const { storage, urls, first, account, until, deliveries } = await tabsWithPicture();

      await first.putFile(path(account.uid), OTHER_PICTURE);
      // The path stays the same, so the address is asked for again after the new bytes are in.
      // Writing it to the document is what brings the second tab its third delivery.
      const replaced = await first.fileDownloadUrl(path(account.uid));
      await first.updateDocument('donors', account.uid, { profileImage: replaced });
      await until(3);

      expect(urls[1].load(deliveries[2][0].fields.profileImage)).toEqual([...OTHER_PICTURE]);
      const later = objectUrls('c');
      const reopened = localBackend({ storage, makeShownAddress: later.make });
      const profile = await reopened.getDocument('donors', account.uid);
      expect(later.load(profile?.profileImage)).toEqual([...OTHER_PICTURE]);
    });

    test('two people with the same picture each keep their own file; a removed one is not shown', async () => {
      const storage = memoryKeyValueStore();
      const urls = objectUrls('a');
      const backend = localBackend({ storage, makeShownAddress: urls.make });
      // The same bytes go under two paths. If equal contents were kept as one file, deleting Ana's
      // picture would take Bia's away as well.
      for (const uid of ['ana', 'bia']) {
        await backend.putFile(path(uid), PICTURE);
        const shown = await backend.fileDownloadUrl(path(uid));
        await backend.setDocument('donors', uid, { profileImage: shown });
      }
      await backend.deleteFile(path('ana'));

      const reopened = objectUrls('b');
      const later = localBackend({ storage, makeShownAddress: reopened.make });
      expect(reopened.load((await later.getDocument('donors', 'bia'))?.profileImage)).toEqual([
        ...PICTURE,
      ]);
      // With the file gone there are no bytes to make an address from, so the field comes back in
      // its brotavia-file: form and the read does not fail.
      expect((await later.getDocument('donors', 'ana'))?.profileImage).toMatch(/^brotavia-file:/);
    });
  });

  describe('readLocalFile', () => {
    // Taken before a test replaces the global function, so afterEach can put the real one back.
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    function answer(response: Partial<Response>) {
      global.fetch = jest.fn(async () => response as Response);
    }

    // The first payload has an escaped line break inside its base64, so percent-decoding comes
    // first and the break is ignored. In the second, %FF stands for one raw byte that is not valid
    // UTF-8, on which decodeURIComponent would throw. The third has its scheme in capitals and
    // gives á as its two UTF-8 bytes.
    test.each([
      { address: 'data:image/png;base64,iVBO%0ARw0K', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a] },
      { address: 'data:,a%20b%FF', bytes: [0x61, 0x20, 0x62, 0xff] },
      { address: 'DATA:text/plain;charset=utf-8,ol%C3%A1', bytes: [0x6f, 0x6c, 0xc3, 0xa1] },
    ])('decodes $address by itself', async ({ address, bytes }) => {
      // This fetch returns undefined, so an implementation that relied on it would fail even
      // before the call count is checked.
      global.fetch = jest.fn();

      expect([...(await localBackend().readLocalFile(address))]).toEqual(bytes);
      expect(global.fetch).not.toHaveBeenCalled();
    });

    test('reads other addresses through fetch', async () => {
      answer({ ok: true, status: 200, arrayBuffer: async () => new Uint8Array([7, 8]).buffer });

      expect([...(await localBackend().readLocalFile('file:///data/foto.jpg'))]).toEqual([7, 8]);
      expect(global.fetch).toHaveBeenCalledWith('file:///data/foto.jpg');
    });

    // fetch resolves for a 404 and rejects only when the network fails, so both ways have to be
    // turned into the same code. make runs inside the test, so each row sets up its own fetch.
    test.each([
      { failure: 'an HTTP error', make: () => answer({ ok: false, status: 404 }) },
      {
        failure: 'a network failure',
        make: () => {
          global.fetch = jest.fn(async () => {
            throw new TypeError('Network request failed');
          });
        },
      },
    ])('fails with storage/unknown on $failure', async ({ make }) => {
      make();

      expect(await outcome(localBackend().readLocalFile('https://files.test/foto.jpg'))).toBe(
        'storage/unknown',
      );
    });

    test('fails with storage/unknown on a malformed data: address', async () => {
      // The @ sign is not in the base64 alphabet, so decoding fails, and that has to surface as a
      // backend code rather than as the decoder's own error.
      expect(await outcome(localBackend().readLocalFile('data:image/png;base64,@@@@'))).toBe(
        'storage/unknown',
      );
    });
  });
});
