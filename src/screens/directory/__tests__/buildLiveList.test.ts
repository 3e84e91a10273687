/*
 * Checks how a delivery of stored documents becomes the directory's list: people not marked active
 * are dropped, the rest are reduced to public fields, and delivery order is kept. The later tests
 * pass the previous list back in and compare with toBe, because unchanged entries, and a list with
 * no changes at all, must be the very same objects. Most of them share one starting list, so they
 * rely on buildLiveList leaving its input untouched.
 */
import type { CollectionDocument, DocumentFields } from '../../../shell/backend/types';
import { parsePublicProfile } from '../../../shell/documents';
import { buildLiveList } from '../buildLiveList';

/**
 * The given fields are spread last, so a test can override the stored id, the name or the active
 * flag.
 */
function doc(key: string, fields: DocumentFields): CollectionDocument {
  return { key, fields: { id: key, fullName: `Pessoa ${key}`, isActiveUser: true, ...fields } };
}

describe('buildLiveList', () => {
  test('keeps only people whose isActiveUser is true, in delivery order', () => {
    // A flag that is false, absent, the text "true" or the number 1 drops the person; only the
    // boolean true keeps them.
    const documents: CollectionDocument[] = [
      doc('c', {}),
      doc('a', { isActiveUser: false }),
      { key: 'b', fields: { id: 'b', fullName: 'Sem flag' } },
      doc('d', { isActiveUser: 'true' }),
      doc('e', { isActiveUser: 1 }),
      doc('f', {}),
    ];
    expect(buildLiveList(documents).map((entry) => entry.id)).toEqual(['c', 'f']);
  });

  test('sets id from the document key, replacing a stored id', () => {
    const [entry] = buildLiveList([
      { key: 'uid-1', fields: { id: 'something-else', isActiveUser: true, city: 'Recife' } },
    ]);
    expect(entry).toMatchObject({ id: 'uid-1', isActiveUser: true, city: 'Recife' });
  });

  test('an entry holds only public fields, each of its type, whatever the document holds', () => {
    // Mixes values of the wrong type with private fields. A wrong type is not converted: the
    // numeric phone becomes an empty text and "sim" becomes false, while the numeric thumbnail is
    // left out altogether.
    const [entry] = buildLiveList([
      {
        key: 'uid-1',
        fields: {
          isActiveUser: true,
          fullName: 'Rita',
          phoneNumber: 11987654321,
          description: false,
          availability: 'sim',
          profileThumbnail: 7,
          cpf: '123.456.789-09',
          income: '900',
          email: 'rita@example.com',
        },
      },
    ]);
    // toEqual fails on any additional field that has a value, so this also proves that cpf, income
    // and email do not get through.
    expect(entry).toEqual({
      id: 'uid-1',
      fullName: 'Rita',
      phoneNumber: '',
      description: '',
      availability: false,
      neighborhood: '',
      city: '',
      state: '',
      address: '',
      profileImage: '',
      isActiveUser: true,
    });
  });

  test('an empty delivery gives an empty list', () => {
    expect(buildLiveList([])).toEqual([]);
  });

  describe('across deliveries', () => {
    const first = buildLiveList([doc('a', { city: 'Recife' }), doc('b', { city: 'Natal' })]);

    test('entries whose fields did not change keep their identity', () => {
      const next = buildLiveList(
        [doc('a', { city: 'Recife' }), doc('b', { city: 'Olinda' })],
        first,
      );
      // toBe compares identity, not content: a is the same object as before, while b, whose city
      // changed, is a new one.
      expect(next[0]).toBe(first[0]);
      expect(next[1]).not.toBe(first[1]);
      expect(next[1].city).toBe('Olinda');
    });

    // The second row is written out without doc, which would put the name back. The third shows
    // that values are compared exactly, so "Recife " is not "Recife".
    test.each([
      ['a field added', doc('a', { city: 'Recife', description: 'Nova' })],
      ['a field removed', { key: 'a', fields: { id: 'a', isActiveUser: true, city: 'Recife' } }],
      ['a value changed by a blank', doc('a', { city: 'Recife ' })],
    ])('an entry with %s is rebuilt', (_case, changed) => {
      const next = buildLiveList([changed, doc('b', { city: 'Natal' })], first);
      expect(next[0]).not.toBe(first[0]);
      // Equal to a fresh parse, so nothing of the old entry lingers, such as the name that the
      // second row removed.
      expect(next[0]).toEqual(parsePublicProfile('a', changed.fields));
    });

    test('a stored id that differs from the key does not count as a change', () => {
      // The entry's id is the key a in both deliveries, so the stored x and y never reach the
      // list.
      const prev = buildLiveList([{ key: 'a', fields: { id: 'x', isActiveUser: true } }]);
      const next = buildLiveList([{ key: 'a', fields: { id: 'y', isActiveUser: true } }], prev);
      expect(next[0]).toBe(prev[0]);
    });

    test('the previous list comes back when no listed person changed', () => {
      // The inactive z is delivered but not listed, so three documents still give the same two
      // people and the same array.
      const next = buildLiveList(
        [
          doc('a', { city: 'Recife' }),
          doc('b', { city: 'Natal' }),
          doc('z', { isActiveUser: false }),
        ],
        first,
      );
      expect(next).toBe(first);
    });

    // The last row holds the same two people with equal fields; their order alone requires a new
    // array.
    test.each([
      ['a person leaves', [doc('a', { city: 'Recife' })]],
      [
        'a person is added',
        [doc('a', { city: 'Recife' }), doc('b', { city: 'Natal' }), doc('c', {})],
      ],
      ['the order changes', [doc('b', { city: 'Natal' }), doc('a', { city: 'Recife' })]],
    ])('a new list comes when %s', (_case, documents) => {
      const next = buildLiveList(documents, first);
      expect(next).not.toBe(first);
      expect(next.map((entry) => entry.id)).toEqual(documents.map((d) => d.key));
    });

    test('a delivery out of key order still lists everyone, in delivery order', () => {
      // Here b and a arrive in the reverse of their earlier order, after a new c, so finding
      // previous entries must not depend on position.
      const shuffled = [doc('c', {}), doc('b', { city: 'Natal' }), doc('a', { city: 'Recife' })];
      expect(buildLiveList(shuffled, first)).toEqual(
        shuffled.map((d) => parsePublicProfile(d.key, d.fields)),
      );
    });

    test('a person switched off and on again is listed again', () => {
      // The intermediate list holds only b, so when a returns there is no previous entry to reuse
      // and it must be built again.
      const off = buildLiveList([doc('a', { isActiveUser: false }), doc('b', {})], first);
      expect(off.map((entry) => entry.id)).toEqual(['b']);
      const on = buildLiveList([doc('a', {}), doc('b', {})], off);
      expect(on.map((entry) => entry.id)).toEqual(['a', 'b']);
    });
  });
});
