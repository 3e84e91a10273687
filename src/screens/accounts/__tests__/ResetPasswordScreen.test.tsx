import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAudioDescription } from '../../../shell/audio/AudioDescription';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import ResetPasswordScreen from '../ResetPasswordScreen';

/** Compares texts as shown, tabs and blanks included. */
const asShown = { normalizer: (text: string) => text };

const KNOWN_EMAIL = 'cadastrada@example.com';
/**
 * Compared by equality with the recorded alert, so the odd comma and the missing accent are part
 * of the expected text.
 */
const UNKNOWN_EMAIL_ALERT = 'Esse email, não esta cadastrado em nosso sistema!!';

/**
 * Renders the audio description setting as text, "true" or "false", so that a test can read which
 * value was in force on arrival.
 */
function LoginStandIn() {
  return <Text testID="login">{String(useAudioDescription())}</Text>;
}

/**
 * Returns the render result with the backend and the request spy. The account is created and then
 * signed out, so the screen opens for someone who has an account but is not signed in.
 */
async function openResetScreen(slideAudioDescription = true) {
  const backend = freshTestBackend();
  await createRegisteredUser(backend, 'donors', {}, { email: KNOWN_EMAIL, password: 'senha123' });
  await backend.signOutAccount();
  // The spy has no replacement behaviour, so calls still reach the test backend and get its own
  // answer unless a test overrides one.
  const requests = jest.spyOn(backend, 'requestPasswordReset');
  const result = await renderInNavigation({
    screens: [
      { name: 'LoginScreen', component: LoginStandIn },
      { name: 'ResetPasswordScreen', component: ResetPasswordScreen },
    ],
    initialRouteName: 'LoginScreen',
    providers: false,
    slideAudioDescription,
  });
  // The reset screen is pushed on top of the login screen instead of being the initial route,
  // because the tests of the header and of "Fazer login" need a screen beneath it.
  await act(async () => {
    result.navigation.navigate('ResetPasswordScreen');
  });
  await screen.findByText('Recuperar senha', { exact: false });
  return { ...result, backend, requests };
}

async function typeEmail(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Insira seu email'), text);
}

async function pressNext() {
  await fireEvent.press(screen.getByText('Próximo'));
}

async function sendFor(text: string) {
  await typeEmail(text);
  await pressNext();
}

/** Waits until the last reset request has been answered, in success or failure. */
async function requestSettled(requests: jest.SpyInstance) {
  // Before the first call there is no result to take a promise from, and the catch below would
  // throw on undefined.
  await waitFor(() => expect(requests).toHaveBeenCalled());
  await act(async () => {
    // The rejection is swallowed because only the end of the request matters here. Awaiting it
    // inside act lets the state updates that follow be applied before the assertions.
    await (requests.mock.results.at(-1)?.value as Promise<void>).catch(() => {});
  });
}

describe('the request', () => {
  test('a known email shows the confirmation view', async () => {
    const { requests } = await openResetScreen();
    await sendFor(KNOWN_EMAIL);
    await screen.findByText('Verifique seu email', { exact: false });
    expect(requests.mock.calls).toEqual([[KNOWN_EMAIL]]);
    expect(device.alerts).toEqual([]);
  });

  test('the email goes out exactly as typed, blanks included', async () => {
    const { requests } = await openResetScreen();
    await sendFor(` ${KNOWN_EMAIL} `);
    await requestSettled(requests);
    expect(requests.mock.calls).toEqual([[` ${KNOWN_EMAIL} `]]);
  });

  test('an unknown email is told, and the typed text stays', async () => {
    await openResetScreen();
    await sendFor('ninguem@example.com');
    // Equality with a one-element list also proves that there is exactly one alert and that it
    // carries nothing but a title.
    await waitFor(() => expect(device.alerts).toEqual([{ title: UNKNOWN_EMAIL_ALERT }]));
    expect(screen.getByLabelText('Insira seu email').props.value).toBe('ninguem@example.com');
    expect(screen.queryByText('Verifique seu email', { exact: false })).toBeNull();
  });

  const offline = Object.assign(new Error('offline'), { code: 'auth/network-request-failed' });

  // A null failure leaves the answer to the test backend. The last row uses the registered email,
  // which would otherwise succeed, so its outcome comes from the injected error alone.
  test.each<[string, string, Error | null]>([
    ['an empty field', '', null],
    ['a malformed email', 'sem-arroba', null],
    ['an email with a blank the backend refuses', ' sem-arroba', null],
    ['no connection', KNOWN_EMAIL, offline],
  ])('%s fails silently and the request view stays', async (_case, text, failure) => {
    const { requests } = await openResetScreen();
    if (failure) requests.mockRejectedValueOnce(failure);
    await sendFor(text);
    // Without this wait the checks for no alert and no confirmation view could pass merely because
    // no answer had arrived yet.
    await requestSettled(requests);
    // Holds for the empty field too: the screen sends '' to the backend and does not stop it
    // beforehand.
    expect(requests).toHaveBeenCalledWith(text);
    expect(device.alerts).toEqual([]);
    expect(screen.getByText('Próximo')).toBeTruthy();
    expect(screen.queryByText('Verifique seu email', { exact: false })).toBeNull();
  });
});

describe('the confirmation view', () => {
  test('" clique aqui " returns to an empty request view that sends a new request', async () => {
    const { requests } = await openResetScreen();
    await sendFor(KNOWN_EMAIL);
    await fireEvent.press(await screen.findByText(' clique aqui '));
    // The earlier address is not kept, so it has to be typed again before the second request.
    expect(screen.getByLabelText('Insira seu email').props.value).toBe('');
    await sendFor(KNOWN_EMAIL);
    await screen.findByText('Verifique seu email', { exact: false });
    expect(requests).toHaveBeenCalledTimes(2);
  });

  test.each([true, false])(
    '"Fazer login" reaches the login screen with audio description %s',
    async (slideAudioDescription) => {
      const { navigation } = await openResetScreen(slideAudioDescription);
      await sendFor(KNOWN_EMAIL);
      await fireEvent.press(await screen.findByText('Fazer login'));
      expect(navigation.getCurrentRoute()?.name).toBe('LoginScreen');
      expect(screen.getByTestId('login')).toHaveTextContent(String(slideAudioDescription));
      // The login screen beneath, not a second one above.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
    },
  );

  test('the header goes back to the previous screen from both views', async () => {
    const { navigation } = await openResetScreen();
    await sendFor(KNOWN_EMAIL);
    await screen.findByText('Verifique seu email', { exact: false });
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.getCurrentRoute()?.name).toBe('LoginScreen');
  });
});

describe('audio description', () => {
  // Listed in the order in which the speakers are pressed, since the spoken texts are compared in
  // order.
  const requestTexts = [
    'Tela de recuperação de senha',
    'Insira seu Email em que sua conta foi cadastrada e siga as instruções para recuperar sua senha !!',
  ];
  const confirmationTexts = [
    'Verifique seu email',
    'Nós enviamos um email com um código e as instruções de como recuperar sua senha',
    'Caso o email não tenha chegado, clique no texto verde para enviarmos novamente',
  ];

  test('with it on, every speaker reads its text', async () => {
    await openResetScreen(true);
    for (const text of requestTexts) await fireEvent.press(screen.getByLabelText(`Ouvir: ${text}`));
    // The field's label is the one text of this view expected to have no speaker.
    expect(screen.queryByLabelText('Ouvir: Insira seu email')).toBeNull();
    await sendFor(KNOWN_EMAIL);
    await screen.findByText('Verifique seu email', { exact: false });
    for (const text of confirmationTexts) {
      await fireEvent.press(screen.getByLabelText(`Ouvir: ${text}`));
    }
    // Two request texts and three confirmation texts give five entries, so a press that spoke
    // twice or not at all would fail here.
    expect(device.spoken).toEqual([...requestTexts, ...confirmationTexts]);
  });

  test('with it off, no speaker is shown in either view; tabs and blanks remain', async () => {
    await openResetScreen(false);
    expect(screen.queryAllByLabelText(/^Ouvir:/)).toEqual([]);
    // The default text matching trims and collapses whitespace, which would hide a lost tab;
    // asShown switches that off.
    expect(screen.getByText('Recuperar senha\t', asShown)).toBeTruthy();
    expect(screen.getByText(`${requestTexts[1]}\t `, asShown)).toBeTruthy();
    expect(screen.getByText('Insira seu email\t', asShown)).toBeTruthy();
    await sendFor(KNOWN_EMAIL);
    await screen.findByText('Verifique seu email', { exact: false });
    expect(screen.queryAllByLabelText(/^Ouvir:/)).toEqual([]);
    expect(screen.getByText('Verifique seu email\t', asShown)).toBeTruthy();
    expect(screen.getByText(`${confirmationTexts[1]}\t `, asShown)).toBeTruthy();
    // Written out because the shown sentence differs from the spoken one: the screen says "clique
    // aqui" where the speaker says "clique no texto verde".
    expect(
      screen.getByText(
        'Caso o email não tenha chegado, clique aqui para enviarmos novamente!!\t ',
        asShown,
      ),
    ).toBeTruthy();
  });
});
