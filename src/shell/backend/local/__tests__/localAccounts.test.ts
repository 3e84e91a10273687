// Accounts of the local backend beyond the shared contract: recent sign-in, registrations,
// reports.
import { memoryKeyValueStore } from '..';
import {
  PASSWORD,
  localBackend,
  outcome,
  manualClock,
  firstReport,
} from '../testing/localFixtures';
import { type Account, type Backend } from '../../types';

/** How long a sign-in counts as recent for an email change or an account deletion. */
const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

describe('recent sign-in', () => {
  type Operation = 'updateAccountEmail' | 'deleteAccount';
  const run = (backend: Backend, account: Account, operation: Operation) =>
    operation === 'deleteAccount'
      ? backend.deleteAccount(account)
      : backend.updateAccountEmail(account, 'nova@example.com');

  // The limit itself is included: 300,000 ms after the sign-in still counts as recent, 300,001 no
  // longer does.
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
      // Time moves only through advance(), so the elapsed time is exact to the millisecond however
      // long the registration takes to run.
      const clock = manualClock();
      const backend = localBackend({ now: clock.now });
      // Registering signs the account in, so its sign-in time is the clock's value here.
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
      // Fifteen minutes have passed, so this is refused; the code is checked in the test above,
      // and here only what remains afterwards counts.
      await run(backend, created, operation).catch(() => undefined);
      // The refusal must not sign the user out, nor leave the new email half applied.
      expect(backend.currentAccount()).toMatchObject({
        uid: created.uid,
        email: 'ana@example.com',
      });

      // A new sign-in to the same account restarts the five minutes, without the clock being moved
      // back.
      const again = await backend.signIn('ana@example.com', PASSWORD);

      expect(await outcome(run(backend, again, operation))).toBe('resolved');
    },
  );

  test.each([
    { restart: 'one minute', elapsed: 60_000, result: 'resolved' },
    { restart: 'six minutes', elapsed: 6 * 60_000, result: 'auth/requires-recent-login' },
  ])(
    'a session restored $restart after the sign-in keeps its sign-in time',
    async ({ elapsed, result }) => {
      const clock = manualClock();
      const storage = memoryKeyValueStore();
      const before = localBackend({ storage, now: clock.now });
      // Asked before the registration, so that the session is stored together with its sign-in
      // time.
      await before.setSessionPersistence();
      await before.createAccount('ana@example.com', PASSWORD);

      clock.advance(elapsed);
      // Same store and same clock, as after a restart. If restoring counted as signing in, the
      // six-minute case would resolve; it has to be measured from the original sign-in, 360,000 ms
      // against a limit of 300,000.
      const after = localBackend({ storage, now: clock.now });
      const restored = await firstReport(after);

      expect(await outcome(after.deleteAccount(restored!))).toBe(result);
    },
  );
});

describe('accounts', () => {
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
    // The backend is new and has no accounts, so these codes come from the form of the email
    // alone, not from a search for its owner.
    expect(await outcome(run(localBackend()))).toBe(code);
  });

  test('two simultaneous registrations of one email: one account, one auth/email-already-in-use', async () => {
    const backend = localBackend();

    // Both calls start before either has finished, so a check for the email that is separate from
    // storing the account would let both through. The two spellings are one address.
    const results = await Promise.all([
      outcome(backend.createAccount('ana@example.com', PASSWORD)),
      outcome(backend.createAccount('ANA@example.com', 'outra-senha')),
    ]);

    // Which call wins is not part of the rule, so the outcomes are sorted; 'auth/...' comes before
    // 'resolved'.
    expect(results.sort()).toEqual(['auth/email-already-in-use', 'resolved']);
  });

  test('signing in again as the same account brings no new report; another account does', async () => {
    const backend = localBackend();
    const ana = await backend.createAccount('ana@example.com', PASSWORD);
    const reports: (string | null)[] = [];
    // A listener added after the sign-in still gets a first report with the current account, which
    // is why Ana's uid opens the list.
    backend.onSignInStateChanged((account) => reports.push(account?.uid ?? null));
    await backend.signIn('ana@example.com', PASSWORD);

    // Registering Bia replaces Ana as the signed-in account with no sign-out in between, so the
    // list goes straight from one uid to the other without a null.
    const bia = await backend.createAccount('bia@example.com', PASSWORD);

    expect(reports).toEqual([ana.uid, bia.uid]);
  });

  test('a listener removed before its first report is never called', async () => {
    const backend = localBackend();
    const listener = jest.fn();

    // Removed in the same turn in which it was added. The registration that follows changes the
    // sign-in state, so a listener left behind would be called.
    backend.onSignInStateChanged(listener)();
    await backend.createAccount('ana@example.com', PASSWORD);

    expect(listener).not.toHaveBeenCalled();
  });

  test('the email change frees the old email for a new account', async () => {
    const backend = localBackend();
    const ana = await backend.createAccount('ana@example.com', PASSWORD);
    await backend.updateAccountEmail(ana, 'Ana.Nova@example.com');

    // The change is written into the account object the caller already holds, and the address is
    // kept in lower case.
    expect(ana.email).toBe('ana.nova@example.com');
    // The old address must be given up along with the change; otherwise this would fail with
    // auth/email-already-in-use.
    expect(await outcome(backend.createAccount('ana@example.com', PASSWORD))).toBe('resolved');
  });
});
