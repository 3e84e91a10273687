// Local backends in two tabs over one store, told of each other's changes by a channel.
import { memoryKeyValueStore } from '..';
import { createKeyedQueue } from '../keyedQueue';
import { documentStoreKey } from '../storeKeys';
import { PASSWORD, localBackend, outcome, record, channelHub } from '../testing/localFixtures';

// Each localBackend here plays one tab. Tabs hear each other only through a hub they share under
// the same channel name; data passes between them without messages only when they were given the
// same storage.
describe('across tabs', () => {
  test('the default channel name is used unless another is given, and null opens none', () => {
    const hub = channelHub();

    localBackend({ channelName: undefined, openChannel: hub.open });
    localBackend({ channelName: 'outro', openChannel: hub.open });
    localBackend({ channelName: null, openChannel: hub.open });

    // Three backends give two calls: undefined falls back to 'brotavia-local-backend', 'outro' is
    // passed on as given, and null skips opening. The test awaits nothing, so it also holds the
    // backend to opening its channel while it is being created.
    expect(hub.open.mock.calls).toEqual([['brotavia-local-backend'], ['outro']]);
  });

  test("another tab's writes are delivered live and read from the store", async () => {
    const storage = memoryKeyValueStore();
    const hub = channelHub();
    const donorTab = localBackend({ storage, channelName: 'tabs', openChannel: hub.open });
    const receiverTab = localBackend({ storage, channelName: 'tabs', openChannel: hub.open });
    // The empty starting list is awaited before the other tab writes, and each write is awaited in
    // turn, so the count is fixed: one start plus three changes makes four deliveries.
    const { deliveries, until } = record(receiverTab, 'donors');
    await until(1);

    await donorTab.setDocument('donors', 'ana', { city: 'Natal', isActiveUser: true });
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
    // One message for each of the three writes. The receiving tab must not post again when it
    // applies a message, or the tabs would echo each other's changes.
    expect(hub.posted).toHaveLength(3);
  });

  test("a tab whose view of the store lags still gets the other tab's change", async () => {
    // Browsers bring a storage change to other tabs some time after it was made, possibly after
    // the message: here the second tab's store never sees the first tab's writes at all.
    const hub = channelHub();
    // The two stores share nothing, so the second tab can learn of 'rita' from the message alone.
    // A backend that took the message merely as a hint to read its own store again would find
    // nothing there, and until(2) would never be reached.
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
    // The second delivery shows that the message has been applied in the second tab. Updating
    // earlier could meet a tab that doesn't know the document yet.
    await until(2);
    await second.updateDocument('users', 'ana', { seen: true });

    expect(await second.getDocument('users', 'ana')).toEqual({ userType: 'donors', seen: true });
    // A backend made now holds no copy of its own, so it shows what reached the store: the second
    // tab's update must have merged { seen } into the first tab's { userType }, not replaced it.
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

    // The second tab never registered this address. The same uid shows that it signed in to the
    // account the first tab stored.
    expect((await second.signIn('ana@example.com', PASSWORD)).uid).toBe(ana.uid);
    // Who is signed in belongs to a tab, not to the shared store: while the second tab goes from
    // Bia to Ana and back, the first must stay with Ana.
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
    // A third backend, dropped right away, writes the document, so that both tabs find it in the
    // store and neither has it as a write of its own.
    await localBackend({ storage }).setDocument('donors', 'ana', {
      fullName: 'Ana',
      city: 'Natal',
    });
    // Both tabs must get the same queue. With one each, both could read the old document before
    // either wrote, and the later write would drop the earlier change.
    const lock = createKeyedQueue();
    return { storage, tabs: [localBackend({ storage, lock }), localBackend({ storage, lock })] };
  }

  test.each([
    { when: 'at once', together: true },
    { when: 'one after the other, from copies read before', together: false },
  ])('two tabs updating one document $when keep both changes', async ({ together }) => {
    const { storage, tabs } = await twoTabs();

    // Functions, not promises: calling updateDocument starts it, and the one-after-the-other case
    // needs the second update to begin only when the first has ended.
    const first = () => tabs[0].updateDocument('donors', 'ana', { city: 'Recife' });
    const second = () => tabs[1].updateDocument('donors', 'ana', { phoneNumber: '(81) 3333-4444' });
    if (together) await Promise.all([first(), second()]);
    else {
      await first();
      await second();
    }

    // Both start from { Ana, Natal }. The second tab changes only the phone number, so if it
    // merged into its own old copy and wrote that back, the city would return from Recife to
    // Natal.
    const expected = { fullName: 'Ana', city: 'Recife', phoneNumber: '(81) 3333-4444' };
    expect(await localBackend({ storage }).getDocument('donors', 'ana')).toEqual(expected);
    // No message told the second tab of the new city, so its copy must have been brought up to
    // date by its own update.
    expect(await tabs[1].getDocument('donors', 'ana')).toEqual(expected);
  });

  test('an update from a tab whose copy outlived a deletion in another fails with not-found', async () => {
    const { storage, tabs } = await twoTabs();
    // This read makes sure that the second tab really has the document before the first one
    // deletes it; the deletion is not announced to it.
    expect(await tabs[1].getDocument('donors', 'ana')).not.toBeNull();
    await tabs[0].deleteDocument('donors', 'ana');

    expect(await outcome(tabs[1].updateDocument('donors', 'ana', { city: 'Natal' }))).toBe(
      'not-found',
    );
    // The failed update must also correct the tab's view, so the outdated copy is gone, and it
    // must not bring the document back in the store.
    expect(await tabs[1].getDocument('donors', 'ana')).toBeNull();
    expect(await storage.getItem(documentStoreKey('donors', 'ana'))).toBeNull();
  });

  test('two tabs registering one email at once make one account', async () => {
    const { storage, tabs } = await twoTabs();

    // The addresses differ only in case and count as one. Neither call waits for the other, so the
    // check for an existing account and the writing of the new one have to happen under the shared
    // lock.
    const results = await Promise.all([
      outcome(tabs[0].createAccount('ana@example.com', PASSWORD)),
      outcome(tabs[1].createAccount('Ana@example.com', 'outra-senha')),
    ]);

    // Either tab may win, so the outcomes are sorted before they are compared; the store must then
    // hold a single account entry.
    expect(results.sort()).toEqual(['auth/email-already-in-use', 'resolved']);
    const accounts = (await storage.getAllKeys()).filter((key) => key.includes(':account:'));
    expect(accounts).toHaveLength(1);
  });

  test('messages of another shape are ignored', async () => {
    const hub = channelHub();
    const backend = localBackend({ channelName: 'tabs', openChannel: hub.open });
    const { deliveries, until } = record(backend, 'donors');
    await until(1);

    for (const data of [
      null,
      'x',
      { kind: 'document', collection: 3, key: 'k' },
      { kind: 'other' },
    ]) {
      // The handler is called directly, so an exception on one of these values would fail the test
      // here.
      hub.channels[0].channel.onmessage?.({ data });
    }
    // A genuine write closes the test: its delivery is the second, so a total of two proves that
    // none of the four messages caused one.
    await backend.setDocument('donors', 'k', { n: 1 });
    await until(2);

    expect(deliveries).toHaveLength(2);
  });
});
