/**
 * @jest-environment ./scripts/postal-code-service/jest-environment.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Backend } from '../../../shell/backend';
import { TEXT_LIMITS } from '../../../shell/fields/fieldRules';
import { settings } from '../../../shell/config/settings';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import CamScreen from '../../profile/CamScreen';
import LoginScreen from '../LoginScreen';
import RegisterScreen from '../RegisterScreen';
import { setUpPostalCodeService } from '../register/testing/testPostalCodeService';
import {
  answerAdult,
  dataEntries,
  field,
  fieldValue,
  fillDataStage,
  fillLocationStage,
  KNOWN_ADDRESS,
  KNOWN_POSTAL_CODE,
  labels,
  pressForward,
  stageTitle,
  type,
} from '../register/testing/wizardSteps';
import { colors } from '../../../shell/theme';
import { defaultProfilePictureUrl } from '../../../shell/picture/defaultPictureAddress';

// Runs at module level, ahead of the first describe block, so the set-up is in place before a test
// fills the location stage with its postal code.
setUpPostalCodeService();

/**
 * Shade of a bar whose next stage has not been reached; a circle not yet reached is white instead,
 * so the two are told apart in the lists below.
 */
const GREY = colors.outline;

/**
 * Minimal first route that lies under the wizard. Its testID lets a test wait until the wizard has
 * really been left.
 */
function WelcomeStandIn() {
  return <Text testID="welcome">InitialScreen</Text>;
}

/**
 * Renders the four routes on a new backend, then moves from InitialScreen to the wizard and waits
 * for the stage title. The render result comes back together with the backend, because the screens
 * call that same object: a spy put on it after opening still takes effect when the form is
 * submitted.
 */
async function openWizard({ slideAudioDescription = true } = {}) {
  const backend = freshTestBackend();
  const result = await renderInNavigation({
    screens: [
      { name: 'InitialScreen', component: WelcomeStandIn },
      { name: 'RegisterScreen', component: RegisterScreen },
      { name: 'LoginScreen', component: LoginScreen },
      { name: 'CamScreen', component: CamScreen },
    ],
    initialRouteName: 'InitialScreen',
    slideAudioDescription,
  });
  // The wizard is reached by navigation instead of being the initial route, so InitialScreen lies
  // beneath it. The tests that leave the wizard, or read the stack as InitialScreen then
  // RegisterScreen, depend on this.
  await act(async () => {
    result.navigation.navigate('RegisterScreen');
  });
  await screen.findByTestId('register-stage-title');
  return { ...result, backend };
}

/**
 * Lists the stack from bottom to top, so the last name is the screen in front. It gives undefined
 * while the navigator has no root state, which fails a toEqual on a list.
 */
function routeNames(navigation: Awaited<ReturnType<typeof openWizard>>['navigation']) {
  return navigation.getRootState()?.routes.map((route) => route.name);
}

/**
 * Walks through stages 1 and 2 with passing entries; the argument changes stage 2 alone. Without a
 * role the walk ends on the receiver's form, and with 'Doar' on the donor's. The closing
 * expectation makes a refused stage fail here, not later in some unrelated query.
 */
async function reachStage3(location: Parameters<typeof fillLocationStage>[0] = {}) {
  await fillDataStage();
  await pressForward();
  await fillLocationStage(location);
  await pressForward();
  expect(stageTitle()).toHaveTextContent(/^Finalização/);
}

/**
 * Presses and does not wait for the outcome, so each caller must await the alert or the screen it
 * expects. getByText throws when the button is absent, as it is while the loading view is shown.
 */
async function pressRegister() {
  await fireEvent.press(screen.getByText('Cadastrar-se'));
}

/**
 * A style prop may be an array or nested, so it is flattened before the background is read. An
 * element without a background gives undefined.
 */
function colourOf(testID: string): string | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;
}

/**
 * Reads the indicator from left to right: circles at positions 0, 2 and 4, bars at 1 and 3. At
 * stage 2 the first three entries have the accent colour, then come a grey bar and a white circle.
 */
function indicator() {
  return [
    colourOf('stage-circle-1'),
    colourOf('stage-bar-1'),
    colourOf('stage-circle-2'),
    colourOf('stage-bar-2'),
    colourOf('stage-circle-3'),
  ];
}

describe('stages', () => {
  test('stage 1 opens with the title, its indicator and the data form', async () => {
    await openWizard();
    expect(stageTitle()).toHaveTextContent(/^Dados/);
    expect(indicator()).toEqual([colors.accent, GREY, colors.white, GREY, colors.white]);
    expect(fieldValue(labels.name)).toBe('');
  });

  test('the checks stop a stage with their alert, and a passed check opens the next', async () => {
    await openWizard();
    // 'senha12' has 7 characters, one short of the 8 that the message asks for. Both password
    // fields hold it, so the equality rule is met and the length rule is the one that answers.
    await fillDataStage({ password: 'senha12', confirmPassword: 'senha12' });
    await pressForward();
    expect(device.alerts).toEqual([{ title: 'Sua senha deve ter pelo menos 8 caracteres' }]);
    expect(stageTitle()).toHaveTextContent(/^Dados/);

    // Filling again without overrides puts the default password back in both fields, so the next
    // press can pass.
    await fillDataStage();
    await pressForward();
    expect(stageTitle()).toHaveTextContent(/^Localização/);
    expect(indicator()).toEqual([colors.accent, colors.accent, colors.accent, GREY, colors.white]);

    // The house number is the one location entry typed so far, and the terms are unticked as well.
    // The message about the fields shows that they are checked before the terms.
    await type(labels.houseNumber, '12');
    await pressForward();
    // device.alerts keeps growing during a test, so the newest entry is read here; the password
    // alert from stage 1 is still in the list.
    expect(device.alerts.at(-1)).toEqual({ title: 'Preencha todos os campos corretamente!' });

    await fillLocationStage({ acceptTerms: false });
    await pressForward();
    expect(device.alerts.at(-1)).toEqual({
      title: 'Você deve aceitar os termos para poder usar o app Brotavia!',
    });
    // Ticking the box is the single change between the refused press and the accepted one, which
    // ties the refusal to the terms alone.
    await fireEvent.press(screen.getByLabelText('Aceito os Termos de Uso'));
    await pressForward();
    expect(stageTitle()).toHaveTextContent(/^Finalização/);
    expect(indicator()).toEqual([
      colors.accent,
      colors.accent,
      colors.accent,
      colors.accent,
      colors.accent,
    ]);
  });

  // These names look empty on screen, yet trim() would empty just the first one. U+3164 and U+2800
  // are not white space to JavaScript, so the check has to recognise them separately; the third
  // row would still be two Braille blanks around a space after trimming.
  test.each([
    ['three blanks', '   '],
    ['Hangul fillers', '\u3164\u3164\u3164'],
    ['blank Braille patterns between blanks', ' \u2800 \u2800 '],
  ])('a name of %s stops stage 1 with its message, before any account', async (_what, name) => {
    const { backend } = await openWizard();
    // The spy still calls the real method. It is there to prove that the refusal happens before
    // the backend is asked for an account.
    const createAccount = jest.spyOn(backend, 'createAccount');
    await fillDataStage({ name });
    await pressForward();
    expect(device.alerts).toEqual([{ title: 'Preencha todos os campos corretamente!' }]);
    expect(stageTitle()).toHaveTextContent(/^Dados/);
    expect(createAccount).not.toHaveBeenCalled();
  });

  // The place of the hyphen depends on the number of digits: ten give groups of 4 and 4, eleven
  // give 5 and 4. Deleting the last digit of '(11) 98765-4321' leaves ten digits, so the mask
  // regroups them as '(11) 9876-5432' and does not keep the old hyphen.
  test('the masks shape CPF and phone as typed', async () => {
    await openWizard();
    await type(labels.cpf, '12345678909');
    await type(labels.phone, '1198765432');
    expect(fieldValue(labels.cpf)).toBe('123.456.789-09');
    expect(fieldValue(labels.phone)).toBe('(11) 9876-5432');
    await type(labels.phone, '11987654321');
    expect(fieldValue(labels.phone)).toBe('(11) 98765-4321');
    await type(labels.phone, '(11) 98765-432');
    expect(fieldValue(labels.phone)).toBe('(11) 9876-5432');
  });

  // The digit count decides whether a leading 55 is a country code. The rows with 12 or 13 digits
  // lose it: '552133334444' has 12 and leaves 2133334444. The rows with 10 or 11 digits keep it as
  // the area code, as '5533334444' does.
  test.each([
    ['+55 11 98765-4321', '(11) 98765-4321'],
    ['5511987654321', '(11) 98765-4321'],
    ['+55 (21) 3333-4444', '(21) 3333-4444'],
    ['552133334444', '(21) 3333-4444'],
    ['+55 55 99123-4567', '(55) 99123-4567'],
    // Area code 55 itself, without a country code: kept.
    ['55991234567', '(55) 99123-4567'],
    ['5533334444', '(55) 3333-4444'],
  ])('a pasted phone %j shows as %j', async (pasted, shown) => {
    await openWizard();
    await type(labels.phone, pasted);
    expect(fieldValue(labels.phone)).toBe(shown);
  });

  // The second text has 12 digits and starts with 55, the same shape as a pasted number with a
  // country code. Read that way, 559912345678 would turn into '(99) 1234-5678' and lose the area
  // code. The field must therefore tell one more typed digit from a paste, and keep the complete
  // number.
  test('a digit typed after a complete number with area code 55 is refused', async () => {
    await openWizard();
    await type(labels.phone, '55991234567');
    await type(labels.phone, '(55) 99123-45678');
    expect(fieldValue(labels.phone)).toBe('(55) 99123-4567');
  });

  test('the terms sentence toggles its box; its link only opens the terms', async () => {
    await openWizard();
    await fillDataStage();
    await pressForward();
    // A function, not a stored element, so that each expectation queries the box again and reads
    // its state after the latest press.
    const terms = () => screen.getByRole('checkbox', { name: 'Aceito os Termos de Uso' });
    await fireEvent.press(screen.getByText('Declaro que li os '));
    expect(terms()).toBeChecked();
    await fireEvent.press(screen.getByText(', e estou ciente.'));
    expect(terms()).not.toBeChecked();
    // The link is pressed while the box is unticked, so a press that also reached the surrounding
    // sentence would show up as a ticked box.
    await fireEvent.press(screen.getByText('Termos de Uso'));
    expect(terms()).not.toBeChecked();
    expect(device.links).toEqual([settings.termsOfUseUrl]);
  });

  // The sentence is both the visible text and the accessible name of the checkbox. It belongs to
  // the receiver's form, which is where reachStage3 ends by default.
  test('the receiver’s availability sentence toggles its box', async () => {
    await openWizard();
    await reachStage3();
    const sentence = 'Eu me disponibilizo a buscar alimentos próximos ao meu local';
    await fireEvent.press(screen.getByText(sentence));
    expect(screen.getByRole('checkbox', { name: sentence })).toBeChecked();
  });

  test('the email field has the email keyboard and no capitals of its own', async () => {
    await openWizard();
    expect(field(labels.email).props.autoCapitalize).toBe('none');
    expect(field(labels.email).props.keyboardType).toBe('email-address');
  });

  // The pasted form has 19 characters while the masked '(11) 98765-4321' has 15. A limit of 15
  // would cut the last digits off before the mask could drop the country code.
  test('the phone field takes a pasted number with its country code whole', async () => {
    await openWizard();
    expect(field(labels.phone).props.maxLength).toBeGreaterThanOrEqual(
      '+55 (11) 98765-4321'.length,
    );
  });

  // The second fill writes the default phone back, so the CPF is then the only wrong entry. That
  // gives one alert for each press, in this order.
  test('a phone of nine digits and a CPF of ten digits are refused through the masks', async () => {
    await openWizard();
    await fillDataStage({ phone: '119876543' });
    await pressForward();
    await fillDataStage({ cpf: '1234567890' });
    await pressForward();
    expect(device.alerts).toEqual([
      { title: 'Insira um número de telefone válido' },
      { title: 'Insira um número de CPF válido' },
    ]);
  });

  // House number 77 and the role 'Doar' differ from what the helper and the form start with. A
  // stage rebuilt with its starting answers would fail here.
  test('the header arrow at stage 3 shows stage 2 with every value in place', async () => {
    await openWizard();
    await reachStage3({ houseNumber: '77', role: 'Doar' });
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(stageTitle()).toHaveTextContent(/^Localização/);
    expect(indicator()).toEqual([colors.accent, colors.accent, colors.accent, GREY, colors.white]);
    expect(fieldValue(labels.postalCode)).toBe(KNOWN_POSTAL_CODE);
    expect(fieldValue(labels.address)).toBe(KNOWN_ADDRESS.address);
    expect(fieldValue(labels.houseNumber)).toBe('77');
    expect(screen.getByRole('radio', { name: 'Doar' }).props.accessibilityState.checked).toBe(true);

    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(stageTitle()).toHaveTextContent(/^Dados/);
    expect(fieldValue(labels.name)).toBe(dataEntries.name);
    expect(fieldValue(labels.cpf)).toBe('123.456.789-09');
  });

  test('every stage opens at its top, forward and back', async () => {
    // Spying on the prototype catches the call whichever ScrollView instance the wizard holds.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openWizard();
    await fillDataStage();
    // Drops the calls made while opening and filling stage 1, so the counts below start at the
    // first change of stage.
    scrollTo.mockClear();
    const top = { x: 0, y: 0, animated: false };

    await pressForward();
    expect(stageTitle()).toHaveTextContent(/^Localização/);
    // The whole call list is compared, so a stage change must scroll exactly once and without
    // animation; a second jump, or a scroll caused by filling the form, would fail.
    expect(scrollTo.mock.calls).toEqual([[top]]);

    await fillLocationStage();
    await pressForward();
    expect(stageTitle()).toHaveTextContent(/^Finalização/);
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(stageTitle()).toHaveTextContent(/^Localização/);
    // Three changes of stage so far, 1 to 2, 2 to 3 and 3 back to 2, hence three identical calls.
    expect(scrollTo.mock.calls).toEqual([[top], [top], [top]]);
    // The prototype is shared by every ScrollView in this file, so the spy is taken off again
    // before later tests render.
    scrollTo.mockRestore();
  });

  test('at stage 1 the arrow asks first: "Não" stays, "Sim" leaves', async () => {
    const { navigation } = await openWizard();
    await type(labels.name, 'Maria');
    await fireEvent.press(screen.getByLabelText('Voltar'));
    // Pressing the arrow merely records the question. Nothing moves until answerConfirmation is
    // called, which is why each answer below is wrapped in act: it may change state or navigate.
    expect(device.confirmations).toMatchObject([
      {
        title: 'Deseja sair?',
        message: 'Tem certeza que deseja sair da tela de login?',
        cancelText: 'Não',
        confirmText: 'Sim',
      },
    ]);
    await act(async () => device.answerConfirmation(false));
    expect(navigation.getCurrentRoute()?.name).toBe('RegisterScreen');
    expect(fieldValue(labels.name)).toBe('Maria');

    await fireEvent.press(screen.getByLabelText('Voltar'));
    await act(async () => device.answerConfirmation(true));
    // The wizard's route is removed from the stack, not just covered by another screen.
    expect(routeNames(navigation)).toEqual(['InitialScreen']);
  });
});

/**
 * Speakers are recognised by the 'Ouvir:' prefix of their label. queryAll gives an empty list
 * instead of throwing, so zero is a usable answer.
 */
const speakerCount = () => screen.queryAllByLabelText(/^Ouvir:/).length;

describe('route parameters and the slides’ choice', () => {
  // The middle column serves the test's name alone; the first is the choice passed to the wizard
  // and the last says whether speakers are expected.
  test.each([
    [true, 'shows speakers', true],
    [false, 'keeps the tabs and shows none', false],
  ])('with the slides’ choice %s the wizard %s', async (slideAudioDescription, _, speakers) => {
    await openWizard({ slideAudioDescription });
    expect(speakerCount() > 0).toBe(speakers);
    // The title ends in a tab, which the default normalizer would trim away. The identity
    // normalizer keeps it, so the pattern can check that the tab is there with and without
    // speakers.
    expect(stageTitle()).toHaveTextContent(/^Dados\t/, { normalizer: (text) => text });
  });

  test('a picture handed back shows in the circle; an empty one keeps it', async () => {
    const { navigation } = await openWizard();
    const picture = () => screen.getByTestId('register-profile-picture').props.source;
    // Before a picture is chosen the source has no uri key, so the uri below can come only from
    // the route parameter.
    expect(picture()).not.toHaveProperty('uri');
    await act(async () => navigation.setParams({ profileImage: 'file:///camera/me.jpg' }));
    expect(picture()).toEqual({ uri: 'file:///camera/me.jpg' });
    // An empty parameter counts as no new picture. If it were copied as it stands, the picture
    // already chosen would vanish from the circle.
    await act(async () => navigation.setParams({ profileImage: '' }));
    expect(picture()).toEqual({ uri: 'file:///camera/me.jpg' });
  });

  test('the camera opened from stage 1 returns its picture with stage and values kept', async () => {
    // Set before the camera opens, so that the shot taken below yields this address.
    device.camera.nextPicture = 'file:///camera/me.png';
    const { navigation } = await openWizard();
    await type(labels.name, 'Maria');
    await fireEvent.press(screen.getByLabelText('Escolher foto de perfil'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CamScreen',
      params: { startingPoint: 'RegisterScreen' },
    });
    // Both buttons are awaited because they appear in turn: the one that accepts the picture
    // follows the shot.
    await fireEvent.press(await screen.findByLabelText('Tirar foto'));
    await fireEvent.press(await screen.findByLabelText('Usar esta foto'));

    // The camera has gone and there is a single RegisterScreen. Pushing a second one would mount a
    // new wizard, and the name typed before would be missing from it.
    expect(routeNames(navigation)).toEqual(['InitialScreen', 'RegisterScreen']);
    expect(screen.getByTestId('register-profile-picture').props.source).toEqual({
      uri: 'file:///camera/me.png',
    });
    expect(fieldValue(labels.name)).toBe('Maria');
  });
});

describe('the device back button', () => {
  // pressBack tells whether a handler claimed the press. True means that the platform's own back
  // action does not run, so the stage and its entries cannot be lost that way.
  test('is consumed on every stage and on the camera above the wizard', async () => {
    const { navigation } = await openWizard();
    expect(device.pressBack()).toBe(true);
    await fillDataStage();
    await pressForward();
    expect(device.pressBack()).toBe(true);
    // The picture button belongs to stage 1, so the arrow first leads back from stage 2.
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await fireEvent.press(screen.getByLabelText('Escolher foto de perfil'));
    expect(navigation.getCurrentRoute()?.name).toBe('CamScreen');
    expect(device.pressBack()).toBe(true);
  });

  test('is released when leaving the wizard', async () => {
    await openWizard();
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await act(async () => device.answerConfirmation(true));
    // Waits until the first screen is shown, because the handler is released as the wizard goes
    // away; asking sooner could still find it in place.
    await screen.findByTestId('welcome');
    expect(device.pressBack()).toBe(false);
  });
});

describe('final submission', () => {
  // The adult question is never answered here: its starting answer is "Não", and that alone must
  // stop the submission before createAccount is called.
  test('the adult question left on "Não" stops the registration', async () => {
    const { backend } = await openWizard();
    const create = jest.spyOn(backend, 'createAccount');
    await reachStage3();
    await pressRegister();
    expect(device.alerts).toEqual([
      { title: 'Você deve ser maior de 18 anos para se cadastrar no Brotavia!' },
    ]);
    expect(create).not.toHaveBeenCalled();
  });

  // Each row brings its own preparation of the backend. Both emails get through stage 1, which
  // does not examine their form, and are refused only when the registration is submitted.
  test.each<[string, (backend: Backend) => Promise<unknown>, string, string]>([
    ['a malformed email', async () => {}, 'sem-arroba', 'Digite um email válido!'],
    [
      'an email already registered',
      (backend) =>
        createRegisteredUser(
          backend,
          'donors',
          {},
          { email: 'ja@example.com', password: 'senha123' },
        ),
      'ja@example.com',
      'Este email já tem uma conta cadastrada. Entre com seu email e senha na tela de login.',
    ],
  ])('%s: alert, and stage 3 stays with every value', async (_case, seed, email, message) => {
    const { backend } = await openWizard();
    // Runs after opening because openWizard creates the backend, and before the submission so that
    // the email is already taken by then.
    await seed(backend);
    await fillDataStage({ email });
    await pressForward();
    await fillLocationStage();
    await pressForward();
    await answerAdult(true);
    await pressRegister();
    // Compares the full list, so neither an earlier stage nor the submission may add another
    // alert.
    await waitFor(() => expect(device.alerts).toEqual([{ title: message }]));
    expect(stageTitle()).toHaveTextContent(/^Finalização/);
    // Two presses lead from stage 3 to stage 1, where the email field can be read again.
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(fieldValue(labels.email)).toBe(email);
  });

  // The blanks surround the password in both fields, so they match as typed. The stored password
  // has none, so signing in later works with 'senha123'.
  test('email and password are trimmed for the new account', async () => {
    const { backend } = await openWizard();
    const create = jest.spyOn(backend, 'createAccount');
    await fillDataStage({
      email: '  maria@example.com ',
      password: ' senha123 ',
      confirmPassword: ' senha123 ',
    });
    await pressForward();
    await fillLocationStage();
    await pressForward();
    await answerAdult(true);
    await pressRegister();
    // The login screen marks the end of the registration, so the calls are read after they have
    // been made. exact: false allows the greeting to be part of a longer text.
    await screen.findByText('Bem-vindo(a) de volta!', { exact: false });
    expect(create.mock.calls).toEqual([['maria@example.com', 'senha123']]);
  });

  test('a second press while the account is being created creates no second account', async () => {
    const { backend } = await openWizard();
    // The real method is kept, bound to its backend, before the spy takes its place. Calling
    // backend.createAccount from inside the mock would enter the mock again.
    const createAccount = backend.createAccount.bind(backend);
    // Does nothing until the mock is called, which then stores the function that settles the
    // pending promise. The test thereby decides how long the creation lasts.
    let answerCreation = () => {};
    const create = jest.spyOn(backend, 'createAccount').mockImplementation(
      (email, password) =>
        new Promise((resolve, reject) => {
          answerCreation = () => createAccount(email, password).then(resolve, reject);
        }),
    );
    await reachStage3();
    await answerAdult(true);
    await pressRegister();
    // The waiting view has replaced the button: there is nothing to press twice.
    expect(screen.getByTestId('register-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Cadastrar-se')).toBeNull();
    await act(async () => answerCreation());
    await screen.findByText('Bem-vindo(a) de volta!', { exact: false });
    expect(create).toHaveBeenCalledTimes(1);
    expect(device.alerts).toEqual([]);
  });

  test('the loading view replaces everything while the account is completed', async () => {
    const { backend } = await openWizard();
    let finishProfile = () => {};
    const update = backend.updateAccountProfile.bind(backend);
    // Holds a later step than the test above: the account already exists, and its profile update
    // stays pending until finishProfile is called. The loading view therefore has to cover the
    // completion as well as the creation.
    jest.spyOn(backend, 'updateAccountProfile').mockImplementation(
      (account, change) =>
        new Promise((resolve, reject) => {
          finishProfile = () => update(account, change).then(resolve, reject);
        }),
    );
    await reachStage3();
    await answerAdult(true);
    await pressRegister();
    await screen.findByTestId('register-loading');
    expect(screen.getByText('Criando sua conta…')).toBeOnTheScreen();
    // With the arrow and the title gone, no change of stage can start while the registration is
    // still running.
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(screen.queryByTestId('register-stage-title')).toBeNull();
    await act(async () => finishProfile());
    await screen.findByText('Bem-vindo(a) de volta!', { exact: false });
  });

  describe('an account left half-made by a failed registration', () => {
    /** The documents refused and the account's removal too: the account stays, without them. */
    async function failOnce(backend: Backend) {
      const commitWrites = backend.commitWrites.bind(backend);
      const deleteAccount = backend.deleteAccount.bind(backend);
      // Only the first call fails. The rejection is created inside the function, so no rejected
      // promise exists before the registration asks for the write.
      const writes = jest
        .spyOn(backend, 'commitWrites')
        .mockImplementationOnce(() => Promise.reject(new Error('offline')));
      // Without this refusal the clean-up would remove the new account and the retry would start
      // from nothing. Refusing the removal too is what leaves an account without documents.
      const removal = jest
        .spyOn(backend, 'deleteAccount')
        .mockImplementationOnce(() => Promise.reject(new Error('offline')));
      // Keeps the expected failure out of the test output.
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      await reachStage3();
      await answerAdult(true);
      await pressRegister();
      // The alert ends the failed attempt. The working methods are put back after it, so that a
      // retry by the caller meets a backend that answers.
      await waitFor(() =>
        expect(device.alerts).toEqual([{ title: 'Não foi possível efetuar o registro !!' }]),
      );
      writes.mockImplementation(commitWrites);
      removal.mockImplementation(deleteAccount);
    }

    test('the same email and password again finish it with the wizard’s values', async () => {
      const { backend } = await openWizard();
      await failOnce(backend);
      // The wizard is back at stage 3 with its entries kept, so pressing the button again is the
      // whole retry.
      await pressRegister();
      await screen.findByText('Bem-vindo(a) de volta!', { exact: false });
      const account = await backend.signIn(dataEntries.email, dataEntries.password);
      // The record in 'users' is read first because its userType names the collection that holds
      // the second document. Both are stored under the account's uid.
      const role = await backend.getDocument('users', account.uid);
      expect(role).toMatchObject({ cpf: '123.456.789-09' });
      expect(await backend.getDocument(String(role?.userType), account.uid)).toMatchObject({
        id: account.uid,
        fullName: dataEntries.name,
      });
    });

    test('another password: the email has an account, and signing in finishes or removes it', async () => {
      const { backend } = await openWizard();
      await failOnce(backend);
      await fireEvent.press(screen.getByLabelText('Voltar'));
      await fireEvent.press(screen.getByLabelText('Voltar'));
      await fillDataStage({ password: 'outra-senha-9', confirmPassword: 'outra-senha-9' });
      // Two presses are enough to return to stage 3: stage 2 still has its address and its
      // accepted terms, so it passes without being filled again.
      await pressForward();
      await pressForward();
      await pressRegister();
      // The first title comes from failOnce and the second from this attempt. The different
      // password means that the earlier account cannot be taken up again from here.
      await waitFor(() =>
        expect(device.alerts.map((alert) => alert.title)).toEqual([
          'Não foi possível efetuar o registro !!',
          'Já existe uma conta com este email. Para terminar um cadastro não concluído, digite a mesma senha de antes. Se não, entre na tela de login.',
        ]),
      );
      expect(stageTitle()).toHaveTextContent(/^Finalização/);
    });
  });

  // Only the write of the documents is refused; the removal of the account works, unlike in
  // failOnce.
  test('a failure in the completion shows its alert, returns to stage 3 and allows a retry', async () => {
    const { backend } = await openWizard();
    const commitWrites = backend.commitWrites.bind(backend);
    jest
      .spyOn(backend, 'commitWrites')
      .mockImplementationOnce(() => Promise.reject(new Error('offline')));
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await reachStage3();
    await answerAdult(true);
    await pressRegister();
    await waitFor(() =>
      expect(device.alerts).toEqual([{ title: 'Não foi possível efetuar o registro !!' }]),
    );
    expect(screen.queryByTestId('register-loading')).toBeNull();
    expect(stageTitle()).toHaveTextContent(/^Finalização/);
    // Nobody is left signed in after the failed attempt, so the retry with the same email can
    // create the account afresh.
    expect(backend.currentAccount()).toBeNull();

    (backend.commitWrites as jest.Mock).mockImplementation(commitWrites);
    await pressRegister();
    await screen.findByText('Bem-vindo(a) de volta!', { exact: false });
    // The one alert is still the first attempt's; the successful retry adds none.
    expect(device.alerts).toHaveLength(1);
  });
});

describe('the end of the registration', () => {
  test('a donor lands on the login screen alone in the stack, and can sign in', async () => {
    const { navigation, backend } = await openWizard({ slideAudioDescription: false });
    await reachStage3({ role: 'Doar' });
    await answerAdult(true);
    await pressRegister();
    await screen.findByText('Bem-vindo(a) de volta!', { exact: false });

    // The whole stack is replaced for a donor, so neither the wizard nor the first screen can be
    // returned to. That is also why the back press below finds no handler.
    expect(routeNames(navigation)).toEqual(['LoginScreen']);
    // The login screen says the account was made and what comes next.
    expect(screen.getByText('Sua conta foi criada!', { exact: false })).toBeOnTheScreen();
    expect(
      screen.getByText('Agora entre com o email e a senha que você acabou de cadastrar.'),
    ).toBeOnTheScreen();
    expect(speakerCount()).toBe(0);
    expect(device.pressBack()).toBe(false);

    const uid = backend.currentAccount()?.uid ?? '';
    // The choice made on the slides, false here, is stored with the account.
    expect(await backend.getDocument('users', uid)).toMatchObject({
      userType: 'donors',
      audioDescription: false,
    });
    // The street and the house number are joined into one text, 'Avenida Paulista' and '1000'
    // becoming 'Avenida Paulista, 1000'. With no picture chosen, the default address is stored
    // here and on the account itself.
    expect(await backend.getDocument('donors', uid)).toMatchObject({
      fullName: dataEntries.name,
      profileImage: defaultProfilePictureUrl,
      address: 'Avenida Paulista, 1000',
    });
    expect(backend.currentAccount()?.photoURL).toBe(defaultProfilePictureUrl);
    // Signing out first ends the session left by the registration, so the sign-in has to succeed
    // with the email and password alone.
    await backend.signOutAccount();
    await expect(backend.signIn(dataEntries.email, dataEntries.password)).resolves.toBeTruthy();
  });

  test("a receiver's login screen lies above the wizard, whose stage 3 is back behind it", async () => {
    const { navigation, backend } = await openWizard();
    await reachStage3({ role: 'Receber doações' });
    await type(labels.income, '1200');
    await answerAdult(true);
    await pressRegister();
    await screen.findByText('Bem-vindo(a) de volta!', { exact: false });

    // For a receiver the login screen is pushed, not put in place of the stack. The wizard stays
    // mounted beneath it, which keeps its stage and entries for the way back.
    expect(routeNames(navigation)).toEqual(['InitialScreen', 'RegisterScreen', 'LoginScreen']);
    expect(screen.getByText('Sua conta foi criada!', { exact: false })).toContainElement(
      screen.getByRole('button', {
        name: 'Ouvir: Sua conta foi criada! Agora entre com o email e a senha que você acabou de cadastrar.',
      }),
    );
    // The new account is signed in, its record not loaded: the slides' choice still holds.
    expect(screen.getByText('Bem-vindo(a) de volta!', { exact: false })).toContainElement(
      screen.getByRole('button', { name: /^Ouvir: Bem vindo de volta!/ }),
    );
    expect(device.pressBack()).toBe(true);
    const uid = backend.currentAccount()?.uid ?? '';
    // The income stays the text that was typed, while the dependents, never typed, are stored as
    // the number 0.
    expect(await backend.getDocument('users', uid)).toMatchObject({
      userType: 'receivers',
      income: '1200',
      dependents: 0,
      audioDescription: true,
    });

    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(stageTitle()).toHaveTextContent(/^Finalização/);
    expect(fieldValue(labels.income)).toBe('1200');
  });
});

describe('texts, speakers and links of the stage forms', () => {
  const TITLE_SPOKEN = 'Preencha os campos com seus dados para se cadastrar em nosso aplicativo';
  // Cuts off 'Ouvir: ', which is 7 characters long, and leaves the text to be spoken. The order is
  // the one on the screen, and toEqual checks it along with the contents.
  const spokenTexts = () =>
    screen.queryAllByLabelText(/^Ouvir:/).map((icon) => icon.props.accessibilityLabel.slice(7));

  // The receiver and donor lists are two versions of stage 3. 'Sim' and 'Não' appear once for the
  // receiver, whose availability is a checkbox, and twice for the donor, who answers two questions
  // with radios. A spoken text may differ from the visible one, as the sentence about the terms
  // does.
  const stageSpoken = {
    data: [TITLE_SPOKEN, 'Nome:', 'Email:', 'CPF', 'Telefone', 'Senha:', 'Confirme sua senha:'],
    location: [
      TITLE_SPOKEN,
      'CEP(somente números):',
      'Estado:',
      'Cidade:',
      'Bairro:',
      'Endereço:',
      'Número:',
      'O que você deseja?',
      'Doar',
      'Receber doações',
      'Declaro que li os termos de uso no texto verde e estou ciente deles',
    ],
    receiver: [
      TITLE_SPOKEN,
      'Renda Familiar Mensal:',
      'Número de dependentes dessa renda:',
      'Eu me disponibilizo a buscar alimentos próximos ao meu local',
      'Você tem mais de 18 anos?',
      'Sim',
      'Não',
      'Seus dados estão protegidos. Visite nossa Política de Privacidade clicando no texto verde',
    ],
    donor: [
      TITLE_SPOKEN,
      'Você se disponibiliza a levar alimentos próximo ao seu local?',
      'Sim',
      'Não',
      'Você tem mais de 18 anos?',
      'Sim',
      'Não',
      'Tem dúvidas? Entre no nosso site clicando no texto verde',
      'Seus dados estão protegidos. Visite nossa Política de Privacidade clicando no texto verde',
    ],
  };

  test('with audio description each stage offers its spoken texts', async () => {
    await openWizard();
    expect(spokenTexts()).toEqual(stageSpoken.data);
    await fireEvent.press(screen.getByLabelText(`Ouvir: ${TITLE_SPOKEN}`));
    // The device receives the text alone; the 'Ouvir: ' prefix belongs to the label of the button.
    expect(device.spoken).toEqual([TITLE_SPOKEN]);

    await fillDataStage();
    await pressForward();
    expect(spokenTexts()).toEqual(stageSpoken.location);
    await fillLocationStage();
    await pressForward();
    expect(spokenTexts()).toEqual(stageSpoken.receiver);

    // Changing the role at stage 2 has to swap the form shown at stage 3, even though that stage
    // was already open as the receiver's.
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Doar' }));
    await pressForward();
    expect(spokenTexts()).toEqual(stageSpoken.donor);
  });

  test('without audio description no stage shows a speaker', async () => {
    await openWizard({ slideAudioDescription: false });
    expect(spokenTexts()).toEqual([]);
    await fillDataStage();
    await pressForward();
    expect(spokenTexts()).toEqual([]);
    await fillLocationStage({ role: 'Doar' });
    await pressForward();
    expect(spokenTexts()).toEqual([]);
    // The sentence keeps its closing tab without a speaker; the identity normalizer prevents the
    // tab from being trimmed before the comparison.
    expect(
      screen.getByText('Tem dúvidas? Entre no nosso site.\t', { normalizer: (t) => t }),
    ).toBeTruthy();
  });

  test('starting answers: receiver, terms unticked, both questions on "Não"', async () => {
    await openWizard();
    await fillDataStage();
    await pressForward();
    const checked = (name: string) =>
      screen.getByRole('radio', { name }).props.accessibilityState.checked;
    expect([checked('Doar'), checked('Receber doações')]).toEqual([false, true]);
    expect(screen.getByLabelText('Aceito os Termos de Uso').props.accessibilityState.checked).toBe(
      false,
    );
    await fillLocationStage({ role: 'Doar' });
    await pressForward();
    // The donor's form has one "Não" for each of its two questions, so two true values mean that
    // both start there.
    expect(
      screen
        .getAllByRole('radio', { name: 'Não' })
        .map((radio) => radio.props.accessibilityState.checked),
    ).toEqual([true, true]);
  });

  test('an answer given as donor is the ticked box of the receiver', async () => {
    await openWizard();
    await reachStage3({ role: 'Doar' });
    const availabilityGroup = screen.getByLabelText(
      'Você se disponibiliza a levar alimentos próximo ao seu local?',
    );
    // The donor's form has two 'Sim' radios. Searching within the labelled group picks the one
    // about availability and leaves the adult question alone.
    await fireEvent.press(within(availabilityGroup).getByRole('radio', { name: 'Sim' }));
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Receber doações' }));
    await pressForward();
    const box = screen.getByLabelText(
      'Eu me disponibilizo a buscar alimentos próximos ao meu local',
    );
    // The donor's radios and the receiver's checkbox show one shared answer, so changing the role
    // must not reset it.
    expect(box.props.accessibilityState.checked).toBe(true);
  });

  // The second column says how far the wizard must go: 'location' stays at stage 2, while the
  // others choose the role that leads to their version of stage 3. as const keeps these words as
  // literal types for the comparison below.
  test.each([
    ['Termos de Uso', 'location', settings.termsOfUseUrl],
    [' site.', 'donor', `${settings.companionSiteUrl}/duvidasfrequentes/`],
    ['Política de Privacidade.', 'donor', settings.privacyPolicyUrl],
    ['Política de Privacidade.', 'receiver', settings.privacyPolicyUrl],
  ] as const)('"%s" on the %s form opens its page', async (text, form, url) => {
    await openWizard();
    await fillDataStage();
    await pressForward();
    if (form !== 'location') {
      await fillLocationStage({ role: form === 'donor' ? 'Doar' : 'Receber doações' });
      await pressForward();
    }
    await fireEvent.press(screen.getByText(text));
    expect(device.links).toEqual([url]);
  });

  test('both "O que devo inserir?" open the FAQ page', async () => {
    await openWizard();
    await reachStage3();
    // The presses are awaited one after the other, and the two equal addresses below prove that
    // there are two hints and that each opens the page once.
    for (const hint of screen.getAllByText('O que devo inserir?')) await fireEvent.press(hint);
    const faq = `${settings.companionSiteUrl}/duvidasfrequentes/`;
    expect(device.links).toEqual([faq, faq]);
  });

  // The fields stay empty rather than showing a zero, otherwise the placeholder would never be
  // seen. The 0 stored for the dependents appears only in the saved record.
  test('income and dependents show their placeholders while never typed', async () => {
    await openWizard();
    await reachStage3();
    expect(fieldValue(labels.income)).toBe('');
    expect(fieldValue(labels.dependents)).toBe('');
    expect(field(labels.dependents).props.placeholder).toBe('Insira o número de dependentes ');
  });
});

describe('typed texts', () => {
  // The test renderer does not enforce maxLength; the device does from this prop.
  const maxLengthOf = (label: string) => field(label).props.maxLength as number | undefined;

  // The fields are compared with the shared limits, not with numbers written here, so a changed
  // limit has to reach the inputs too. Without it a user could type a text that is refused only
  // when the documents are written.
  test('stop at the lengths the stored documents accept', async () => {
    await openWizard();
    expect([maxLengthOf(labels.name), maxLengthOf(labels.email)]).toEqual([
      TEXT_LIMITS.fullName,
      TEXT_LIMITS.email,
    ]);
    await reachStage3();
    expect([maxLengthOf(labels.income), maxLengthOf(labels.dependents)]).toEqual([
      TEXT_LIMITS.income,
      TEXT_LIMITS.dependents,
    ]);
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(maxLengthOf(labels.houseNumber)).toBe(TEXT_LIMITS.houseNumber);
  });
});
