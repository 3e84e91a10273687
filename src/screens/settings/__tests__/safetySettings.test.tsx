// The people the user stopped seeing, listed in the settings with a way to see each again.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BackendError } from '../../../shell/backend';
import { device } from '../../../test/fakePlatform';
import { openSettings } from '../testing/openSettings';

/**
 * A function rather than a stored value, so each query reads the section as it is now; scoping to
 * it keeps matching text elsewhere on the settings screen out.
 */
const list = () => within(screen.getByTestId('blocked-people'));
/**
 * The empty async act lets the promises started by a press, and the state updates that follow
 * them, finish before the next assertion.
 */
const settle = () => act(async () => {});

/**
 * Each entry becomes one document: `{ ana: 'Ana Souza' }` is stored under key `ana` as `{
 * fullName: 'Ana Souza' }`. The writes come after the screen is open, so these tests also need the
 * list to pick up later changes.
 */
async function openWithBlocked(people: Record<string, string>) {
  const opened = await openSettings('donors');
  await act(async () => {
    for (const [id, fullName] of Object.entries(people)) {
      await opened.backend.setDocument(`users/${opened.user.uid}/blocked`, id, { fullName });
    }
  });
  return opened;
}

describe('the people stopped seeing, in the settings', () => {
  test('nobody: the list says so', async () => {
    await openWithBlocked({});
    expect(list().getByText(/^Pessoas que você deixou de ver/)).toBeOnTheScreen();
    expect(list().getByText(/^Você não deixou de ver ninguém\./)).toBeOnTheScreen();
  });

  test('each person with "Voltar a ver", which removes only that one', async () => {
    const { backend, user } = await openWithBlocked({ ana: 'Ana Souza', bruno: 'Bruno Lima' });
    expect(list().getByText('Ana Souza')).toBeOnTheScreen();
    expect(list().getByText('Bruno Lima')).toBeOnTheScreen();

    await fireEvent.press(list().getByRole('button', { name: 'Voltar a ver Ana Souza' }));
    await settle();
    expect(list().queryByText('Ana Souza')).toBeNull();
    expect(list().getByText('Bruno Lima')).toBeOnTheScreen();
    expect(device.toasts).toEqual(['Pronto! Essa pessoa voltará a aparecer na sua lista.']);
    // The screen could hide a row without deleting anything, so the stored documents are checked
    // too: one gone, the other unchanged.
    expect(await backend.getDocument(`users/${user.uid}/blocked`, 'ana')).toBeNull();
    expect(await backend.getDocument(`users/${user.uid}/blocked`, 'bruno')).toEqual({
      fullName: 'Bruno Lima',
    });
  });

  test('a refused undo is said so and the person stays listed', async () => {
    const { backend } = await openWithBlocked({ ana: 'Ana Souza' });
    // Replaced only after the person is stored, so the refusal meets the undo and not the setup.
    backend.commitWrites = () => Promise.reject(new BackendError('unavailable', 'offline'));
    await fireEvent.press(list().getByRole('button', { name: 'Voltar a ver Ana Souza' }));
    await settle();
    expect(device.alerts).toEqual([{ title: 'Não foi possível fazer a alteração!' }]);
    // A success toast beside the alert would contradict it.
    expect(device.toasts).toEqual([]);
    expect(list().getByText('Ana Souza')).toBeOnTheScreen();
  });
});

describe('a listing under review', () => {
  test('the settings say so and lead to support; an ordinary listing shows nothing of it', async () => {
    await openSettings('receivers', { isActiveUser: false, underReview: true });
    expect(
      screen.getByText(
        /^Seu perfil está fora da lista por enquanto: recebemos denúncias sobre ele e nossa equipe está analisando\. Você continua usando o Brotavia normalmente\. Se quiser falar com a gente, toque no botão abaixo\./,
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Falar com o suporte'));
    expect(device.links).toEqual(['https://site.test/contactform/']);
  });

  test('not under review: no notice', async () => {
    await openSettings('receivers');
    // `openSettings` has already waited for the loaded screen, so this absence is not just a
    // notice that had yet to appear.
    expect(screen.queryByTestId('review-notice')).toBeNull();
  });
});
