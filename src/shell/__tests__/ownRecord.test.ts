/*
 * Checks that ownRecord gives the user data back when it belongs to the signed-in account, and
 * null otherwise.
 */
import type { Account } from '../backend';
import { ownRecord } from '../ownRecord';
import type { UserData } from '../documents';

const account: Account = { uid: 'u1', email: 'a@example.com', displayName: null, photoURL: null };

describe('ownRecord', () => {
  test.each<[string, UserData, Account | null, boolean]>([
    ['the loaded record of the signed-in account', { id: 'u1', userType: 'donors' }, account, true],
    ['a record kept from the previous user', { id: 'u0', userType: 'donors' }, account, false],
    ['the empty record before the first load', {}, account, false],
    ['any record while nobody is signed in', { id: 'u1', userType: 'donors' }, null, false],
    ['a role alone (no profile document yet)', { userType: 'receivers' }, account, true],
  ])('%s: %s', (_case, userData, signedIn, own) => {
    // toBe compares identity, so the very same object has to come back, not a copy. A record
    // without an id passes if it has a role; an entirely empty one does not.
    expect(ownRecord(userData, signedIn)).toBe(own ? userData : null);
  });
});
