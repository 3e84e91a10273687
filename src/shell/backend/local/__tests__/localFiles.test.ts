// Files of the local backend: stored once, shown through addresses, read back.
import { memoryKeyValueStore } from '..';
import { accountStoreKey, documentStoreKey } from '../storeKeys';
import {
  PASSWORD,
  localBackend,
  outcome,
  record,
  storeDump,
  channelHub,
} from '../testing/localFixtures';

// Stores bytes with putFile, asks fileDownloadUrl for an address and checks what readLocalFile, a
// document or a profile gives back. The first tests pass no makeShownAddress, so the addresses
// carry the bytes themselves as data: text. The middle group gives each simulated tab its own
// address maker over one shared store, which tells apart the address a tab shows and the form the
// store keeps. The last group swaps global.fetch to see which addresses are decoded in place and
// which are fetched, so the real fetch has to come back after each test.
describe('files', () => {
  // The octet-stream row with bytes shares its first eight with the webp row and differs from the
  // ninth on, so the type can't be told from the opening bytes alone. The empty row checks that a
  // file of no bytes still gets an address and reads back as an empty array.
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
      // putFile is told no type and the name is the same in each row, so the type in the address
      // has to come from the bytes.
      await backend.putFile('f', new Uint8Array(bytes));

      const address = await backend.fileDownloadUrl('f');

      expect(address.startsWith(`data:${type};base64,`)).toBe(true);
      // Spread into a plain array because toEqual does not treat a Uint8Array and a number[] as
      // equal.
      expect([...(await backend.readLocalFile(address))]).toEqual(bytes);
    },
  );

  test('a picture of a megabyte survives the round trip', async () => {
    const backend = localBackend();
    // The length leaves one byte over after the groups of three, so the encoding ends in padding.
    // The i >> 8 term shifts the pattern by one every 256 bytes (index 0 gives 0, index 256 gives
    // 1), so neighbouring blocks differ and a swapped or repeated one would show.
    const bytes = new Uint8Array(1_000_003).map((_, i) => (i * 31 + (i >> 8)) & 255);

    await backend.putFile('big', bytes);

    const read = await backend.readLocalFile(await backend.fileDownloadUrl('big'));

    // Buffer.compare returns 0 for equal content, without a matcher walking a million elements.
    expect(Buffer.compare(Buffer.from(read), Buffer.from(bytes))).toBe(0);
  });

  test('a download address asked for right after putFile, not awaited, has the new bytes', async () => {
    const backend = localBackend();
    await backend.putFile('f', new Uint8Array([1]));

    // Left pending on purpose: the address asked for next must already see byte 2 and not the
    // stored byte 1.
    const put = backend.putFile('f', new Uint8Array([2]));
    const address = await backend.fileDownloadUrl('f');

    // Ag== is the single byte 2; the earlier byte 1 would read AQ==.
    expect(address).toBe('data:application/octet-stream;base64,Ag==');
    // Awaited at the end so that the write finishes inside this test and a failure of it is not
    // lost.
    await put;
  });

  test.each([
    { error: 'QuotaExceededError: the quota has been exceeded', code: 'storage/quota-exceeded' },
    { error: 'disk I/O error', code: 'storage/unknown' },
  ])('a store failure "$error" makes putFile fail with $code', async ({ error, code }) => {
    const storage = memoryKeyValueStore();
    // Only setItem is replaced, so reads of the store still work and the failure comes from the
    // write itself.
    storage.setItem = async () => {
      throw new Error(error);
    };

    expect(await outcome(localBackend({ storage }).putFile('f', new Uint8Array([1])))).toBe(code);
  });

  test("a store out of room, told only by the error's name, makes putFile fail with storage/quota-exceeded", async () => {
    const storage = memoryKeyValueStore();
    storage.setItem = async () => {
      // The message says nothing of a quota, so looking at the message text alone would not find
      // the cause.
      throw Object.assign(new Error('IndexedDB refused it'), { name: 'QuotaExceededError' });
    };

    expect(await outcome(localBackend({ storage }).putFile('f', new Uint8Array([1])))).toBe(
      'storage/quota-exceeded',
    );
  });

  describe('kept once, shown through addresses each tab makes', () => {
    // 3000 bytes become 4000 base64 characters, so an account entry under 400 characters cannot
    // have the picture inside it.
    const PICTURE = new Uint8Array(3000).map((_, i) => (i * 7) & 255);
    const OTHER_PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
    const path = (uid: string) => `profileImage/${uid}/avatar`;

    /** Object URLs as a tab makes them: each new, loading the bytes given (as an <img> would). */
    function objectUrls(tab: string) {
      const loaded = new Map<string, number[]>();
      let made = 0;
      const make = (bytes: Uint8Array) => {
        made += 1;
        const address = `blob:${tab}/${made}`;
        // Keeps a copy, so changing the array after the address was made would not alter what the
        // address loads.
        loaded.set(address, [...bytes]);
        return address;
      };
      // An address that another tab made gives undefined here, so a load that returns the picture
      // also proves which tab made the address.
      return { make, load: (address: unknown) => loaded.get(String(address)) };
    }

    async function tabsWithPicture() {
      const storage = memoryKeyValueStore();
      const hub = channelHub();
      const urls = [objectUrls('a'), objectUrls('b')];
      const [first, second] = urls.map((u) =>
        localBackend({
          storage,
          channelName: 'tabs',
          openChannel: hub.open,
          makeShownAddress: u.make,
        }),
      );
      // The second tab watches before anything is written, and its opening delivery is awaited, so
      // Ana's document arrives separately as deliveries[1].
      const { until, deliveries } = record(second, 'donors');
      await until(1);
      const account = await first.createAccount('ana@example.com', PASSWORD);
      await first.putFile(path(account.uid), PICTURE);
      const shown = await first.fileDownloadUrl(path(account.uid));
      // The profile and the document are both given this tab's own blob: address, which means
      // nothing to another tab; the tests then look at what the store and the other tabs have in
      // its place.
      await first.updateAccountProfile(account, { photoURL: shown });
      await first.setDocument('donors', account.uid, { fullName: 'Ana', profileImage: shown });
      await until(2);
      return { storage, hub, urls, first, second, account, shown, deliveries, until };
    }

    test('the store holds the bytes once; documents and accounts hold a short address', async () => {
      const { storage, account } = await tabsWithPicture();

      const dump = await storeDump(storage);
      const base64 = Buffer.from(PICTURE).toString('base64');
      // Splitting on a text that occurs once gives two parts; a second copy of the picture would
      // give three.
      expect(dump.split(base64)).toHaveLength(2);
      const stored = await storage.getItem(documentStoreKey('donors', account.uid));
      // The stored address ends in the file's path with its slashes percent-encoded, hence %2F
      // after profileImage.
      expect(JSON.parse(stored!).profileImage).toMatch(/^brotavia-file:[\w-]+\/profileImage%2F/);
      expect((await storage.getItem(accountStoreKey(account.uid)))!.length).toBeLessThan(400);
    });

    test('each tab, and a later one, shows the picture through its own address', async () => {
      const { storage, urls, first, account, shown, deliveries } = await tabsWithPicture();
      const later = objectUrls('c');
      // This backend is not handed the hub, only the storage, so the picture must be found from
      // what was stored.
      const reopened = localBackend({ storage, makeShownAddress: later.make });

      const inSecond = deliveries[1][0].fields.profileImage;
      const inLater = (await reopened.getDocument('donors', account.uid))?.profileImage;
      const signedIn = await reopened.signIn('ana@example.com', PASSWORD);
      expect(String(inSecond)).toMatch(/^blob:b\//);
      expect(String(inLater)).toMatch(/^blob:c\//);
      // Each address is paired with the loader of the tab that should have made it; a blob:a/
      // address handed to the second tab would load undefined and fail.
      for (const [address, load] of [
        [shown, urls[0].load],
        [(await first.getDocument('donors', account.uid))?.profileImage, urls[0].load],
        [inSecond, urls[1].load],
        [inLater, later.load],
        [signedIn.photoURL, later.load],
      ] as const) {
        expect(load(address)).toEqual([...PICTURE]);
      }
      // The blob:c/ address exists only in the test's map, so readLocalFile cannot get these bytes
      // by loading the address.
      expect([...(await reopened.readLocalFile(String(inLater)))]).toEqual([...PICTURE]);
    });

    test('a replaced picture reaches the other tab and later ones', async () => {
      const { storage, urls, first, account, until, deliveries } = await tabsWithPicture();

      // Same path as before with other bytes: the file is overwritten, and the document must then
      // lead to the new content.
      await first.putFile(path(account.uid), OTHER_PICTURE);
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
      // Equal bytes under two paths: sharing one stored copy between them would make the deletion
      // below take away Bia's picture too.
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
      // With the file gone there are no bytes to make a blob: address from, so the field comes
      // back in its stored form.
      expect((await later.getDocument('donors', 'ana'))?.profileImage).toMatch(/^brotavia-file:/);
    });
  });

  describe('readLocalFile', () => {
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    function answer(response: Partial<Response>) {
      global.fetch = jest.fn(async () => response as Response);
    }

    // The first row has an encoded line break inside its base64, which is skipped. The second has
    // no type, and its %FF is not valid UTF-8 alone, so decoding must yield bytes and not text.
    // The third has a scheme in capitals and a parameter that is not base64.
    test.each([
      { address: 'data:image/png;base64,iVBO%0ARw0K', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a] },
      { address: 'data:,a%20b%FF', bytes: [0x61, 0x20, 0x62, 0xff] },
      { address: 'DATA:text/plain;charset=utf-8,ol%C3%A1', bytes: [0x6f, 0x6c, 0xc3, 0xa1] },
    ])('decodes $address by itself', async ({ address, bytes }) => {
      global.fetch = jest.fn();

      expect([...(await localBackend().readLocalFile(address))]).toEqual(bytes);
      expect(global.fetch).not.toHaveBeenCalled();
    });

    test('reads other addresses through fetch', async () => {
      answer({ ok: true, status: 200, arrayBuffer: async () => new Uint8Array([7, 8]).buffer });

      expect([...(await localBackend().readLocalFile('file:///data/foto.jpg'))]).toEqual([7, 8]);
      expect(global.fetch).toHaveBeenCalledWith('file:///data/foto.jpg');
    });

    test.each([
      { failure: 'an HTTP error', make: () => answer({ ok: false, status: 404 }) },
      {
        failure: 'a network failure',
        // Runs inside the test and not while the table is built, so the replaced fetch lasts for
        // that one test.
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
      // The @ is outside the base64 alphabet, so decoding throws, and the caller must see a
      // storage code instead of that plain error.
      expect(await outcome(localBackend().readLocalFile('data:image/png;base64,@@@@'))).toBe(
        'storage/unknown',
      );
    });
  });
});
