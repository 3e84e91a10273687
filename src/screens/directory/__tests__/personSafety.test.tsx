// Reporting a listed person and stopping seeing them, from the directory, over the local backend.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BackendError } from '../../../shell/backend/types';
import AppDrawer from '../../../shell/drawer/AppDrawer';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import { donor, openDirectory, type Seed } from '../testing/openDirectory';

/**
 * Both are receivers because the viewer is a donor, and a donor's directory lists the other side.
 */
const people: Seed[] = [
  { userType: 'receivers', fields: { fullName: 'Ana Souza' } },
  { userType: 'receivers', fields: { fullName: 'Bruno Lima' } },
];

/**
 * Signs in nobody else than the donor and adds helpers that look people up by full name, so the
 * names seeded in one test must be unique.
 */
async function open() {
  const directory = await openDirectory(donor(), people);
  const viewer = directory.uid['Davi Doador'];
  return {
    ...directory,
    viewer,
    openMenuOf: (name: string) =>
      fireEvent.press(screen.getByTestId(`contact-menu-button-${directory.uid[name]}`)),
    openDetailsOf: (name: string) =>
      fireEvent.press(screen.getByTestId(`person-card-${directory.uid[name]}`)),
    // The key joins reporter and reported, so one viewer can hold only one report per person, and
    // a later one lands on the same document.
    reportOf: (name: string) =>
      directory.backend.getDocument('reports', `${viewer}_${directory.uid[name]}`),
    // Blocks are kept under the viewer's own user document, keyed by the other person's uid.
    blockOf: (name: string) =>
      directory.backend.getDocument(`users/${viewer}/blocked`, directory.uid[name]),
  };
}

/**
 * A query rather than a get, so that a closed dialog gives null and its absence can be asserted.
 */
const reportDialog = () => screen.queryByTestId('report-dialog');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (reason: string) => fireEvent.press(screen.getByRole('radio', { name: reason }));
/**
 * An empty async act lets promises already under way finish and their state updates render before
 * the next expectation.
 */
const settle = () => act(async () => {});

/** Makes the store refuse the next transactions. */
function refuseWrites(backend: { commitWrites: unknown }) {
  // The method is replaced on this backend object and stays replaced; a test that needs writes
  // again must keep the old one and put it back.
  backend.commitWrites = () => Promise.reject(new BackendError('unavailable', 'offline'));
}

describe('"Reportar"', () => {
  test('opens the contact form and a dialog that records the reason chosen, one report per pair', async () => {
    const directory = await open();
    await directory.openMenuOf('Ana Souza');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Reportar' }));
    expect(device.links).toEqual(['https://site.test/contactform/']);
    const dialog = within(reportDialog()!);
    expect(dialog.getByText(/^Reportar Ana Souza/)).toBeOnTheScreen();
    expect(
      dialog.getAllByRole('radio').map((option) => option.props.accessibilityLabel as string),
    ).toEqual([
      'Pediu dinheiro ou tentou aplicar um golpe',
      'Mandou mensagens ofensivas',
      'Perfil falso',
      'Outro motivo',
    ]);

    // No reason yet: the dialog asks for one and writes nothing.
    await press('Enviar denúncia');
    expect(dialog.getByText('Escolha um motivo para enviar a denúncia.')).toBeOnTheScreen();
    // Checks the store as well as the message, since a report without a reason must not reach it.
    expect(await directory.reportOf('Ana Souza')).toBeNull();

    await choose('Perfil falso');
    await press('Enviar denúncia');
    await settle();
    expect(
      dialog.getByText(
        /^Denúncia registrada. Obrigado por avisar! Nossa equipe vai analisar o caso./,
      ),
    ).toBeOnTheScreen();
    // The whole document is compared, so an extra field fails here; the store keeps the code
    // "fake", not the Portuguese label.
    expect(await directory.reportOf('Ana Souza')).toEqual({
      reporter: directory.viewer,
      reported: directory.uid['Ana Souza'],
      reason: 'fake',
    });

    // A second report of the same person replaces the first.
    await press('Fechar');
    expect(reportDialog()).toBeNull();
    // The menu is not opened again: its item is still on the screen after the dialog closes, and
    // this step relies on that.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Reportar' }));
    await choose('Pediu dinheiro ou tentou aplicar um golpe');
    await press('Enviar denúncia');
    await settle();
    // Read under the same key as before: "scam" in place of "fake" shows the first report was
    // replaced.
    expect(await directory.reportOf('Ana Souza')).toMatchObject({ reason: 'scam' });
    expect(device.alerts).toEqual([]);
  });

  test('a report the store did not take is said so, and the choice stays to send again', async () => {
    const directory = await open();
    await directory.openMenuOf('Bruno Lima');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Reportar' }));
    await choose('Mandou mensagens ofensivas');
    // Kept before the refusal so that the retry below can reach the real store.
    const commit = directory.backend.commitWrites;
    refuseWrites(directory.backend);
    await press('Enviar denúncia');
    await settle();
    expect(device.alerts).toEqual([
      { title: 'Não foi possível registrar a denúncia agora. Tente novamente.' },
    ]);
    expect(screen.queryByTestId('report-recorded')).toBeNull();
    // The retry below presses send without choosing again, so it succeeds only if this choice
    // outlives the failure.
    expect(screen.getByRole('radio', { name: 'Mandou mensagens ofensivas' })).toBeChecked();

    directory.backend.commitWrites = commit;
    await press('Enviar denúncia');
    await settle();
    expect(await directory.reportOf('Bruno Lima')).toMatchObject({ reason: 'offensive' });
  });
});

describe('stopping seeing someone', () => {
  // Both dialogs offer the same button. Each row only brings the viewer to it; the steps after
  // that are shared.
  test.each([
    ['the detail dialog', (d: Awaited<ReturnType<typeof open>>) => d.openDetailsOf('Ana Souza')],
    [
      'the report dialog',
      async (d: Awaited<ReturnType<typeof open>>) => {
        await d.openMenuOf('Ana Souza');
        await fireEvent.press(screen.getByRole('menuitem', { name: 'Reportar' }));
      },
    ],
  ])(
    'from %s: asks, then the person leaves the list, also after a restart',
    async (_from, reach) => {
      const directory = await open();
      await reach(directory);
      await press('Deixar de ver esta pessoa');
      expect(
        device.confirmations.map(({ title, message, cancelText, confirmText }) => ({
          title,
          message,
          cancelText,
          confirmText,
        })),
      ).toEqual([
        {
          title: 'Deixar de ver esta pessoa?',
          message:
            'Ana Souza não vai mais aparecer na sua lista, neste e em outros aparelhos. Essa pessoa não fica sabendo. Você pode desfazer em Configurações.',
          cancelText: 'Cancelar',
          confirmText: 'Deixar de ver',
        },
      ]);
      // The answer sets off the write and then the list's update, so both have to run inside act.
      await act(async () => device.answerConfirmation(true));
      expect(directory.listed()).toEqual(['Bruno Lima']);
      expect(device.toasts).toEqual(['Pronto! Você não verá mais essa pessoa.']);
      expect(screen.queryByTestId('person-detail-dialog')).toBeNull();
      expect(reportDialog()).toBeNull();
      // The name is stored beside the key, and nothing else about the person is.
      expect(await directory.blockOf('Ana Souza')).toEqual({ fullName: 'Ana Souza' });

      // The app opened again on the same store.
      await act(async () => screen.unmount());
      // Unmounting dropped the state held by the screens, so Ana can stay away only because the
      // block is read back from the store.
      await renderInNavigation({
        screens: [
          {
            name: 'AppDrawer',
            component: AppDrawer,
            initialParams: { screen: 'FarmersAndCompaniesScreen' },
          },
        ],
      });
      await screen.findByTestId('directory-list');
      expect(directory.listed()).toEqual(['Bruno Lima']);
    },
  );

  test('"Cancelar" leaves everything as it was; a refused write is said so and the person stays', async () => {
    const directory = await open();
    await directory.openDetailsOf('Ana Souza');
    await press('Deixar de ver esta pessoa');
    await act(async () => device.answerConfirmation(false));
    // The list is in ascending uid order, not by name, so the expected names are sorted by their
    // uids.
    expect(directory.listed()).toEqual(
      ['Ana Souza', 'Bruno Lima'].sort((a, b) => (directory.uid[a] < directory.uid[b] ? -1 : 1)),
    );
    expect(await directory.blockOf('Ana Souza')).toBeNull();

    // The detail dialog is still open after the cancelled question, so the same button can be
    // pressed a second time, now with writes failing.
    refuseWrites(directory.backend);
    await press('Deixar de ver esta pessoa');
    await act(async () => device.answerConfirmation(true));
    // Exactly one alert in the whole test: cancelling raised none, and the refused write raised
    // this one.
    expect(device.alerts).toEqual([
      { title: 'Não foi possível deixar de ver essa pessoa agora. Tente novamente.' },
    ]);
    expect(device.toasts).toEqual([]);
    expect(directory.listed()).toHaveLength(2);
    expect(screen.getByTestId('person-detail-dialog')).toBeOnTheScreen();
  });
});

test('a list of people stopped seeing that cannot be read shows no one, and says the list failed', async () => {
  // Built by hand instead of through open(), because watchQuery has to be replaced before the
  // directory is rendered and starts watching.
  const backend = freshTestBackend();
  for (const person of people) await createRegisteredUser(backend, person.userType, person.fields);
  await createRegisteredUser(backend, 'donors', { fullName: 'Davi Doador' });
  const watch = backend.watchQuery;
  // Only the viewer's blocked list fails; the other watches go to the real method. The error is
  // sent in a microtask, so the caller already holds its unsubscribe function when it arrives, as
  // with a real store.
  backend.watchQuery = (collection, query, listener, onError) => {
    if (!collection.endsWith('/blocked')) return watch(collection, query, listener, onError);
    void Promise.resolve().then(() => onError?.(new BackendError('permission-denied', 'refused')));
    return () => {};
  };
  await renderInNavigation({
    screens: [
      {
        name: 'AppDrawer',
        component: AppDrawer,
        initialParams: { screen: 'FarmersAndCompaniesScreen' },
      },
    ],
  });
  expect(await screen.findByText('Não foi possível carregar a lista agora.')).toBeOnTheScreen();
  // Ana and Bruno could be read, yet neither may show: without the blocked list the screen cannot
  // tell whom the viewer chose not to see.
  expect(screen.queryAllByTestId(/^person-card-/)).toEqual([]);
});
