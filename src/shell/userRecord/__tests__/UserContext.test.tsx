/*
 * Draws UserProvider over a test backend and checks which record its readers see as accounts sign
 * in, sign out and load. A probe prints the context's userData as JSON and offers a button that
 * calls getUserData, so the tests drive the provider as a screen would and read the result back
 * from the screen. The usual order is to register an account, draw the provider, press load, then
 * compare. Failing and delayed reads come from installing a copy of the backend with its
 * getDocument replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import { installBackend } from '../../backend';
import type { EditableBackend } from '../../backend/testing/documentEditing';
import { BackendError } from '../../backend/types';
import { ROLE_COLLECTION } from '../documents';
import { UserProvider, useUser } from '../UserContext';
import { userFieldWrites } from '../userRecords';

/**
 * Printing userData as JSON lets a test compare the whole record at once; a key whose value is
 * undefined would vanish from the text.
 */
function RecordProbe() {
  const { userData, getUserData } = useUser();
  return (
    <>
      <Text testID="record">{JSON.stringify(userData)}</Text>
      <Pressable onPress={getUserData} accessibilityRole="button">
        <Text>Carregar</Text>
      </Pressable>
    </>
  );
}

function shownRecord(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('record').props.children));
}

/** Lets every pending backend answer and its handlers run. */
async function settle() {
  // A setImmediate callback runs after the promise callbacks already queued, so a chain of reads
  // can finish first, and act applies the state updates they cause.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function load() {
  await fireEvent.press(screen.getByText('Carregar'));
  await settle();
}

async function renderProvider() {
  await render(
    <UserProvider>
      <RecordProbe />
    </UserProvider>,
  );
}

describe('UserProvider', () => {
  let backend: EditableBackend;
  beforeEach(() => {
    backend = freshTestBackend();
  });

  it('starts with an empty record and loads nothing by itself', async () => {
    await createRegisteredUser(backend, 'donors');
    await renderProvider();
    await settle();
    // The sign-in report by itself sets no record, so userData stays the empty default until
    // getUserData is called.
    expect(shownRecord()).toEqual({});
  });

  it.each(['donors', 'receivers'] as const)(
    'loads the profile named by the role document of a %s user, with userType',
    async (userType) => {
      const uid = await createRegisteredUser(backend, userType, { fullName: 'Joana Prado' });
      const profile = await backend.getDocument(userType, uid);
      const role = await backend.getDocument(ROLE_COLLECTION, uid);
      await renderProvider();
      await load();
      // The spread order follows mergeUserRecord: where both documents hold a field, the role
      // document's value wins.
      expect(shownRecord()).toEqual({ ...profile, ...role, userType });
      expect(shownRecord().fullName).toBe('Joana Prado');
    },
  );

  it('gives the role document alone when the profile document is missing', async () => {
    const uid = await createRegisteredUser(backend, 'receivers');
    const role = await backend.getDocument(ROLE_COLLECTION, uid);
    await backend.deleteDocument('receivers', uid);
    await renderProvider();
    await load();
    // Without a profile the merge returns the role's private fields and userType, so no blank
    // fullName is filled in.
    expect(shownRecord()).toEqual(role);
    expect(shownRecord()).not.toHaveProperty('fullName');
  });

  it('follows a changed profile on the next load', async () => {
    const uid = await createRegisteredUser(backend, 'donors', { city: 'Recife' });
    await renderProvider();
    await load();
    // One change reaches both documents: city goes to the profile and darkTheme to the role
    // document, and the next load has to merge the two.
    await backend.commitWrites(userFieldWrites(uid, 'donors', { city: 'Olinda', darkTheme: true }));
    await load();
    expect(shownRecord()).toMatchObject({ city: 'Olinda', darkTheme: true, userType: 'donors' });
  });

  describe('keeps the previous record', () => {
    async function loadedDonor() {
      await createRegisteredUser(backend, 'donors', { fullName: 'Carla Dias' });
      await renderProvider();
      await load();
      return shownRecord();
    }

    it.each([
      ['the role read fails', ROLE_COLLECTION],
      ['the profile read fails', 'donors'],
    ])('when %s', async (_case, failingCollection) => {
      const before = await loadedDonor();
      const debugOutput = jest.spyOn(console, 'debug').mockImplementation(() => {});
      const reads: string[] = [];
      // getUserData asks for the backend at every call, so the mounted provider uses this copy on
      // its next load without being drawn anew.
      installBackend({
        ...backend,
        getDocument: (collection, key) => {
          reads.push(collection);
          if (collection === failingCollection)
            return Promise.reject(new BackendError('unavailable'));
          return backend.getDocument(collection, key);
        },
      });
      await load();
      // Proves the failing read was really attempted; otherwise an unchanged record would prove
      // nothing.
      expect(reads).toContain(failingCollection);
      expect(shownRecord()).toEqual(before);
      debugOutput.mockRestore();
    });
  });

  describe("never shows another account's record", () => {
    it('clears the record at sign-out', async () => {
      await createRegisteredUser(backend, 'donors', { fullName: 'Carla Dias' });
      await renderProvider();
      await load();
      await act(() => backend.signOutAccount());
      expect(shownRecord()).toEqual({});
      // A load with nobody signed in must not bring the old record back.
      await load();
      expect(shownRecord()).toEqual({});
    });

    it('clears the record when another account signs in, before any load', async () => {
      await createRegisteredUser(backend, 'donors', { fullName: 'Carla Dias' });
      await renderProvider();
      await load();
      await act(async () => {
        await backend.signOutAccount();
        await createRegisteredUser(backend, 'receivers', { fullName: 'Rita Luz' });
      });
      // No load was pressed since the switch: the loaded record's uid differs from the account
      // signed in now, which is enough to hide it.
      expect(shownRecord()).toEqual({});
    });

    it('drops a load that ends after its account has signed out', async () => {
      await createRegisteredUser(backend, 'donors', { fullName: 'Carla Dias' });
      // Holds one release function per read, so the donor's load stays pending until the test lets
      // it go.
      const held: (() => void)[] = [];
      installBackend({
        ...backend,
        getDocument: (collection, key) =>
          new Promise((resolve, reject) => {
            held.push(() => backend.getDocument(collection, key).then(resolve, reject));
          }),
      });
      await renderProvider();
      await load();
      await act(async () => {
        await backend.signOutAccount();
        await createRegisteredUser(backend, 'receivers', { fullName: 'Rita Luz' });
      });
      // The donor's reads answer now, while the receiver is signed in.
      while (held.length > 0) {
        // An answer can start a further read, which joins the queue while settling, so the loop
        // runs until the queue is empty.
        held.shift()?.();
        await settle();
      }
      // No second load has started, so the load number still matches; the uid is what tells this
      // late result from the receiver's.
      expect(shownRecord()).toEqual({});
      // Puts back the backend whose reads answer by themselves, or the next load would hang in the
      // queue.
      installBackend(backend);
      await load();
      expect(shownRecord()).toMatchObject({ fullName: 'Rita Luz', userType: 'receivers' });
    });

    it('gives an empty record when the role document went missing', async () => {
      await createRegisteredUser(backend, 'donors', { fullName: 'Carla Dias' });
      await renderProvider();
      await load();
      const uid = backend.currentAccount()?.uid ?? '';
      await backend.deleteDocument(ROLE_COLLECTION, uid);
      await load();
      // Unlike a failed read, which keeps the previous record, a missing role document is an
      // answer and replaces the record with an empty one.
      expect(shownRecord()).toEqual({});
    });
  });

  it('shows the next user after a sign-out and a new sign-in', async () => {
    await createRegisteredUser(backend, 'donors', { fullName: 'Primeira Pessoa' });
    await renderProvider();
    await load();
    await backend.signOutAccount();
    await createRegisteredUser(backend, 'receivers', { fullName: 'Segunda Pessoa' });
    // Signing in clears the first person's record but fetches nothing; this load brings the second
    // person's.
    await load();
    expect(shownRecord()).toMatchObject({ fullName: 'Segunda Pessoa', userType: 'receivers' });
  });
});
