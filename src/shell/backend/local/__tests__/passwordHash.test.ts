// Passwords of the local backend: salted hashes from the secure source, never the password.
import { hashSync } from 'bcryptjs';
import * as expoCrypto from 'expo-crypto';

import { memoryKeyValueStore } from '..';
import { accountStoreKey, emailStoreKey } from '../storeKeys';
import { PASSWORD, START, localBackend, outcome, storeDump } from '../testing/localFixtures';

// Looks at how passwords end up in the store and how sign-in judges them. Tests create accounts
// and then search a dump of the store for bcrypt hashes, or sign out and sign in again with right,
// wrong and nearly right passwords. One test writes the account entries by hand instead, to check
// a hash made straight from the password, and the last one watches which random source is called.
describe('passwords', () => {
  test('the store holds a salted bcrypt hash and never the password', async () => {
    const storage = memoryKeyValueStore();
    const backend = localBackend({ storage });
    await backend.setSessionPersistence();
    await backend.createAccount('ana@example.com', PASSWORD);
    await backend.createAccount('bia@example.com', PASSWORD);

    const dump = await storeDump(storage);
    // A bcrypt hash is a version, a two-digit cost and 53 characters: 22 of salt and 31 of hash.
    const hashes = dump.match(/\$2[aby]\$04\$[./A-Za-z0-9]{53}/g);

    expect(dump).not.toContain(PASSWORD);
    expect(hashes).toHaveLength(2);
    // Both accounts have the same password, so only different salts can make the hashes differ.
    expect(hashes![0]).not.toBe(hashes![1]);
  });

  test('a real cost is used as given and still signs in', async () => {
    const storage = memoryKeyValueStore();
    const backend = localBackend({ storage, passwordCost: 8 });
    const account = await backend.createAccount('ana@example.com', PASSWORD);
    await backend.signOutAccount();

    expect(await storeDump(storage)).toMatch(/\$2[aby]\$08\$/);
    expect(await outcome(backend.signIn('ana@example.com', 'senha-errada'))).toBe(
      'auth/wrong-password',
    );
    expect((await backend.signIn('ana@example.com', PASSWORD)).uid).toBe(account.uid);
  });

  // bcrypt reads only the first 72 bytes of what it hashes.
  const LONG = 'a'.repeat(72);
  // In UTF-8 ç takes two bytes, so 36 of them fill the 72 and the differing letter is byte 73. The
  // last row checks that a trailing space counts and is not trimmed away.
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
      // Shows that the refusal above is about the difference, not about long passwords being
      // turned down altogether.
      expect(await outcome(backend.signIn('ana@example.com', kept))).toBe('resolved');
    },
  );

  test('an account stored with a hash of the password itself still signs in, and only with it', async () => {
    const storage = memoryKeyValueStore();
    const stored = {
      uid: 'antiga',
      email: 'ana@example.com',
      displayName: null,
      photoURL: null,
      passwordHash: hashSync(PASSWORD, 4),
      createdAt: START,
    };
    // Signing in by email needs both entries: the one under the email leads to the uid, and the
    // one under the uid holds the hash.
    await storage.setItem(accountStoreKey('antiga'), JSON.stringify(stored));
    await storage.setItem(emailStoreKey('ana@example.com'), 'antiga');
    const backend = localBackend({ storage });

    expect(await outcome(backend.signIn('ana@example.com', 'senha-errada'))).toBe(
      'auth/wrong-password',
    );
    expect((await backend.signIn('ana@example.com', PASSWORD)).uid).toBe('antiga');
  });

  test('salts and account ids come from the secure source, never from Math.random', async () => {
    // The spies record calls and still run the real functions, so the accounts are made as usual.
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
      // Restored in finally so that a failed expectation does not leave the spies in place for
      // later tests.
      random.mockRestore();
      secure.mockRestore();
    }
  });
});
