// Documents of the local backend beyond the shared contract: checked fields, copies and store
// failures.
import { memoryKeyValueStore } from '..';
import { localBackend, outcome } from '../testing/localFixtures';

// Exercises the local backend's documents at their edges: field values it refuses, reads that must
// stay separate from what is stored, and a store that throws. Each test first stores one document
// with the city 'Natal' and later expects to read exactly that again, so a change that slipped
// through shows as another value.
describe('documents', () => {
  test.each([
    { value: 'undefined', fields: { city: undefined } },
    { value: 'a nested object', fields: { city: { name: 'Recife' } } },
    { value: 'NaN', fields: { income: Number.NaN } },
  ])(
    'fields with $value are refused with invalid-argument and nothing is written',
    async ({ fields }) => {
      const backend = localBackend();
      await backend.setDocument('donors', 'k', { city: 'Natal' });
      // The cast carries undefined, an object and NaN past the compiler, so what gets tested is
      // the check at run time.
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
    read!.city = 'Recife';

    expect(await backend.getDocument('donors', 'k')).toEqual({ city: 'Natal' });
  });

  test.each(['setItem', 'getItem'] as const)(
    'a commit whose %s the store refuses fails, and reads and watches keep the stored value',
    async (refused) => {
      const storage = memoryKeyValueStore();
      const backend = localBackend({ storage });
      await backend.setDocument('donors', 'k', { city: 'Natal' });
      const deliveries: string[] = [];
      const stop = backend.watchQuery('donors', { where: [], limit: 10 }, (changes) => {
        for (const change of changes) {
          deliveries.push(change.type === 'removed' ? '-' : String(change.fields.city));
        }
      });
      await backend.getDocument('donors', 'k');
      // The method is replaced only after the document is stored and read once, so the failure
      // meets the commit and what follows. In the 'getItem' case the read after the commit must
      // still give 'Natal' although the store no longer answers.
      storage[refused] = async () => {
        throw new Error('QuotaExceededError');
      };

      expect(
        await outcome(
          backend.commitWrites([
            { kind: 'update', collection: 'donors', key: 'k', fields: { city: 'Recife' } },
          ]),
        ),
      ).toBe('unknown');

      expect(await backend.getDocument('donors', 'k')).toEqual({ city: 'Natal' });
      // A single entry means that 'Recife' never reached the watcher, not even to be taken back
      // afterwards.
      expect(deliveries).toEqual(['Natal']);
      stop();
    },
  );
});
