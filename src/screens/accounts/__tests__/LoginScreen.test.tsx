/*
 * Drives the login form through a real navigator and checks what it asks of the backend, which
 * alert it shows and where it leads. backendWithUser installs a backend that logs the two sign-in
 * calls, renderLogin then opens the form, and typeCredentials fills and submits it. Tests that
 * submit need the backend step first, because the account must exist and the log must be in place
 * before the button is pressed. The second group looks at the title, its audio icon, the password
 * reset link and the back arrow, none of which needs an account.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAudioDescription } from '../../../shell/audio/AudioDescription';
import { BackendError, installBackend, type Backend } from '../../../shell/backend';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import LoginScreen from '../LoginScreen';

// The texts as the user reads them.
const LOGIN_TITLE = 'Bem-vindo(a) de volta!';
/**
 * Differs from the title on the screen, so a test can tell that the spoken text is its own string
 * and not the visible one read aloud.
 */
const LOGIN_TITLE_SPOKEN =
  'Bem vindo de volta! Essa é a tela de login, para entrar, digite seu email e senha e clique no botão abaixo, caso tenha perdido sua senha e queira redefini-la, clique no texto verde';

const EMAIL = 'joana@example.com';
const PASSWORD = 'senha-forte-9';

function Destination({ route }: { route: { name: string } }) {
  return <Text>{`chegou em ${route.name}`}</Text>;
}

/** The reset screen's stand-in: shows the audio-description flag it gets. */
function ResetStandIn() {
  return <Text>{`recuperação ${useAudioDescription() ? 'com' : 'sem'} áudio`}</Text>;
}

/** The local backend with one registered, signed-out user; calls are recorded in order. */
async function backendWithUser(change: Partial<Backend> = {}) {
  const backend = freshTestBackend();
  await createRegisteredUser(backend, 'donors', {}, { email: EMAIL, password: PASSWORD });
  // The account is signed out before the backend is installed, so a later current account can come
  // only from the form.
  await backend.signOutAccount();
  const calls: string[] = [];
  installBackend({
    ...backend,
    // The call is logged before it is passed on, so an attempt that then rejects still appears in
    // the list.
    async setSessionPersistence() {
      calls.push('setSessionPersistence');
      // A test's replacement runs in place of the original but inside the logging. Only
      // setSessionPersistence and signIn are taken from change; an entry for another operation has
      // no effect.
      return (change.setSessionPersistence ?? backend.setSessionPersistence)();
    },
    async signIn(email, password) {
      // JSON quoting makes spaces and tabs in the arguments visible, so an untrimmed email would
      // show up in the comparison.
      calls.push(`signIn ${JSON.stringify(email)} ${JSON.stringify(password)}`);
      return (change.signIn ?? backend.signIn)(email, password);
    },
  });
  return { backend, calls };
}

/** The login screen, reached from the welcome screen unless it is alone in the stack. */
async function renderLogin({ beneath = true, slideAudioDescription = true } = {}) {
  const rendered = await renderInNavigation({
    screens: [
      { name: 'InitialScreen', component: Destination },
      { name: 'LoginScreen', component: LoginScreen },
      { name: 'ResetPasswordScreen', component: ResetStandIn },
      { name: 'AppDrawer', component: Destination },
    ],
    initialRouteName: beneath ? 'InitialScreen' : 'LoginScreen',
    slideAudioDescription,
  });
  // Navigating from the welcome screen, instead of starting on the form, gives the back arrow
  // somewhere to go.
  if (beneath) await act(async () => rendered.navigation.navigate('LoginScreen'));
  await screen.findByText(LOGIN_TITLE, { exact: false });
  return rendered;
}

/**
 * Submits at once and does not wait for the outcome; each test then waits for or checks its own
 * result.
 */
async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email:'), email);
  await fireEvent.changeText(screen.getByLabelText('Senha:'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

describe('LoginScreen sign-in', () => {
  it('keeps the session, signs in with trimmed texts and opens the drawer alone in the stack', async () => {
    const { backend, calls } = await backendWithUser();
    const { navigation } = await renderLogin();
    // Spaces and a tab surround both values, while the expected log holds them bare, so the
    // trimming must happen before the backend is called.
    await typeCredentials(`  ${EMAIL} `, `\t${PASSWORD}  `);

    expect(await screen.findByText('chegou em AppDrawer')).toBeOnTheScreen();
    // The order matters: the session choice has to be made before the sign-in it applies to.
    expect(calls).toEqual(['setSessionPersistence', `signIn "${EMAIL}" "${PASSWORD}"`]);
    expect(backend.currentAccount()?.email).toBe(EMAIL);
    // Nothing signed-out beneath: back from the drawer cannot reach the filled login form.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['AppDrawer']);
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.queryByLabelText('Senha:')).toBeNull();
    // No parameters travel with the route, so nothing typed into the form is handed to the drawer.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    expect(device.alerts).toEqual([]);
  });

  it.each([
    ['no connection', 'auth/network-request-failed'],
    ['a sign-in past its time limit', 'deadline-exceeded'],
  ])('with %s says so instead of blaming the password', async (_case, code) => {
    // The credentials typed below are correct, so the alert can depend only on the error code.
    // Both codes lead to the connection message, not to the one about a wrong login.
    await backendWithUser({ signIn: () => Promise.reject(new BackendError(code, 'offline')) });
    await renderLogin();
    await typeCredentials(EMAIL, PASSWORD);
    await screen.findByLabelText('Email:');
    expect(device.alerts).toEqual([
      {
        title:
          'Não foi possível falar com o servidor. Verifique sua conexão com a internet e tente novamente.',
      },
    ]);
  });

  // No operation is replaced here: the local backend itself refuses each pair, and all four
  // refusals must end in the same alert. That way the message does not reveal whether the email
  // has an account.
  it.each([
    ['a wrong password', EMAIL, 'outra-senha'],
    ['an email no account has', 'ninguem@example.com', PASSWORD],
    ['a malformed email', 'joana.example.com', PASSWORD],
    ['both fields empty', '', ''],
  ])('with %s shows the fixed alert and keeps what was typed', async (_, email, password) => {
    const { calls } = await backendWithUser();
    const { navigation } = await renderLogin();
    await typeCredentials(email, password);

    await screen.findByLabelText('Email:');
    expect(device.alerts).toEqual([{ title: 'Login e/ou senha incorretos !!' }]);
    // The form does no checking of its own. With both fields empty the log still reads signIn ""
    // "", so the refusal comes from the backend.
    expect(calls).toEqual(['setSessionPersistence', `signIn "${email}" "${password}"`]);
    expect(navigation.getCurrentRoute()?.name).toBe('LoginScreen');
    // Both fields keep their text, so a user with one mistyped character need not start again.
    expect(screen.getByLabelText('Email:')).toHaveDisplayValue(email);
    expect(screen.getByLabelText('Senha:')).toHaveDisplayValue(password);
  });

  it('tries no sign-in and shows nothing when the session cannot be kept', async () => {
    const { backend, calls } = await backendWithUser({
      setSessionPersistence: () => Promise.reject(new Error('storage unavailable')),
    });
    const { navigation } = await renderLogin();
    await typeCredentials(EMAIL, PASSWORD);

    // The list stops after the first call: a failure there ends the attempt before any credentials
    // are sent.
    expect(calls).toEqual(['setSessionPersistence']);
    expect(device.alerts).toEqual([]);
    expect(backend.currentAccount()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('LoginScreen');
  });

  it('opens the drawer once when "Entrar" is pressed again while signing in', async () => {
    // Assigned inside the promise executor, which runs when the first press calls the operation.
    // The exclamation mark tells TypeScript so, and calling it before that press would fail.
    let keepSession!: () => void;
    const { backend, calls } = await backendWithUser({
      setSessionPersistence: () =>
        new Promise<void>((resolve) => {
          keepSession = resolve;
        }),
    });
    const { navigation } = await renderLogin();
    await typeCredentials(EMAIL, PASSWORD);
    // The first attempt is still waiting on the held promise, so a second entry in the log would
    // mean that this press had started another one.
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(calls).toEqual(['setSessionPersistence']);

    await act(async () => {
      // The replacement never reaches the original operation, so the test runs it by hand before
      // letting the form continue to signIn.
      await backend.setSessionPersistence();
      keepSession();
    });
    await screen.findByText('chegou em AppDrawer');
    // A single entry shows that the two presses did not stack the drawer twice.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['AppDrawer']);
  });
});

describe('LoginScreen', () => {
  it('reads the long spoken title and never offers icons on the two fields', async () => {
    freshTestBackend();
    await renderLogin({ slideAudioDescription: true });
    const icons = screen.getAllByRole('button', { name: /^Ouvir:/ });
    // One icon in total, found inside the title below, means that the email and password fields
    // have none even with audio description on.
    expect(icons).toHaveLength(1);
    expect(screen.getByText('Bem-vindo(a) de volta!', { exact: false })).toContainElement(icons[0]);
    await fireEvent.press(icons[0]);
    expect(device.spoken).toEqual([LOGIN_TITLE_SPOKEN]);
  });

  it('says nothing of a new account when reached from the welcome screen', async () => {
    freshTestBackend();
    await renderLogin();
    expect(screen.queryByText('Sua conta foi criada!', { exact: false })).toBeNull();
  });

  it('without audio description keeps the tab after the title and draws no icon', async () => {
    freshTestBackend();
    await renderLogin({ slideAudioDescription: false });
    // An unchanged text is needed for the match, because the default normalizer would trim the
    // trailing tab away.
    expect(screen.getByText(`${LOGIN_TITLE}\t`, { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Ouvir:/ })).toBeNull();
  });

  // Running both values shows that the flag reaches the reset screen as it was chosen, and not as
  // a fixed default.
  it.each([true, false])(
    '"Esqueceu sua senha?" opens the reset screen with the slides’ choice %s',
    async (slideAudioDescription) => {
      freshTestBackend();
      const { navigation } = await renderLogin({ slideAudioDescription });
      await fireEvent.press(screen.getByRole('link', { name: 'Esqueceu sua senha?' }));
      expect(navigation.getCurrentRoute()?.name).toBe('ResetPasswordScreen');
      expect(
        screen.getByText(`recuperação ${slideAudioDescription ? 'com' : 'sem'} áudio`),
      ).toBeOnTheScreen();
    },
  );

  // With beneath set to false the form is the first route, so there is nothing to go back to and
  // the press must leave it in place.
  it.each([
    ['returns to the screen beneath', true, 'InitialScreen'],
    ['does nothing with no screen beneath', false, 'LoginScreen'],
  ])('the back arrow %s', async (_, beneath, expected) => {
    freshTestBackend();
    const { navigation } = await renderLogin({ beneath });
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigation.getCurrentRoute()?.name).toBe(expected);
  });
});
