// The notices on the directory's bell, over the local backend, which tells the same people the
// server's function does.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Backend } from '../../../shell/backend/types';
import { splitUserFields } from '../../../shell/userRecord/documents';
import { device } from '../../../test/fakePlatform';
import AppDrawer from '../../../shell/drawer/AppDrawer';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, profileFields } from '../../../test/testBackend';
import { openDirectory } from '../testing/openDirectory';

/**
 * The donor and the joining receivers share this place unless a test overrides it, so a plain join
 * counts as the same neighbourhood, and changing only the neighbourhood keeps the same city and
 * state.
 */
const BELA_VISTA = { state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista' };

/**
 * Gives pending promise chains and the state updates they cause eight turns of the event loop,
 * inside act so that React applies them before the next check. It waits for no particular result,
 * so a chain that needs more turns would still be under way afterwards.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 8; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** A receiver's profile appearing in the list, as another phone's registration leaves it. */
async function receiverJoins(backend: Backend, uid: string, place = BELA_VISTA) {
  // Only the profile half of the split fields is written below.
  const { profile } = splitUserFields(
    'receivers',
    profileFields(uid, 'receivers', { fullName: 'Joana Recebe', ...place }),
  );
  await act(async () => {
    await backend.commitWrites([
      { kind: 'set', collection: 'receivers', key: uid, fields: profile },
    ]);
  });
  // The commit can resolve before the notice it causes has reached the bell, so the extra turns
  // come after it.
  await settle();
}

async function openAsSubscribedDonor(scope: 'neighborhood' | 'city' = 'neighborhood') {
  const directory = await openDirectory(
    { userType: 'donors', fields: { fullName: 'Daniel Doador', ...BELA_VISTA } },
    [],
  );
  const donor = directory.uid['Daniel Doador'];
  // The subscription is stored under the donor's own uid before this helper returns, so it is in
  // place by the time a test lets a receiver join.
  await act(async () => {
    await directory.backend.commitWrites([
      {
        kind: 'set',
        collection: 'alertSubscriptions',
        key: donor,
        fields: { side: 'donors', scope, ...BELA_VISTA },
      },
    ]);
  });
  return { ...directory, donor };
}

const bell = () => screen.getByTestId('notices-bell');

describe('the notices bell', () => {
  test('with no notices the list says how to get them', async () => {
    await openAsSubscribedDonor();
    expect(bell().props.accessibilityLabel).toBe('Avisos');
    await fireEvent.press(bell());
    expect(
      screen.getByText(
        'Você ainda não tem avisos. Para saber quando alguém perto entrar na lista, ligue os avisos em Configurações.',
      ),
    ).toBeTruthy();
  });

  test('a receiver joining nearby shows up live, unread, and opens the directory filtered', async () => {
    const { backend, donor } = await openAsSubscribedDonor();
    await receiverJoins(backend, 'receiver-1');
    // Mooca is in the same city but another neighbourhood. With the default neighbourhood scope it
    // must add nothing, which is why the bell counts 1 after two joins.
    await receiverJoins(backend, 'receiver-2', { ...BELA_VISTA, neighborhood: 'Mooca' });
    expect(bell().props.accessibilityLabel).toBe('Avisos, 1 novo');
    expect(within(bell()).getByText('1')).toBeTruthy();

    await fireEvent.press(bell());
    const dialog = screen.getByTestId('notices-dialog');
    expect(within(dialog).getByText('Alguém perto precisa de você')).toBeTruthy();
    expect(
      within(dialog).getByText('Uma pessoa no bairro Bela Vista está precisando de doações.'),
    ).toBeTruthy();
    expect(within(dialog).queryByText(/Joana/)).toBeNull();

    // An unread notice's accessible name starts with "Novo.", so this picks an unread one and not
    // some other button of the dialog.
    const [notice] = within(dialog).getAllByRole('button', { name: /^Novo\./ });
    await fireEvent.press(notice);
    await settle();
    expect(screen.getByText('Filtro: Mesmo bairro')).toBeTruthy();
    // Pressing the notice, and not just opening the list, is what takes the count off the bell.
    expect(bell().props.accessibilityLabel).toBe('Avisos');
    const stored = Object.values(
      await new Promise<Record<string, unknown>[]>((resolve) => {
        // The first snapshot settles the promise, and the watch is ended in a later timer turn.
        // The callback reads the const stop, so the snapshot has to come after watchCollection has
        // returned.
        const stop = backend.watchCollection(`notices/${donor}/items`, (documents) => {
          resolve(documents.map(({ fields }) => fields));
          setTimeout(stop);
        });
      }),
    );
    // Exactly one stored item also proves that the receiver from Mooca left no notice at all, not
    // merely an uncounted one.
    expect(stored).toEqual([expect.objectContaining({ read: true, scope: 'neighborhood' })]);
  });

  test('a subscriber of the city is told of its other neighbourhoods too', async () => {
    const { backend } = await openAsSubscribedDonor('city');
    await receiverJoins(backend, 'receiver-1');
    await receiverJoins(backend, 'receiver-2', { ...BELA_VISTA, neighborhood: 'Mooca' });
    await fireEvent.press(bell());
    // A city subscriber reads the city; both notices say so.
    expect(
      screen.getAllByText('Uma pessoa na cidade de São Paulo está precisando de doações.'),
    ).toHaveLength(2);
    // The list is already open here and the count is still 2: opening it does not mark the notices
    // as read.
    expect(bell().props.accessibilityLabel).toBe('Avisos, 2 novos');
  });

  test('a pressed alert push opens the directory with its filter', async () => {
    await openAsSubscribedDonor('city');
    // No receiver has joined in this test, so the filter has to come from the scope carried by the
    // push itself.
    await act(async () => device.push.open({ kind: 'nearbyAlert', scope: 'city', noticeKey: 'k' }));
    await settle();
    expect(screen.getByText('Filtro: Mesma cidade')).toBeTruthy();
  });

  test("after a sign-out the next account on the phone never sees the first one's notices", async () => {
    const { backend } = await openAsSubscribedDonor();
    await receiverJoins(backend, 'receiver-1');
    expect(bell().props.accessibilityLabel).toBe('Avisos, 1 novo');
    // The screens go before the sign-out, while the backend is kept. The first account's notice
    // therefore stays in the same store that the second account's screens will use.
    await act(async () => screen.unmount());

    await act(async () => {
      await backend.signOutAccount();
    });
    await createRegisteredUser(backend, 'donors', { fullName: 'Sofia Segunda', ...BELA_VISTA });
    await renderInNavigation({
      screens: [
        {
          name: 'AppDrawer',
          component: AppDrawer,
          initialParams: { screen: 'FarmersAndCompaniesScreen' },
        },
      ],
    });
    await screen.findByTestId('notices-bell');
    // A notice that arrived late would show only after some turns, so the checks for its absence
    // wait first.
    await settle();
    // The first account's unread notice is not counted for the second.
    expect(bell().props.accessibilityLabel).toBe('Avisos');
    expect(screen.queryByTestId('notices-unread')).toBeNull();
  });
});
