// Documents of the local backend beyond the shared contract: copies, store failures and the
// cost of deliveries.
import { memoryKeyValueStore } from '..';
import { documentStoreKey } from '../storeKeys';
import { localBackend, outcome, record } from '../testing/localFixtures';
import { type Backend } from '../../types';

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

    // Not awaited, so the read below is issued while the write is pending. The expected values
    // tell the writes apart: setDocument replaces the document and loses the state, updateDocument
    // keeps 'SP'.
    const write = start(backend);
    const read = backend.getDocument('donors', 'k');

    expect(await read).toEqual(expected);
    // Awaited last, so that a write that fails later still fails this test.
    await write;
  });

  test.each([
    { value: 'undefined', fields: { city: undefined } },
    { value: 'a nested object', fields: { city: { name: 'Recife' } } },
    { value: 'NaN', fields: { income: Number.NaN } },
  ])(
    'fields with $value are refused with invalid-argument and nothing is written',
    async ({ fields }) => {
      const backend = localBackend();
      await backend.setDocument('donors', 'k', { city: 'Natal' });
      // The types forbid these values; the cast lets them through to the check made at run time.
      const bad = fields as unknown as Record<string, string>;

      expect(await outcome(backend.setDocument('donors', 'k', bad))).toBe('invalid-argument');
      expect(await outcome(backend.updateDocument('donors', 'k', bad))).toBe('invalid-argument');
      // Both refusals must leave the document whole: the set has not replaced it and the update
      // has merged nothing.
      expect(await backend.getDocument('donors', 'k')).toEqual({ city: 'Natal' });
    },
  );

  test('a changed copy of a read leaves the stored document alone', async () => {
    const backend = localBackend();
    await backend.setDocument('donors', 'k', { city: 'Natal' });

    const read = await backend.getDocument('donors', 'k');
    // Changes the object the read gave out. If that were the backend's own copy, the next read
    // would say Recife.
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
      // The store is broken only now, because the first write and the first delivery need it
      // working. Refusing getItem matters as well as setItem, since an update also reads the
      // stored document before it writes.
      storage[refused] = async () => {
        throw new Error('QuotaExceededError');
      };

      // An error of the store itself, which carries no code, comes out as 'unknown'.
      expect(await outcome(backend.updateDocument('donors', 'k', { city: 'Recife' }))).toBe(
        'unknown',
      );
      // The change is shown before the store has accepted it, then taken back: Natal, Recife,
      // Natal. Waiting for the third delivery is what proves the return.
      await until(3);

      expect(await backend.getDocument('donors', 'k')).toEqual({ city: 'Natal' });
      expect(deliveries.map((d) => d[0].fields.city)).toEqual(['Natal', 'Recife', 'Natal']);
    },
  );
});

describe('watchCollection', () => {
  test('a watch stopped before its first delivery is never called', async () => {
    const backend = localBackend();
    const listener = jest.fn();

    // The returned stop function is called at once, before the first delivery can have been made.
    backend.watchCollection('donors', listener)();
    await backend.setDocument('donors', 'k', { n: 1 });
    // The awaited write and read give a late delivery time to arrive, so the listener's silence
    // means something.
    await backend.getDocument('donors', 'k');

    expect(listener).not.toHaveBeenCalled();
  });

  test('writes that change nothing bring no delivery', async () => {
    const backend = localBackend();
    await backend.setDocument('donors', 'k', { n: 1, city: 'Natal' });
    const { deliveries, until } = record(backend, 'donors');
    await until(1);

    // The same fields in another order count as no change.
    await backend.setDocument('donors', 'k', { city: 'Natal', n: 1 });
    await backend.updateDocument('donors', 'k', { n: 1 });
    await backend.deleteDocument('donors', 'ausente');
    // The update of a missing document is rejected; the rejection is swallowed because only the
    // absence of a delivery matters here.
    await backend.updateDocument('donors', 'ausente', { n: 2 }).catch(() => undefined);
    // The one real change. Its delivery must be the second, so an extra one from the four calls
    // before it would show in the list.
    await backend.setDocument('donors', 'k', { n: 2, city: 'Natal' });
    await until(2);

    expect(deliveries.map((d) => d.map((doc) => doc.fields.n))).toEqual([[1], [2]]);
  });

  test('a listener that changes its list does not change the next delivery', async () => {
    const backend = localBackend();
    await backend.setDocument('donors', 'a', { n: 1 });
    const { deliveries, until } = record(backend, 'donors');
    await until(1);

    // Empties the delivered array in place. If the backend went on using that array as its own
    // list, 'a' would be missing from the next delivery.
    deliveries[0].reverse().pop();
    await backend.setDocument('donors', 'b', { n: 2 });
    await until(2);

    expect(deliveries[1].map((d) => d.key)).toEqual(['a', 'b']);
  });

  test('after many writes in random order every delivery is in ascending code-unit order', async () => {
    const backend = localBackend();
    const keys = ['a', 'B', 'b', 'Z', '0', '9', 'é', 'e', '~', 'A1', 'a1', 'ab', 'aB', '_', 'zz'];
    const expected = new Map<string, number>();
    // A fixed seed makes every run take the same 300 steps. From 7 the first value is 337897 /
    // 2147483647, about 0.0002, which picks 'a'; the second is about 0.6, so step 0 sets it. The
    // products stay far below 2^53 and are therefore exact.
    let seed = 7;
    const random = () => {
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
        // Map.delete gives true only if the key was there: deleting an absent document brings no
        // delivery and must not be counted.
        if (expected.delete(key)) changes += 1;
      } else {
        await backend.setDocument('donors', key, { step });
        // A set is counted even when the key exists, since the step number makes the fields differ
        // from the stored ones.
        expected.set(key, step);
        changes += 1;
      }
    }
    await backend.setDocument('donors', 'fim', { step: -1 });
    expected.set('fim', -1);
    // Two more than the counted changes: the empty list at the start and the write of 'fim'. The
    // exact length below rules out both missing and doubled deliveries.
    await until(changes + 2);
    const last = deliveries[deliveries.length - 1];
    expect(deliveries).toHaveLength(changes + 2);

    for (const delivery of deliveries) {
      const order = delivery.map((d) => d.key);
      // sort() without a comparer goes by UTF-16 code units: '9', 'A1', 'B', 'Z', '_', 'a', '~',
      // 'é'. A locale-aware order would put 'B' next to 'b' and fail.
      expect(order).toEqual([...order].sort());
    }
    expect(last.map((d) => [d.key, d.fields.step])).toEqual(
      [...expected.entries()].sort(([a], [b]) => (a < b ? -1 : 1)),
    );
  });

  test('with 10,000 documents a change neither sorts nor copies the unchanged documents', async () => {
    const storage = memoryKeyValueStore();
    // 7919 shares no factor with 10,000, so the remainders are all different, yet out of order:
    // u00000, u07919, u05838 and so on. The backend has to sort them itself when it loads.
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
    // Spied on only from here: the first delivery may sort, and the check above does so too.
    const sort = jest.spyOn(Array.prototype, 'sort');

    try {
      await backend.updateDocument('receivers', 'u05000', { fullName: 'Mudou' });
      // 'u04999x' falls between 'u04999' and 'u05000', so it must be inserted at index 5000, in
      // the middle of the list.
      await backend.setDocument('receivers', 'u04999x', { fullName: 'Nova' });
      await backend.deleteDocument('receivers', 'u00000');
      await until(4);
      expect(sort).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the prototype used by all code in the process, so it is removed even when
      // an expectation fails.
      sort.mockRestore();
    }

    const [first, updated, inserted, deleted] = deliveries;
    // Compared by identity, not content: each unchanged entry must be the very object of the first
    // delivery, and only u05000 may be a new one.
    expect(updated.every((d, i) => d === first[i] || d.key === 'u05000')).toBe(true);
    expect(updated[5000].fields).toEqual({ fullName: 'Mudou' });
    expect(inserted[5000]).toEqual({ key: 'u04999x', fields: { fullName: 'Nova' } });
    expect(inserted.length).toBe(10_001);
    // With u00000 gone the list begins at u00001, and 10,001 entries are back to 10,000.
    expect(deleted[0].key).toBe('u00001');
    expect(deleted.length).toBe(10_000);
  });
});
