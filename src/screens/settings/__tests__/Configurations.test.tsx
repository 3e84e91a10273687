/*
 * Tests the settings screen through what it renders, a test backend and a fake device that records
 * alerts, speech, links and confirmations. Most tests open the screen with chosen user fields, act
 * on it, let pending work settle, then compare the screen with the stored documents. Backend
 * operations can be made to fail, or be held back to look at the state between a press and its
 * result. The account deletion is checked as a chain of steps whose order decides what is left
 * after a failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getBackend, installBackend, type Backend } from '../../../shell/backend';
import { darkPalette, lightPalette } from '../../../shell/theme';
import type { UserType } from '../../../shell/userRecord/documents';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { freshTestBackend } from '../../../test/testBackend';
import {
  drawerStack,
  holdOperation,
  openSettings,
  PASSWORD,
  registerUser,
  withFailures,
} from '../testing/openSettings';

const OWN_PICTURE = 'https://files.test/profileImage/own.jpg';
/**
 * The digit at the end tells which deletion step failed. In the table of failures below, 4 goes
 * with the profile, 3 with the role, 2 with the account and 1 with the picture.
 */
const PICTURE_FAILED = 'Não foi possível completar a exclusão de seus dados, 1';

const switchOf = (testID: string) => screen.getByTestId(testID);
// The Android switch carries its value as `on`.
const switchValue = (testID: string) => switchOf(testID).props.on as boolean;
/**
 * Goes by the visible prop and not by presence alone; an absent dialog gives undefined, which
 * counts as closed.
 */
const dialogOpen = () => screen.queryByTestId('delete-account-dialog')?.props.visible === true;
/**
 * Finds the speakers by the start of their label. The queryAll form returns an empty list when
 * there are none, which the tests with audio description off rely on.
 */
const speakers = () => screen.queryAllByRole('button', { name: /^Ouvir:/ });
const alertTitles = () => device.alerts.map((alert) => alert.title);

/**
 * Passes five turns of the event loop inside act, so that chained async work and the renders it
 * causes can finish before the test looks. Work that needs more turns would still be pending.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Sends the switch the opposite of what it shows now, as a tap would, then gives the write and the
 * reload time to finish.
 */
async function toggle(testID: string) {
  await act(async () => {
    await fireEvent(switchOf(testID), 'valueChange', !switchValue(testID));
  });
  await settle();
}

/**
 * The text must match exactly one element on the whole screen, or the lookup throws.
 */
async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

/** The screen's background, from the palette. */
function screenBackground(): string {
  // The style prop can be one object or an array of them: wrapping and flattening gives a list
  // either way, and later entries win, as they do in React Native.
  const style = Object.assign({}, ...[screen.getByTestId('settings-screen').props.style].flat());
  return style.backgroundColor;
}

/** Names of the routes in the stack, bottom first. */
function stackRoutes(navigation: {
  getRootState: () => { routes: { name: string }[] } | undefined;
}) {
  return navigation.getRootState()?.routes.map((route) => route.name);
}

/** The user's fields as stored, from both of the user's documents. */
async function stored(backend: Backend, profileCollection: UserType, uid: string) {
  // The caller names the profile collection, because donors and receivers are kept apart while the
  // role is in 'users' for both.
  const [profile, role] = await Promise.all([
    backend.getDocument(profileCollection, uid),
    backend.getDocument('users', uid),
  ]);
  // Where both documents hold a field, the one from 'users' wins. Null comes back only when
  // neither exists, so a half-deleted user still gives an object.
  return profile || role ? { ...profile, ...role } : null;
}

describe('what the settings screen shows', () => {
  test.each([
    ['donors', 'Continuar doando'],
    ['receivers', 'Continuar como receptor'],
  ] as const)(
    'a %s user sees the middle row as "%s", read with a question mark',
    async (userType, text) => {
      await openSettings(userType, { audioDescription: true });
      // The shown text is followed by whitespace, hence the pattern's ending; the question mark
      // belongs to the spoken form alone.
      expect(screen.getByText(new RegExp(`^${text}\\s`))).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: `Ouvir: ${text}?` }));
      expect(device.spoken).toEqual([`${text}?`]);
    },
  );

  test('with audio description on, every text has a speaker; the title reads its spoken form', async () => {
    await openSettings('donors', { audioDescription: true });
    // Compares the order as well as the wording. The title is shown as "Configurações" but read as
    // "Tela de configurações", and the two questions gain their question mark here.
    expect(speakers().map((icon) => icon.props.accessibilityLabel)).toEqual([
      'Ouvir: Tela de configurações',
      `Ouvir: Quer relatar algum problema, tem alguma dúvida ou sugestão? Entre em contato com o nosso suporte clicando no botão abaixo!`,
      'Ouvir: Tema escuro',
      'Ouvir: Continuar doando?',
      'Ouvir: Audiodescrição',
      'Ouvir: Mostrar minha rua e número?',
      'Ouvir: Quem vê a lista vê sua rua, número, bairro, cidade e estado.',
      'Ouvir: Avisar quando alguém perto precisar',
      'Ouvir: Pessoas que você deixou de ver',
      'Ouvir: Você não deixou de ver ninguém.',
    ]);
  });

  test('with audio description off, the texts keep their tab and show no speaker', async () => {
    await openSettings('donors', { audioDescription: false });
    expect(speakers()).toEqual([]);
    // The default normalizer trims and collapses whitespace, which would hide the tab; this one
    // leaves the text untouched.
    const exact = { normalizer: (text: string) => text };
    for (const text of [
      'Configurações',
      'Quer relatar algum problema, tem alguma dúvida ou sugestão? Entre em contato com o nosso suporte clicando no botão abaixo!',
      'Tema escuro',
      'Audiodescrição',
    ]) {
      expect(screen.getByText(`${text}\t`, exact)).toBeOnTheScreen();
    }
  });

  test('the switches start from the record', async () => {
    // The middle value differs from the other two, so a switch that ignored the record or read its
    // neighbour's field would fail.
    await openSettings('receivers', {
      darkTheme: true,
      isActiveUser: false,
      audioDescription: true,
    });
    expect([
      switchValue('dark-theme-switch'),
      switchValue('active-user-switch'),
      switchValue('audio-description-switch'),
    ]).toEqual([true, false, true]);
  });

  test('"Entrar em contato" opens the contact form of the companion site', async () => {
    await openSettings();
    await press('Entrar em contato');
    expect(device.links).toEqual(['https://site.test/contactform/']);
  });
});

describe('the switches', () => {
  test.each([
    ['dark-theme-switch', 'darkTheme'],
    ['active-user-switch', 'isActiveUser'],
    ['audio-description-switch', 'audioDescription'],
  ])('%s writes the opposite of the record, both ways', async (testID, field) => {
    const { backend, user } = await openSettings('donors', {
      darkTheme: false,
      isActiveUser: true,
      audioDescription: false,
    });
    const before = switchValue(testID);
    // Two rounds, there and back: the dark theme goes from false to true and then to false. The
    // second round shows that the next write starts from the saved value and not from the one the
    // screen opened with.
    for (const expected of [!before, before]) {
      await toggle(testID);
      expect((await stored(backend, 'donors', user.uid))?.[field]).toBe(expected);
      expect(switchValue(testID)).toBe(expected);
    }
    expect(device.alerts).toEqual([]);
  });

  test.each([
    // The dark switch moves at once and comes back when not saved; the others move only
    // after a write.
    ['dark-theme-switch', 'darkTheme', false],
    ['active-user-switch', 'isActiveUser', false],
    ['audio-description-switch', 'audioDescription', false],
  ])(
    'a failed write of %s alerts and leaves the document as it was',
    async (testID, field, shownAfter) => {
      const { backend, user } = await openSettings('donors', {
        darkTheme: false,
        isActiveUser: false,
        audioDescription: false,
      });
      // Makes each updateDocument call fail. Reads are left alone, so the stored field can still
      // be compared.
      withFailures(backend, { updateDocument: () => true });
      await toggle(testID);
      expect(alertTitles()).toEqual(['Não foi possível fazer a alteração!']);
      expect((await stored(backend, 'donors', user.uid))?.[field]).toBe(false);
      expect(switchValue(testID)).toBe(shownAfter);
      // Matters most for the dark switch: a theme that was not saved must not stay on the screen.
      expect(screenBackground()).toBe(lightPalette.backgroundColor);
    },
  );

  test.each([
    ['its label', (testID: string) => `${testID}-label`],
    ['the touch area around it', (testID: string) => `${testID}-area`],
  ])('%s toggles a switch like the switch itself', async (_case, pressed) => {
    // Starts from true, so the false expected below can only come from the press.
    const { backend, user } = await openSettings('donors', { isActiveUser: true });
    // The area is no element of its own for screen readers: the switch is.
    await fireEvent.press(
      screen.getByTestId(pressed('active-user-switch'), { includeHiddenElements: true }),
    );
    await settle();
    expect((await stored(backend, 'donors', user.uid))?.isActiveUser).toBe(false);
    expect(switchValue('active-user-switch')).toBe(false);
  });

  test('the dark switch turns the palette dark once the write and the reload are done', async () => {
    const { backend } = await openSettings('donors', { darkTheme: false });
    // Holding the write stops time between the press and the save: the switch already shows true
    // while the background is still light.
    const write = holdOperation(backend, 'updateDocument');
    await toggle('dark-theme-switch');
    expect(switchValue('dark-theme-switch')).toBe(true);
    expect(screenBackground()).toBe(lightPalette.backgroundColor);
    await write.release();
    await settle();
    expect(screenBackground()).toBe(darkPalette.backgroundColor);
  });

  test('a quick second press of the dark switch shows it flipped back until the reload', async () => {
    const { backend, user } = await openSettings('donors', { darkTheme: false });
    const writes = holdOperation(backend, 'updateDocument');
    await toggle('dark-theme-switch');
    await toggle('dark-theme-switch');
    // Both presses reach the backend, as the switch is not locked while a write is pending.
    expect(writes.held()).toBe(2);
    expect(switchValue('dark-theme-switch')).toBe(false);

    await writes.release();
    await settle();
    // Both presses wrote the same value, computed from the unchanged record.
    expect((await stored(backend, 'donors', user.uid))?.darkTheme).toBe(true);
    // The reloaded record has the last word: the switch ends on true although it showed false
    // after the second press.
    expect(switchValue('dark-theme-switch')).toBe(true);
    expect(screenBackground()).toBe(darkPalette.backgroundColor);
  });

  // Each row gives the starting value and the number of speakers once it is flipped. Ten is the
  // length of the donor's list in the speaker test above, so a new text with a speaker changes
  // both.
  test.each([
    [false, 10],
    [true, 0],
  ])(
    'audio description from %s: the switch moves after the write, the speakers after the reload',
    async (from, speakersAfter) => {
      const { backend } = await openSettings('donors', { audioDescription: from });
      const speakersBefore = speakers().length;
      // Only reads are held. The write goes through, so the switch moves, while the reload that
      // changes the speakers has to wait.
      const reads = holdOperation(backend, 'getDocument');
      await toggle('audio-description-switch');
      expect(switchValue('audio-description-switch')).toBe(!from);
      // Still the old count, which is 0 when starting from off and 10 when starting from on.
      expect(speakers()).toHaveLength(speakersBefore);

      await reads.release();
      await settle();
      expect(speakers()).toHaveLength(speakersAfter);
    },
  );
});

describe('the logout', () => {
  test.each([
    [true, ['Tem certeza que deseja sair da sua conta?']],
    [false, []],
  ])(
    'with audio description %s asks (spoken: %j) with "Cancel" and "Sim"',
    async (audioDescription, spoken) => {
      await openSettings('donors', { audioDescription });
      await press('Sair');
      // The spoken question leaves out the "Você" that the written message starts with, so the two
      // texts are checked apart.
      expect(device.spoken).toEqual(spoken);
      expect(device.confirmations).toMatchObject([
        {
          title: 'Deslogar',
          message: 'Você tem certeza que deseja sair da sua conta?',
          cancelText: 'Cancel',
          confirmText: 'Sim',
        },
      ]);
    },
  );

  test('"Sair" pressed twice opens one confirmation; after "Cancel" it asks again', async () => {
    await openSettings();
    await press('Sair');
    await press('Sair');
    expect(device.confirmations).toHaveLength(1);
    await act(async () => device.answerConfirmation(false));
    await settle();
    // Answering takes the confirmation off the list, so the one found after the next press is a
    // new one.
    expect(device.confirmations).toHaveLength(0);
    await press('Sair');
    expect(device.confirmations).toHaveLength(1);
  });

  test('"Cancel" leaves everything as it was', async () => {
    const { backend, navigation } = await openSettings();
    await press('Sair');
    await act(async () => device.answerConfirmation(false));
    await settle();
    // The account is checked along with the route, since staying on the screen alone would not
    // prove that the session is intact.
    expect(backend.currentAccount()).not.toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Configurations');
    expect(device.alerts).toEqual([]);
  });

  test('"Sim" signs out and leaves the welcome screen alone in the stack', async () => {
    const { backend, navigation } = await openSettings();
    await press('Sair');
    await act(async () => device.answerConfirmation(true));
    await settle();
    expect(backend.currentAccount()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('InitialScreen');
    // The stack is replaced, not added to. With the settings left underneath, the back key would
    // lead a signed-out person into them.
    expect(stackRoutes(navigation)).toEqual(['InitialScreen']);
    expect(navigation.canGoBack()).toBe(false);
  });

  test('a failed sign-out alerts and stays signed in on the settings', async () => {
    const { backend, navigation } = await openSettings();
    withFailures(backend, { signOutAccount: () => true });
    await press('Sair');
    await act(async () => device.answerConfirmation(true));
    await settle();
    expect(alertTitles()).toEqual(['Não foi possível, sair da sua conta !!']);
    // The failed sign-out must not navigate either: the welcome screen would then show while the
    // account is still signed in.
    expect(backend.currentAccount()).not.toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Configurations');
  });
});

describe('the account deletion', () => {
  // A function, so that each use searches the dialog as it is rendered now. The scope also keeps
  // its "Deletar conta" button apart from the one on the screen that bears the same text.
  const dialog = () => within(screen.getByTestId('delete-account-dialog'));

  async function openDialog(password: string) {
    // Needs the dialog closed: once it is open, this text is on two buttons and the lookup across
    // the screen would be ambiguous.
    await press('Deletar conta');
    await fireEvent.changeText(dialog().getByLabelText('Senha:'), password);
  }

  /** The dialog's button, then the confirmation answered. */
  async function confirm(answer: boolean) {
    await fireEvent.press(dialog().getByText('Deletar conta'));
    await settle();
    // The confirmation has to be open before it can be answered, hence the wait above; the wait
    // below is for the deletion chain.
    await act(async () => device.answerConfirmation(answer));
    await settle();
  }

  /** What of the user is left: documents, picture, account. */
  async function leftOf(backend: Backend, uid: string, email: string) {
    // The names are added in a fixed order, profile, role, picture, account, and the expected
    // lists have to follow it.
    const left: string[] = [];
    if (await backend.getDocument('donors', uid)) left.push('profile');
    if (await backend.getDocument('users', uid)) left.push('role');
    // A file that cannot be found rejects, which is read here as nothing left.
    if (await backend.fileDownloadUrl(`profileImage/${uid}/avatar`).catch(() => null))
      left.push('picture');
    // Signing in is the test of whether the account exists. When it succeeds it also changes the
    // session, so checks of the current account belong before a call to this helper.
    const account = await backend.signIn(email, PASSWORD).catch(() => null);
    if (account) left.push('account');
    return left;
  }

  // Sets the picture's address in the profile and also stores a small file under the user's avatar
  // path, so that leftOf starts with all four traces to find.
  async function openWithOwnPicture(fields = {}) {
    const opened = await openSettings('donors', { profileImage: OWN_PICTURE, ...fields });
    await opened.backend.putFile(
      `profileImage/${opened.user.uid}/avatar`,
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
    return opened;
  }

  test('asks with the spoken question when audio description is on, silently when off', async () => {
    for (const [audioDescription, spoken] of [
      [true, ['Tem certeza que deseja deletar permanentemente sua conta?']],
      [false, []],
    ] as const) {
      await openSettings('donors', { audioDescription });
      await openDialog(PASSWORD);
      await fireEvent.press(dialog().getByText('Deletar conta'));
      await settle();
      expect(device.spoken).toEqual(spoken);
      expect(device.confirmations).toMatchObject([
        {
          title: 'Deslogar',
          message: 'Você tem certeza que deseja deletar permanentemente sua conta?',
          cancelText: 'Não',
          confirmText: 'Sim',
        },
      ]);
      // Both cases run in one test, so what the fake device recorded is cleared in between.
      // Otherwise the silent round would still see the question spoken in the first.
      device.reset();
    }
  });

  test('"Não" keeps the dialog open with the password typed and deletes nothing', async () => {
    const { backend, user } = await openWithOwnPicture();
    // The blanks in front show that the field keeps exactly what was typed, even after an attempt.
    await openDialog('  ' + PASSWORD);
    await confirm(false);
    expect(dialogOpen()).toBe(true);
    expect(dialog().getByLabelText('Senha:')).toHaveDisplayValue('  ' + PASSWORD);
    expect(await leftOf(backend, user.uid, user.email)).toEqual([
      'profile',
      'role',
      'picture',
      'account',
    ]);
  });

  test.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('delete-account-backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('delete-account-dialog'), 'requestClose')],
  ])(
    'dismissing the dialog by %s closes it with "Sua conta não foi deletada", deleting nothing',
    async (_how, dismiss) => {
      const { backend, user } = await openWithOwnPicture();
      await openDialog(PASSWORD);
      await dismiss();
      expect(dialogOpen()).toBe(false);
      expect(alertTitles()).toEqual(['Sua conta não foi deletada']);
      // Dismissing the dialog goes straight to the alert, with no question asked first.
      expect(device.confirmations).toEqual([]);
      // Four means that the profile, the role, the picture and the account are all still there.
      expect(await leftOf(backend, user.uid, user.email)).toHaveLength(4);
    },
  );

  // Blanks alone count as an empty password, because blanks around the input are removed before it
  // is used. Both cases end in the same message.
  test.each([
    ['a wrong password', 'senha-errada'],
    ['an empty password', '   '],
  ])('%s says "Senha incorreta!!" and deletes nothing; the dialog stays', async (_case, typed) => {
    const { backend, user, navigation } = await openWithOwnPicture();
    // With no failures asked for, the wrapper only serves to record the calls.
    const { calls } = withFailures(backend, {});
    await openDialog(typed);
    await confirm(true);
    expect(alertTitles()).toEqual(['Senha incorreta!!']);
    // An empty list shows that the password is checked before the first deletion, so a typing
    // mistake costs nothing, not even the push token.
    expect(calls).toEqual([]);
    expect(dialogOpen()).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Configurations');
    expect(await leftOf(backend, user.uid, user.email)).toHaveLength(4);
  });

  test('the whole chain, in order, with blanks around the password removed', async () => {
    const { backend, user, navigation } = await openWithOwnPicture();
    // Recording starts after the setup, so the list holds what the deletion does and not the
    // upload.
    const { calls } = withFailures(backend, {});
    await openDialog(` ${PASSWORD} `);
    await confirm(true);
    // The order is part of the check. The account goes after the documents and the files, so a
    // failure before that point leaves an account to sign in with and finish the job. The sign-out
    // comes last.
    expect(calls).toEqual([
      // This phone's push token first: the server takes the other alert documents.
      `deleteDocument pushTokens/${user.uid}/devices fcm-token-of-this-phone`,
      `deleteDocument donors ${user.uid}`,
      `deleteDocument users ${user.uid}`,
      `deleteFile profileImage/${user.uid}/avatar`,
      `deleteFile profileImage/${user.uid}/thumbnail`,
      'deleteAccount',
      'signOutAccount',
    ]);
    expect(alertTitles()).toEqual(['Sua conta foi deletada do Brotavia!']);
    expect(await leftOf(backend, user.uid, user.email)).toEqual([]);
    expect(stackRoutes(navigation)).toEqual(['InitialScreen']);
  });

  test('a user with the default picture: the picture step is skipped and the shared picture stays', async () => {
    const { backend } = await openSettings('donors', {
      profileImage: 'https://files.test/ProfileImage.png',
    });
    // The shared picture is really stored, so the last check can tell that it was left alone.
    await backend.putFile('ProfileImage.png', new Uint8Array([1, 2, 3]));
    const { calls } = withFailures(backend, {});
    await openDialog(PASSWORD);
    await confirm(true);
    // Covers the avatar and the thumbnail alike: no file at all is deleted for this user.
    expect(calls.filter((call) => call.startsWith('deleteFile'))).toEqual([]);
    expect(alertTitles()).toEqual(['Sua conta foi deletada do Brotavia!']);
    expect(await backend.fileDownloadUrl('ProfileImage.png')).toBeTruthy();
  });

  // Which step fails, the alerts shown, what is left, and whether the user ends signed out.
  test.each([
    [
      'the profile document',
      { deleteDocument: (c: string) => c === 'donors' },
      ['Não foi possível completar a exclusão de seus dados, 4'],
      ['profile', 'role', 'picture', 'account'],
      false,
    ],
    [
      'the role document',
      { deleteDocument: (c: string) => c === 'users' },
      [
        'Não foi possível completar a exclusão de seus dados, 3',
        'Parte dos seus dados já foi deletada. Sua sessão será encerrada: entre novamente com seu email e senha para terminar de deletar a conta.',
      ],
      ['role', 'picture', 'account'],
      true,
    ],
    // The account stays with the files: its next sign-in finishes them (no one else may).
    [
      'the picture',
      { deleteFile: () => true },
      [
        PICTURE_FAILED,
        'Parte dos seus dados já foi deletada. Sua sessão será encerrada: entre novamente com seu email e senha para terminar de deletar a conta.',
      ],
      ['picture', 'account'],
      true,
    ],
    [
      'the account',
      { deleteAccount: () => true },
      [
        'Não foi possível completar a exclusão de seus dados, 2',
        'Parte dos seus dados já foi deletada. Sua sessão será encerrada: entre novamente com seu email e senha para terminar de deletar a conta.',
      ],
      ['account'],
      true,
    ],
  ])('a failure at %s', async (_step, fails, alerts, left, signedOut) => {
    const { backend, user, navigation } = await openWithOwnPicture();
    withFailures(backend, fails);
    await openDialog(PASSWORD);
    await confirm(true);
    expect(alertTitles()).toEqual(alerts);
    // The chain stops at the first failure, so each later step leaves less: four traces when the
    // profile fails, three for the role, two for the picture and one for the account.
    expect(await leftOf(backend, user.uid, user.email)).toEqual(left);
    // A failure at the profile leaves all four traces, so the dialog stays open for another try.
    // From the role on the data is partly gone, and the session ends with a second alert.
    if (signedOut) {
      expect(stackRoutes(navigation)).toEqual(['InitialScreen']);
    } else {
      expect(navigation.getCurrentRoute()?.name).toBe('Configurations');
      expect(dialogOpen()).toBe(true);
    }
  });

  test('while the chain runs, more presses and a tap beside the dialog change nothing', async () => {
    const { backend, user } = await openWithOwnPicture();
    const { calls } = withFailures(backend, {});
    await openDialog(PASSWORD);
    await fireEvent.press(dialog().getByText('Deletar conta'));
    // This press comes before anything has settled, while the first is still being handled; the
    // two together must open one confirmation.
    await fireEvent.press(dialog().getByText('Deletar conta'));
    await settle();
    expect(device.confirmations).toHaveLength(1);

    // Holds the chain at a deletion, which keeps the progress text on the screen long enough to be
    // checked.
    const deletions = holdOperation(getBackend(), 'deleteDocument');
    await act(async () => device.answerConfirmation(true));
    await settle();
    // One held call means that the chain waits for each deletion and has not started the next.
    expect(deletions.held()).toBe(1);
    // The dialog says what is under way; its button is gone until the chain ends.
    expect(
      dialog().getByText('Deletando sua conta. Aguarde, não feche o aplicativo.'),
    ).toBeOnTheScreen();
    expect(dialog().getByText('Deletando seu perfil…')).toBeOnTheScreen();
    expect(dialog().queryByText('Deletar conta', { exact: true })).toBeNull();
    // At rest this tap would close the dialog with an alert, as tested above; during the chain it
    // must do neither.
    await fireEvent.press(screen.getByTestId('delete-account-backdrop'));
    expect(dialogOpen()).toBe(true);
    expect(device.alerts).toEqual([]);

    await deletions.release();
    await settle();
    // Counts the profile's deletion alone, since one chain also calls deleteDocument for other
    // documents. A second chain would make it two.
    expect(calls.filter((call) => call === `deleteDocument donors ${user.uid}`)).toHaveLength(1);
    expect(alertTitles()).toEqual(['Sua conta foi deletada do Brotavia!']);
  });
});

describe('the next user on the same device', () => {
  test('sees their own switches and band, never the previous user\u2019s', async () => {
    const backend = freshTestBackend();
    // The two users have opposite values for all three switches, and different addresses, so
    // anything left over from the first would show.
    const first = await registerUser(backend, 'donors', {
      fullName: 'Primeira Pessoa',
      address: 'Rua Antiga, 1',
      darkTheme: true,
      isActiveUser: false,
      audioDescription: true,
    });
    const second = await registerUser(backend, 'receivers', {
      fullName: 'Segunda Pessoa',
      address: 'Rua Nova, 2',
      darkTheme: false,
      isActiveUser: true,
      audioDescription: false,
    });
    await backend.signIn(first.email, first.password);
    // The app is rendered once and kept for both users, because state held in memory across the
    // sign-out is what could leak.
    const { navigation } = await renderInNavigation({ screens: drawerStack });
    await screen.findByTestId('dark-theme-switch');
    await press('Sair');
    await act(async () => device.answerConfirmation(true));
    await settle();
    // The welcome screen has the slides' choice (off here), not the first user's setting.
    expect(
      screen.getByText(/^Você é novo\(a\) por aqui\? Cadastre-se e nos ajude/),
    ).toBeOnTheScreen();
    expect(speakers()).toEqual([]);

    await backend.signIn(second.email, second.password);
    // Held reads keep the second user's record from arriving, which exposes what the screen shows
    // in the meantime.
    const reads = holdOperation(backend, 'getDocument');
    await act(async () => {
      // Goes straight to the settings, without passing through the login form, as the sign-in was
      // done on the backend.
      navigation.reset({
        index: 0,
        routes: [{ name: 'AppDrawer', params: { screen: 'Configurations' } }],
      });
    });
    expect(screen.getByTestId('settings-waiting')).toBeOnTheScreen();
    // The switches must be absent while waiting: any value shown now could only be a guess or the
    // first user's.
    expect(screen.queryByTestId('dark-theme-switch')).toBeNull();
    const hidden = { includeHiddenElements: true };
    // The drawer is searched even where it is hidden from screen readers. An empty text proves
    // that "Rua Antiga, 1" is gone before the new address has loaded.
    expect(screen.getByTestId('drawer-address', hidden)).toHaveTextContent(/^$/);

    await reads.release();
    await settle();
    // The exact reverse of the first user's true, false, true.
    expect([
      switchValue('dark-theme-switch'),
      switchValue('active-user-switch'),
      switchValue('audio-description-switch'),
    ]).toEqual([false, true, false]);
    expect(screen.getByText(/^Continuar como receptor/)).toBeOnTheScreen();
    expect(speakers()).toEqual([]);
    installBackend(backend);
  });
});
