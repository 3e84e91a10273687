/*
 * Checks the Places records as plain data. Two predicates split them by the fields they carry: a
 * site has a link but no address or state, a place has both address and state. The tests hold each
 * record to one of those kinds, then check the state codes, links, totals and deliberate repeats.
 * A change to the catalogue usually means changing the totals here too.
 */
import { STATE_CODES } from '../../shell/fields/stateCodes';
import { Places, type Place } from '../Places';

const FIELDS = new Set(['title', 'phoneNumber', 'address', 'link', 'state']);

const isSite = (record: Place) =>
  record.link !== undefined && record.address === undefined && record.state === undefined;
const isPlace = (record: Place) => record.address !== undefined && record.state !== undefined;
/**
 * Compares the written-out text, so field order counts too; a spread copy keeps the order of its
 * source and matches.
 */
const sameRecord = (a: Place, b: Place) => JSON.stringify(a) === JSON.stringify(b);

describe('the Places catalogue', () => {
  test('every record has a title, only known fields, and no empty text', () => {
    for (const record of Places) {
      expect(typeof record.title).toBe('string');
      for (const [field, value] of Object.entries(record)) {
        expect([record.title, field, FIELDS.has(field)]).toEqual([record.title, field, true]);
        expect([record.title, field, typeof value]).toEqual([record.title, field, 'string']);
        expect([record.title, field, String(value).trim() === '']).toEqual([
          record.title,
          field,
          false,
        ]);
      }
    }
  });

  test('every record is either a site or a place, told apart by its fields', () => {
    for (const record of Places) {
      // Exactly one of the two must hold. A record with an address but no state is neither, so
      // false meets false and the test fails.
      expect([record.title, isSite(record) !== isPlace(record)]).toEqual([record.title, true]);
      // The state is there exactly when the address is.
      expect([record.title, record.state === undefined]).toEqual([
        record.title,
        record.address === undefined,
      ]);
    }
  });

  test('every state can be chosen in the state picker and every link is a web address', () => {
    for (const record of Places) {
      if (record.state !== undefined) {
        expect([record.title, (STATE_CODES as readonly string[]).includes(record.state)]).toEqual([
          record.title,
          true,
        ]);
      }
      if (record.link !== undefined) {
        expect([record.title, ['http:', 'https:'].includes(new URL(record.link).protocol)]).toEqual(
          [record.title, true],
        );
      }
      if (record.phoneNumber !== undefined) {
        expect([record.title, /\d/.test(record.phoneNumber)]).toEqual([record.title, true]);
      }
    }
  });

  test('holds the planned mix of kinds and states', () => {
    expect(Places).toHaveLength(15);
    const places = Places.filter(isPlace);
    expect([Places.filter(isSite).length, places.length]).toEqual([3, 12]);
    const states = places.map((record) => record.state);
    // The three counts add up to the 12 places above, so a place in a fourth state cannot slip in
    // unnoticed.
    expect(['SP', 'MG', 'PR'].map((state) => states.filter((s) => s === state).length)).toEqual([
      10, 1, 1,
    ]);
    expect(places.filter((record) => record.link === undefined)).toHaveLength(2);
  });

  test('exactly two places repeat the record before them, so 13 NGOs are named', () => {
    // A repeat is recognised only directly after its original; index 0 has nothing before it and
    // is skipped.
    const repeats = Places.flatMap((record, at) =>
      at > 0 && sameRecord(record, Places[at - 1]) ? [record] : [],
    );
    expect(repeats).toHaveLength(2);
    expect(repeats.every(isPlace)).toBe(true);
    // As text, 15 records less 2 repeats leave 13 different ones; by object identity, below, all
    // 15 stay distinct.
    expect(new Set(Places.map((record) => JSON.stringify(record))).size).toBe(13);
    // A repeat is its own record, so the list can tell the two apart.
    expect(new Set(Places).size).toBe(15);
  });
});
