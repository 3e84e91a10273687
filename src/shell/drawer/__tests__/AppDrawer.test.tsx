/*
 * Drives the app's drawer on a fresh test backend and checks its items, its colours and the band
 * that names the account. A test prepares the account and its documents first, wraps the backend
 * if reads must be held or counted, and only then renders. The band copies the account and the
 * record when the drawer opens or closes, so the band tests change data and then toggle the
 * drawer, expecting the old values until that moment. Lookups inside the drawer include hidden
 * elements, so they still work once it has closed.
 */
import { DrawerActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { drawnPicture } from '../../../test/drawnPicture';
import { isPaintedAround } from '../../../test/paintedAround';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend, profileFields } from '../../../test/testBackend';
import { installBackend, type Backend, type DocumentFields } from '../../backend';
import { ROLE_COLLECTION, splitUserFields, type UserType } from '../../userRecord/documents';
import AppDrawer from '../AppDrawer';
import { darkPalette, lightPalette, colors } from '../../theme';
import { defaultProfilePictureUrl } from '../../picture/defaultPictureAddress';

/** The drawer's content is hidden from accessibility while the drawer is closed. */
const HIDDEN_TOO = { includeHiddenElements: true };

/** An element that shows no text at all. */
const NOTHING = /^$/;

/**
 * Merges nested style arrays into one object, a later entry winning over an earlier one as in
 * React Native. Entries such as false or undefined add nothing: [{ flex: 1 }, [{ flex: 2 },
 * false]] gives { flex: 2 }.
 */
function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  return Object.assign({}, ...[element.props.style].flat(Infinity));
}

/** The local backend with its reads of chosen collections held until released, and counted. */
function holdReads(backend: Backend, heldCollections: string[]) {
  const reads: string[] = [];
  // The promise runs its callback at once, so this is assigned before holdReads returns; the "!"
  // tells TypeScript so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Call this before rendering, so that the first reads already pass through the wrapper. Tests
  // keep using the backend they passed in for writes, which are neither held nor counted.
  installBackend({
    ...backend,
    async getDocument(collection, key) {
      // Noted before the wait, so a read still held at the gate is already counted.
      reads.push(collection);
      // The gate opens once and stays open: after release, later reads of a held collection go
      // straight through.
      if (heldCollections.includes(collection)) await gate;
      return backend.getDocument(collection, key);
    },
  });
  return {
    reads,
    // Opened inside act, so the state updates that follow the released reads are applied before
    // the test goes on.
    async release() {
      await act(async () => open());
    },
  };
}

async function renderDrawer() {
  return renderInNavigation({ screens: [{ name: 'AppDrawer', component: AppDrawer }] });
}

/**
 * Searches only inside the drawer's menu, and looks the menu up again at each call, so a redraw
 * cannot leave a stale element behind.
 */
const menu = () => within(screen.getByTestId('drawer-menu', HIDDEN_TOO));

async function openDrawer() {
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
}

/** Before the record loads the first screen is a waiting view with no menu button: a swipe. */
async function openDrawerWhileWaiting(
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
) {
  await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
}

describe('AppDrawer directory item', () => {
  it.each<[UserType, string, string]>([
    ['donors', 'Ajude alguém', 'icon-hands-helping'],
    ['receivers', 'Doadores', 'icon-hand-holding-heart'],
  ])('for %s reads "%s" with %s', async (userType, label, icon) => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, userType);
    await renderDrawer();
    await openDrawer();
    const item = await screen.findByRole('button', { name: new RegExp(label), ...HIDDEN_TOO });
    expect(item).toContainElement(screen.getByTestId(icon, HIDDEN_TOO));
  });

  it('has no text and the helping hands until the role document has been read', async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'receivers');
    // Only the role document waits here. The item must already be drawn without it, with an icon
    // but no label.
    const held = holdReads(backend, [ROLE_COLLECTION]);
    const { navigation } = await renderDrawer();
    await openDrawerWhileWaiting(navigation);
    expect(screen.queryByText('Doadores', HIDDEN_TOO)).toBeNull();
    expect(screen.getByTestId('icon-hands-helping', HIDDEN_TOO)).toBeOnTheScreen();

    await held.release();
    expect(await screen.findByText('Doadores', HIDDEN_TOO)).toBeOnTheScreen();
    expect(screen.getByTestId('icon-hand-holding-heart', HIDDEN_TOO)).toBeOnTheScreen();
  });
});

describe('AppDrawer for an account whose registration was not completed', () => {
  it.each([
    ['role document', ROLE_COLLECTION],
    ['profile document', 'donors'],
  ])('without its %s shows the way out instead of the drawer', async (_case, missing) => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'donors');
    // Registration writes both documents under the same uid, so deleting either one leaves an
    // account that can sign in but has half a record.
    await backend.deleteDocument(missing, uid);
    await renderDrawer();
    expect(await screen.findByTestId('incomplete-registration')).toBeOnTheScreen();
    expect(screen.getByText('Cadastro não concluído', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();
  });
});

describe('AppDrawer', () => {
  it('opens at HomeScreen with the five items in order, and loads the record once', async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'donors');
    // With no collection to hold, the wrapper only counts the reads.
    const held = holdReads(backend, []);
    const { navigation } = await renderDrawer();
    await openDrawer();
    await screen.findByText('Ajude alguém', HIDDEN_TOO);

    const items = menu().getAllByRole('button', HIDDEN_TOO);
    // The flags follow the order of the items, so this checks both that the first one is selected
    // and that there are exactly five.
    expect(items.map((item) => item.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    const labels = ['Início', 'Meu perfil', 'Ajude alguém', 'ONGs', 'Configurações'];
    labels.forEach((label, index) =>
      expect(items[index]).toHaveTextContent(label, { exact: false }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('HomeScreen');

    await fireEvent.press(screen.getByText('ONGs', HIDDEN_TOO));
    expect(navigation.getCurrentRoute()?.name).toBe('PlacesAndSitesScreen');
    // Checked after the drawer has opened and another screen has been chosen, so a second load
    // caused by either would show up as a second entry.
    expect(held.reads.filter((collection) => collection === 'donors')).toHaveLength(1);
  });

  it.each([
    ['light', false, lightPalette],
    ['dark', true, darkPalette],
  ])('is drawn in the %s palette of the record', async (_, darkTheme, palette) => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'donors', { darkTheme });
    await renderDrawer();
    await openDrawer();
    await screen.findByText('Ajude alguém', HIDDEN_TOO);
    // An empty act lets pending promises and effects finish, so the colours below are read after
    // the record's theme has been applied.
    await act(async () => {});

    expect(flatStyle(screen.getByTestId('drawer-menu', HIDDEN_TOO)).backgroundColor).toBe(
      palette.backgroundColor,
    );
    const focused = screen.getByRole('button', { name: /Início/, selected: true, ...HIDDEN_TOO });
    const other = screen.getByRole('button', { name: /ONGs/, selected: false, ...HIDDEN_TOO });
    // The same highlight is looked for around a selected and an unselected item; without the
    // second check, a menu painted entirely in that colour would pass.
    const highlight = { backgroundColor: palette.thirdColor };
    expect(isPaintedAround(focused, highlight)).toBe(true);
    expect(isPaintedAround(other, highlight)).toBe(false);
    expect(menu().getByText('Início', HIDDEN_TOO)).toHaveStyle({ color: colors.accent });
    expect(menu().getByText('ONGs', HIDDEN_TOO)).toHaveStyle({ color: palette.secondaryColor });
  });
});

const DEFAULT_PICTURE_ASSET: unknown = require('../../../img/ProfileImage.png');

describe('DrawerMenu band', () => {
  // A function, so each call finds the elements as they are now. The picture is a further function
  // because an account without one draws no picture element, and the name and address can be
  // checked without looking for it.
  const band = () => ({
    name: screen.getByTestId('drawer-name', HIDDEN_TOO),
    address: screen.getByTestId('drawer-address', HIDDEN_TOO),
    picture: () => drawnPicture('drawer-picture'),
  });

  it('shows the account at first, the address from the first opening after the load', async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'donors', {
      fullName: 'Joana Prado',
      address: 'Rua das Flores, 12',
      profileImage: 'https://files.test/joana.jpg',
    });
    // Holds the profile document alone: the name and photo come from the account and can show at
    // once, while the address has to wait for this read.
    const held = holdReads(backend, ['donors']);
    await renderDrawer();
    expect(band().name).toHaveTextContent('Joana Prado');
    expect(band().address).toHaveTextContent(NOTHING);
    expect(band().picture()).toBe('https://files.test/joana.jpg');

    await held.release();
    // The load by itself changes nothing: the drawer's status is still "closed", the one the band
    // was last refreshed for. Opening changes the status, and the address is copied then.
    expect(band().address).toHaveTextContent(NOTHING);
    await openDrawer();
    expect(band().address).toHaveTextContent('Rua das Flores, 12');
  });

  it('takes name and picture from the account and the address from the record, on open and close', async () => {
    const backend = freshTestBackend();
    const uid = await createRegisteredUser(backend, 'donors', { fullName: 'Joana Prado' });
    await renderDrawer();
    await openDrawer();
    await screen.findByText('Ajude alguém', HIDDEN_TOO);
    const account = backend.currentAccount()!;

    await act(async () => {
      await backend.updateAccountProfile(account, {
        displayName: 'Joana P. Souza',
        photoURL: 'https://files.test/nova.jpg',
      });
      // A document change without a reload of the record does not reach the band.
      await backend.updateDocument('donors', uid, { address: 'Rua Nova, 7' } as DocumentFields);
    });
    // The drawer has stayed open since the change, so the band still shows what it copied on
    // opening.
    expect(band().name).toHaveTextContent('Joana Prado');

    // Choosing an item closes the drawer.
    await fireEvent.press(menu().getByText('Início', HIDDEN_TOO));
    expect(band().name).toHaveTextContent('Joana P. Souza');
    expect(band().picture()).toBe('https://files.test/nova.jpg');
    // The refresh on closing copies the address from the record in memory, which still holds the
    // one loaded at first and not "Rua Nova, 7".
    expect(band().address).toHaveTextContent('Avenida Paulista, 1000');
  });

  it("draws the record's card-sized copy of the account's picture from the first opening after the load", async () => {
    const backend = freshTestBackend();
    await createRegisteredUser(backend, 'donors', {
      profileImage: 'https://files.test/joana.jpg',
      profileThumbnail: 'https://files.test/joana-small.jpg',
    });
    // The small copy is used only when the account's photo and the record's profileImage are the
    // same address, so the account is given exactly that one.
    await backend.updateAccountProfile(backend.currentAccount()!, {
      photoURL: 'https://files.test/joana.jpg',
    });
    await renderDrawer();
    await openDrawer();
    expect(band().picture()).toBe('https://files.test/joana-small.jpg');

    // A photo the record does not name yet (changed elsewhere) is drawn whole.
    await backend.updateAccountProfile(backend.currentAccount()!, {
      photoURL: 'https://files.test/nova.jpg',
    });
    await fireEvent.press(menu().getByText('Início', HIDDEN_TOO));
    // The account now names nova.jpg while the record still names joana.jpg. The small copy would
    // show the old photo, so the account's own address is drawn.
    expect(band().picture()).toBe('https://files.test/nova.jpg');
  });

  it.each([
    // The default picture comes with the app: its asset is drawn, nothing is downloaded.
    ['the default picture', defaultProfilePictureUrl, DEFAULT_PICTURE_ASSET],
    ['no picture', null, null],
  ])('an account with %s shows it in the band', async (_, photoURL, shown) => {
    const backend = freshTestBackend();
    // The account is created by hand, so that the photo it has, or lacks, is decided by the case
    // alone.
    const account = await backend.createAccount('sem.foto@example.com', 'senha-segura');
    if (photoURL) await backend.updateAccountProfile(account, { photoURL });
    // Both documents are needed: with either one missing, the drawer would give way to the screen
    // for an incomplete registration.
    const { role, profile } = splitUserFields('donors', profileFields(account.uid, 'donors'));
    await backend.setDocument(ROLE_COLLECTION, account.uid, role);
    await backend.setDocument('donors', account.uid, profile);
    await renderDrawer();
    await openDrawer();
    // Without a photo the band holds an empty address and leaves the picture element out, hence
    // the null.
    expect(band().picture()).toBe(shown);
  });
});
