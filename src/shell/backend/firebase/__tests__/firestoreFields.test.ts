/*
 * Checks the two field filters between Firestore and the backend. Reading keeps only text, finite
 * numbers and booleans, while writing drops only undefined, so empty and false values must pass
 * both.
 */
import { definedFields, fromFirestoreData } from '../firestoreFields';

describe('fromFirestoreData', () => {
  test('keeps text, numbers and booleans, including empty and false values', () => {
    expect(
      fromFirestoreData({ fullName: '', dependents: 0, income: -2.5, availability: false }),
    ).toEqual({
      fullName: '',
      dependents: 0,
      income: -2.5,
      availability: false,
    });
  });

  test.each([
    ['null', null],
    ['a list', ['a']],
    ['a map', { city: 'Recife' }],
    ['a timestamp-like object', { seconds: 0, nanoseconds: 0, toDate: () => new Date(0) }],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('leaves out %s', (_kind, value) => {
    // The valid fullName beside each bad value shows that one unusable field is left out without
    // losing the rest of the document.
    expect(fromFirestoreData({ fullName: 'Ana', other: value })).toEqual({ fullName: 'Ana' });
  });

  test('reads missing data as no fields', () => {
    expect(fromFirestoreData(undefined)).toEqual({});
  });
});

// The filter compares with undefined, not truthiness: of the four fields only city goes.
test('definedFields drops the fields left undefined and keeps falsy values', () => {
  expect(
    definedFields({ city: undefined, description: '', dependents: 0, isActiveUser: false }),
  ).toEqual({
    description: '',
    dependents: 0,
    isActiveUser: false,
  });
});
