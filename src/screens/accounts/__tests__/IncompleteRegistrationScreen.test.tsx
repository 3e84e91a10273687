/*
 * Signs in to accounts whose registration stopped halfway and checks the way out that is offered:
 * finish deleting the account, or sign out. halfMadeAccount prepares the account and installs the
 * backend, then signIn renders the navigator at the login form and submits it, so the two run in
 * that order. Results are read from the screen, the recorded alerts, the navigation stack and the
 * backend object that carries no replaced operations. The last group covers audio description,
 * where the account's own setting and the choice made on the slides can disagree.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAudioDescription } from '../../../shell/audio/AudioDescription';
import {
  BackendError,
  installBackend,
  type Backend,
  type DocumentFields,
} from '../../../shell/backend';
import { ROLE_COLLECTION } from '../../../shell/userRecord/documents';
import { profilePicturePath } from '../../../shell/picture/picturePaths';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import IncompleteRegistrationScreen from '../IncompleteRegistrationScreen';
import LoginScreen from '../LoginScreen';

const EMAIL = 'metade@example.com';
const PASSWORD = 'senha-forte-9';
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

const INCOMPLETE_TITLE = 'Cadastro não concluído';
const FINISH_REMOVAL = 'Deletar esta conta';
const SIGN_OUT = 'Sair';

/**
 * Serves as both the welcome screen and the drawer, so the route name in its text tells which one
 * was reached. The second text exposes the audio description flag that this place in the tree
 * receives.
 */
function Destination({ route }: { route: { name: string } }) {
  return (
    <>
      <Text>{`chegou em ${route.name}`}</Text>
      <Text testID="audio-description">{useAudioDescription() ? 'com áudio' : 'sem áudio'}</Text>
    </>
  );
}

/**
 * A signed-out account as a stopped registration or deletion leaves it: its picture stored,
 * the named documents gone. Operations can be replaced.
 */
async function halfMadeAccount(
  missing: string[],
  change: Partial<Backend> = {},
  fields: DocumentFields = {},
) {
  // Setup runs on this plain backend, so an operation replaced through change cannot make the
  // preparation itself fail.
  const backend = freshTestBackend();
  const uid = await createRegisteredUser(backend, 'receivers', fields, {
    email: EMAIL,
    password: PASSWORD,
  });
  await backend.putFile(profilePicturePath(uid), PICTURE);
  // Only the named documents go; with ['receivers'], the role document and the picture remain for
  // the removal to find.
  for (const collection of missing) await backend.deleteDocument(collection, uid);
  await backend.signOutAccount();
  // The replacements go into a copy. The returned backend keeps the original operations, so a test
  // can still read the real state after the screens met a failing one.
  installBackend({ ...backend, ...change });
  return { backend, uid };
}

/**
 * Returns right after the press without waiting for a destination, so callers wait for the text
 * they expect with a findBy query or waitFor.
 */
async function signIn(slideAudioDescription = false) {
  const rendered = await renderInNavigation({
    screens: [
      { name: 'InitialScreen', component: Destination },
      { name: 'LoginScreen', component: LoginScreen },
      { name: 'IncompleteRegistrationScreen', component: IncompleteRegistrationScreen },
      { name: 'AppDrawer', component: Destination },
    ],
    initialRouteName: 'LoginScreen',
    slideAudioDescription,
  });
  await fireEvent.changeText(screen.getByLabelText('Email:'), EMAIL);
  await fireEvent.changeText(screen.getByLabelText('Senha:'), PASSWORD);
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  return rendered;
}

/**
 * Lists the whole stack from the bottom up, which shows what the back button could still reach,
 * not just the screen on top.
 */
const routeNames = (navigation: Awaited<ReturnType<typeof signIn>>['navigation']) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('signing in to an account whose registration was not completed', () => {
  it.each([
    ['the profile document', ['receivers']],
    ['the role document', [ROLE_COLLECTION]],
    ['both documents', ['receivers', ROLE_COLLECTION]],
  ])('without %s leads to the way out, not the drawer', async (_case, missing) => {
    await halfMadeAccount(missing);
    const { navigation } = await signIn();
    expect(await screen.findByText('Cadastro não concluído', { exact: false })).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('IncompleteRegistrationScreen');
    expect(screen.queryByText('chegou em AppDrawer')).toBeNull();
    // React Native treats a back press as handled when a handler returns true, so this expects the
    // press to be consumed here.
    expect(device.pressBack()).toBe(true);
  });

  it('a check whose reads fail lets the sign-in go on to the drawer, which checks again', async () => {
    // No document is missing, so the failing reads are the one thing that could stop this sign-in.
    await halfMadeAccount([], {
      getDocument: () => Promise.reject(new BackendError('unavailable')),
    });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await signIn();
    expect(await screen.findByText('chegou em AppDrawer')).toBeOnTheScreen();
  });

  it('finishing the removal deletes what is left, then the account, so the email registers again', async () => {
    const { backend, uid } = await halfMadeAccount(['receivers']);
    const { navigation } = await signIn();
    await fireEvent.press(await screen.findByText('Deletar esta conta'));

    await screen.findByText('chegou em InitialScreen');
    // Comparing the whole list also rules out a second alert, such as an error shown beside the
    // success message.
    expect(device.alerts).toEqual([
      { title: 'Conta deletada. Você já pode se cadastrar de novo com este email.' },
    ]);
    expect(routeNames(navigation)).toEqual(['InitialScreen']);
    // The setup already deleted the profile document, so the role document and the picture are
    // what the removal had left to delete.
    expect(await backend.getDocument(ROLE_COLLECTION, uid)).toBeNull();
    await expect(backend.fileDownloadUrl(profilePicturePath(uid))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    expect(backend.currentAccount()).toBeNull();
    // An email can be registered again only once its old account is gone, so this proves the
    // deletion better than the signed-out state does.
    await expect(backend.createAccount(EMAIL, PASSWORD)).resolves.toMatchObject({ email: EMAIL });
  });

  it('a removal step that fails keeps the account and the screen, for another try', async () => {
    // With the picture step rejecting, an account that survives shows that the removal does not go
    // on to delete it after a failed step. Deleting it anyway would leave a stored picture with no
    // owner able to sign in.
    const { backend, uid } = await halfMadeAccount(['receivers'], {
      deleteFile: () => Promise.reject(new BackendError('storage/unknown')),
    });
    await signIn();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await fireEvent.press(await screen.findByText('Deletar esta conta'));

    expect(await screen.findByText(FINISH_REMOVAL)).toBeOnTheScreen();
    expect(device.alerts).toEqual([
      { title: 'Não foi possível deletar a conta. Verifique sua conexão e tente novamente.' },
    ]);
    // Reads the session through the unmodified backend: still the same account, so pressing the
    // button again can work at once.
    expect(backend.currentAccount()?.uid).toBe(uid);
  });

  it('a removal that needs a fresh sign-in signs out and opens the login screen', async () => {
    // Here the steps before the account deletion can succeed; the refusal comes from the last one
    // and has its own message and route.
    const { backend } = await halfMadeAccount(['receivers'], {
      deleteAccount: () => Promise.reject(new BackendError('auth/requires-recent-login')),
    });
    const { navigation } = await signIn();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await fireEvent.press(await screen.findByText('Deletar esta conta'));

    await screen.findByRole('button', { name: 'Entrar' });
    expect(device.alerts).toEqual([
      { title: 'Para deletar a conta, entre de novo com seu email e senha.' },
    ]);
    // The test began with LoginScreen alone, so the two routes show that the stack was rebuilt
    // with the welcome screen beneath the login form.
    expect(routeNames(navigation)).toEqual(['InitialScreen', 'LoginScreen']);
    expect(backend.currentAccount()).toBeNull();
  });

  it('"Sair" signs out and keeps the account', async () => {
    const { backend } = await halfMadeAccount(['receivers']);
    const { navigation } = await signIn();
    await fireEvent.press(await screen.findByText('Sair'));

    await screen.findByText('chegou em InitialScreen');
    expect(routeNames(navigation)).toEqual(['InitialScreen']);
    expect(backend.currentAccount()).toBeNull();
    // Signing in with the same credentials can succeed only while the account exists, which
    // separates signing out from deleting.
    await expect(backend.signIn(EMAIL, PASSWORD)).resolves.toBeTruthy();
  });

  it('"Sair" that fails says so and stays, signed in', async () => {
    const { backend } = await halfMadeAccount(['receivers'], {
      // The setup signs out through the original operation, so this rejection first takes effect
      // when "Sair" is pressed.
      signOutAccount: () => Promise.reject(new BackendError('auth/network-request-failed')),
    });
    await signIn();
    await fireEvent.press(await screen.findByText('Sair'));

    // The screen stays as it is after the failure, so the alert itself is the thing to wait for.
    await waitFor(() =>
      expect(device.alerts).toEqual([{ title: 'Não foi possível, sair da sua conta !!' }]),
    );
    expect(screen.getByText(INCOMPLETE_TITLE, { exact: false })).toBeOnTheScreen();
    expect(backend.currentAccount()).not.toBeNull();
  });
});

describe('audio description on the way out of a half-made registration', () => {
  // Uses a query that gives null when the button is absent, so the same helper serves the cases
  // with and without the icon.
  const titleSpeaker = () =>
    screen.queryByRole('button', { name: /^Ouvir: Cadastro não concluído\./ });

  // In the first two rows the account's setting and the slides' choice are opposites, so the
  // result shows which one won: setting on with slides off must give the speaker. In the last two
  // the role document is deleted, and the result follows the slides.
  it.each([
    ['the account’s own setting (on)', ['receivers'], { audioDescription: true }, false, true],
    ['the account’s own setting (off)', ['receivers'], { audioDescription: false }, true, false],
    ['the slides’ choice (on) once the setting is gone', [ROLE_COLLECTION], {}, true, true],
    ['the slides’ choice (off) once the setting is gone', [ROLE_COLLECTION], {}, false, false],
  ])('follows %s', async (_case, missing, fields, slideAudioDescription, speaker) => {
    await halfMadeAccount(missing, {}, fields);
    await signIn(slideAudioDescription);
    await screen.findByText(INCOMPLETE_TITLE, { exact: false });
    // The title can be on the screen before the right flag is, so the check is repeated until the
    // icon matches.
    await waitFor(() => expect(titleSpeaker() !== null).toBe(speaker));
    // The default normalizer trims and collapses white space, which would hide the tab; returning
    // the text unchanged keeps it for the pattern.
    expect(screen.getByRole('heading')).toHaveTextContent(/^Cadastro não concluído\t/, {
      normalizer: (text) => text,
    });
  });

  it('"Sair" leaves the account’s setting behind: the welcome screen gets the slides’ choice', async () => {
    await halfMadeAccount(['receivers'], {}, { audioDescription: true });
    await signIn(false);
    // Waits until the account's setting (on) has taken effect over the slides' choice (off).
    // Without this step the final "sem áudio" could pass merely because the setting had not
    // arrived yet.
    await waitFor(() => expect(titleSpeaker()).not.toBeNull());
    await fireEvent.press(screen.getByText(SIGN_OUT));

    await screen.findByText('chegou em InitialScreen');
    expect(screen.getByTestId('audio-description')).toHaveTextContent('sem áudio');
  });
});
