/*
 * Checks that a backend loaded only when needed behaves to its callers like the loaded one:
 * sign-in reports come in order without repeats, and a failed load can be tried again. The report
 * cases prepare a memory store through one local backend, then let the loader open another on the
 * same store, so a kept session passes between the two only through that store.
 */
import { createLocalBackend, memoryKeyValueStore } from '../local';
import { backendOnDemand } from '../localOnDemand';
import type { Backend } from '../types';

describe('backendOnDemand', () => {
  const PASSWORD = 'senha-forte-1';

  /** A store holding one account, signed in with a kept session when `signedIn`. */
  async function storeWith(signedIn: boolean) {
    const storage = memoryKeyValueStore();
    const setup = createLocalBackend({ storage, passwordCost: 4, channelName: null });
    await setup.createAccount('doadora@example.com', PASSWORD);
    await setup.signOutAccount();
    if (signedIn) {
      // Persistence is set before the sign-in, so that the session is written where the next
      // backend will find it.
      await setup.setSessionPersistence();
      await setup.signIn('doadora@example.com', PASSWORD);
    }
    return storage;
  }

  test.each([
    ['a kept session', true, true, ['doadora@example.com']],
    ['no session, known before the load', false, false, [null]],
    ['no session, found by the backend', false, true, [null]],
  ])('%s is reported once', async (_, signedIn, mayBeStored, expected) => {
    const storage = await storeWith(signedIn);
    const load = jest.fn(async () =>
      createLocalBackend({ storage, passwordCost: 4, channelName: null }),
    );
    // In the third row the hint says a session may be stored though none is, so the first null has
    // to come from the loaded backend.
    const backend = backendOnDemand(load, () => mayBeStored);
    const reports: (string | null)[] = [];
    backend.onSignInStateChanged((account) => reports.push(account?.email ?? null));

    // Once the backend is in, a sign-in is reported after the first report.
    await backend.setSessionPersistence();
    if (signedIn) await backend.signOutAccount();
    await backend.signIn('doadora@example.com', PASSWORD);
    // A timer turn lets promise callbacks already queued run, so a repeated report would be in the
    // list before it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual([...expected, ...(signedIn ? [null] : []), 'doadora@example.com']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load fails the call as unavailable, and the next call loads again', async () => {
    const load = jest
      .fn<Promise<Backend>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockImplementation(async () =>
        createLocalBackend({ storage: memoryKeyValueStore(), passwordCost: 4, channelName: null }),
      );
    const backend = backendOnDemand(load, () => false);
    await expect(backend.getDocument('posts', 'a')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(backend.getDocument('posts', 'a')).resolves.toBeNull();
  });
});
