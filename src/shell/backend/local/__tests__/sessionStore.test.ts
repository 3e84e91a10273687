// The local backend's sign-in session kept apart from its data: a browser tab's own session
// storage, so that tabs sharing one browser's accounts and documents are separate devices.
import { createLocalBackend, memoryKeyValueStore } from '..';
import type { KeyValueStore } from '../keyValueStore';
import { storageKeyValueStore } from '../sessionStore.web';
import type { Account, Backend } from '../../types';

/**
 * Builds several backends over one shared store, each with a session store of its own, and checks
 * that they behave as separate devices: accounts are common, the signed-in user is not. A reload
 * is played by making a new backend over the same pair of stores and waiting for its first sign-in
 * report. The second group checks, over a Map-based Storage, the wrapper that turns a browser
 * Storage into a key-value store.
 */
const PASSWORD = 'senha-forte-1';

/** One tab: the browser's shared store, and the tab's own session store. */
function tab(shared: KeyValueStore, session: KeyValueStore): Backend {
  // Nothing in memory passes from one backend to the next, so whatever a second call with the same
  // stores knows was read from them. Cost 4 is the lowest bcrypt takes and keeps hashing short.
  return createLocalBackend({
    storage: shared,
    sessionStorage: session,
    passwordCost: 4,
    channelName: null,
  });
}

function firstReport(backend: Backend): Promise<Account | null> {
  return new Promise((resolve) => {
    // The listener uses stop, which has a value only after onSignInStateChanged has returned, so
    // the first report has to come after that call and not during it.
    const stop = backend.onSignInStateChanged((account) => {
      stop();
      resolve(account);
    });
  });
}

async function signedInTab(shared: KeyValueStore, session: KeyValueStore, email: string) {
  const backend = tab(shared, session);
  await backend.setSessionPersistence();
  await backend.signIn(email, PASSWORD);
  return backend;
}

describe('sessions per tab', () => {
  let shared: KeyValueStore;
  beforeEach(async () => {
    shared = memoryKeyValueStore();
    // Creates both accounts and signs out after each, so the setup ends with nobody signed in.
    const setup = createLocalBackend({ storage: shared, passwordCost: 4, channelName: null });
    for (const email of ['doadora@example.com', 'recebedor@example.com']) {
      await setup.createAccount(email, PASSWORD);
      await setup.signOutAccount();
    }
  });

  test('two tabs keep two users, and a reload of each tab restores its own', async () => {
    const donorSession = memoryKeyValueStore();
    const receiverSession = memoryKeyValueStore();
    await signedInTab(shared, donorSession, 'doadora@example.com');
    await signedInTab(shared, receiverSession, 'recebedor@example.com');

    expect((await firstReport(tab(shared, donorSession)))?.email).toBe('doadora@example.com');
    expect((await firstReport(tab(shared, receiverSession)))?.email).toBe('recebedor@example.com');
  });

  // Both rows start from an empty session store; the label decides whether somebody signs in and
  // out on it first.
  test.each([
    ['a new tab', () => memoryKeyValueStore()],
    ['a tab that signed out', () => memoryKeyValueStore()],
  ])('%s opens signed out while another tab stays signed in', async (kind, newSession) => {
    const donorSession = memoryKeyValueStore();
    await signedInTab(shared, donorSession, 'doadora@example.com');
    const other = newSession();
    if (kind === 'a tab that signed out') {
      const backend = await signedInTab(shared, other, 'recebedor@example.com');
      await backend.signOutAccount();
    }

    expect(await firstReport(tab(shared, other))).toBeNull();
    // Checked after the other tab's sign-out, which must not end the session of this one.
    expect((await firstReport(tab(shared, donorSession)))?.email).toBe('doadora@example.com');
  });

  test('the session entry stays out of the shared store', async () => {
    await signedInTab(shared, memoryKeyValueStore(), 'doadora@example.com');
    expect((await shared.getAllKeys()).filter((key) => key.includes('session'))).toEqual([]);
  });
});

describe('the browser storage store', () => {
  // Follows the Storage contract where it matters here: a missing key and an index past the end
  // both give null, not undefined.
  function fakeStorage(): Storage {
    const items = new Map<string, string>();
    return {
      get length() {
        return items.size;
      },
      key: (index) => [...items.keys()][index] ?? null,
      getItem: (key) => items.get(key) ?? null,
      // Map.set returns the map while Storage.setItem returns nothing, so void drops the result.
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
      clear: () => items.clear(),
    };
  }

  test('reads, writes, lists and removes entries of the Storage it wraps', async () => {
    const storage = fakeStorage();
    const store = storageKeyValueStore(storage);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    // Read from the wrapped Storage directly, which shows that the key is used as given, with no
    // prefix.
    expect(storage.getItem('a')).toBe('1');
    expect(await store.getItem('b')).toBe('2');
    // Sorted first, so the test does not depend on the order in which keys are listed.
    expect([...(await store.getAllKeys())].sort()).toEqual(['a', 'b']);
    await store.removeItem('a');
    expect(await store.getItem('a')).toBeNull();
    expect(await store.getAllKeys()).toEqual(['b']);
  });
});
