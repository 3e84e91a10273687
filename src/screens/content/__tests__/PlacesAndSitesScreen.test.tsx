/*
 * Exercises the places screen as a user would, through cards, dialogs and the contact menu, and
 * checks the list's data and what the fake device recorded. Expected lists are computed from the
 * catalogue with the same fields the filter is about: address, link and state. The filter tests
 * centre on one rule, that the dialog edits a copy which reaches the list only through a
 * successful apply. Cards are found by catalogue position, so the tests need the first site, the
 * first place and the first record without a phone to be among the cards the list draws.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Places, type Place } from '../../../data/Places';
import { device } from '../../../test/fakePlatform';
import { settings } from '../../../shell/config/settings';
import { colors } from '../../../shell/theme';
import { openContentScreen, speakable } from '../testing/openContentScreen';

/** Titles of every record the list shows, drawn or not. */
const shownTitles = () =>
  (screen.getByTestId('places-list').props.data as Place[]).map((record) => record.title);
const allTitles = Places.map((record) => record.title);

/**
 * Looked up afresh at each use, since the dialog is unmounted and mounted again within a test. It
 * throws while the dialog is closed.
 */
const filterDialog = () => within(screen.getByTestId('places-filter-dialog'));
const openFilter = () => fireEvent.press(screen.getByRole('button', { name: 'Filtrar ONGs' }));
const box = (label: 'Sites' | 'Locais') => filterDialog().getByRole('checkbox', { name: label });

/** Chooses an entry of the state picker as the device would. */
function chooseState(entry: string) {
  // The picker receives its choice as a position, not a label, so the entry is looked up among the
  // items first. An unknown entry gives position -1 and selects nothing useful, so the text must
  // match an item exactly.
  const picker = filterDialog().getByLabelText('Estado');
  const items = picker.props.items as { label: string }[];
  return fireEvent(picker, 'select', {
    nativeEvent: { position: items.findIndex((item) => item.label === entry) },
  });
}
/**
 * The reverse of chooseState: turns the selected position back into its label, or undefined when
 * no item is there.
 */
const chosenState = () => {
  const picker = filterDialog().getByLabelText('Estado');
  return (picker.props.items as { label: string }[])[picker.props.selected as number]?.label;
};

/**
 * A record without an address counts as a site, the same test that PlacePicture uses to choose its
 * drawing.
 */
const firstSite = Places.findIndex((record) => record.address === undefined);
const firstPlace = Places.findIndex((record) => record.address !== undefined);
/**
 * The number is the position in the catalogue, not in the shown list, so it still names the same
 * record after filtering.
 */
const card = (position: number) => screen.getByTestId(`place-${position}`);

describe('the list', () => {
  test('shows the whole catalogue in order, headings with their spoken forms', async () => {
    await openContentScreen('PlacesAndSitesScreen', { audioDescription: true });
    expect(shownTitles()).toEqual(allTitles);
    expect(screen.getByText(speakable('ONGs'))).toBeOnTheScreen();
    expect(
      screen.getByText(speakable('Locais e sites de ONGs que aceitam doações')),
    ).toBeOnTheScreen();
    // The two spoken texts use different apostrophes, straight in the title and curly in the
    // subtitle. The names must match the screen's constants character for character.
    await fireEvent.press(screen.getByRole('button', { name: "Ouvir: Tela de ONG's" }));
    await fireEvent.press(
      screen.getByRole('button', { name: 'Ouvir: Locais e sites de ONG’s que aceitam doações' }),
    );
    expect(device.spoken).toEqual(["Tela de ONG's", 'Locais e sites de ONG’s que aceitam doações']);
  });

  test('a site card has no state row; a place card shows its state and says what it is', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    const site = Places[firstSite];
    const place = Places[firstPlace];
    const siteCard = within(card(firstSite));
    expect(card(firstSite).props.accessibilityLabel).toMatch(/^Site de doação: /);
    expect(siteCard.getByText(' ' + site.link)).toBeOnTheScreen();
    expect(siteCard.queryByText(/^ [A-Z]{2}$/)).toBeNull();
    expect(card(firstPlace).props.accessibilityLabel).toMatch(/^Local de doação: /);
    expect(within(card(firstPlace)).getByText(' ' + place.state)).toBeOnTheScreen();
    // A record without a phone number shows "Contato: " with nothing after it.
    const noPhone = Places.findIndex((record) => record.phoneNumber === undefined);
    // The card draws a blank after the colon, but the default text normaliser trims it, so the
    // expected text ends at the colon.
    expect(within(card(noPhone)).getByText('Contato:')).toBeOnTheScreen();
  });

  test('the floating button opens the register form', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Cadastrar uma nova ONG' }));
    expect(device.links).toEqual([settings.companionSiteUrl + '/registerform/']);
  });
});

describe('the filter dialog', () => {
  test('"Sites" alone lists every record with a link, places included', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    await openFilter();
    // Both kinds are ticked at the first opening, which matches the unfiltered list.
    expect([box('Sites'), box('Locais')].map((b) => b.props.accessibilityState.checked)).toEqual([
      true,
      true,
    ]);
    await fireEvent.press(box('Locais'));
    expect(box('Locais')).not.toBeChecked();
    // The box is already unticked here, yet the list does not move until "Aplicar".
    expect(shownTitles()).toEqual(allTitles);
    await fireEvent.press(filterDialog().getByText('Aplicar'));
    expect(screen.queryByTestId('places-filter-dialog')).toBeNull();
    // The filter asks for a link, not for a missing address, so a place that also has a site
    // remains in the list.
    expect(shownTitles()).toEqual(
      Places.filter((record) => record.link !== undefined).map((record) => record.title),
    );
  });

  test('the hidden state picker keeps its state, which applies again with both boxes', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    await openFilter();
    await chooseState('MG');
    // Unticking the places takes the picker away with them, because a state applies to places
    // only.
    await fireEvent.press(box('Locais'));
    expect(filterDialog().queryByLabelText('Estado')).toBeNull();
    await fireEvent.press(box('Locais'));
    // The state lives in the screen's choice, not in the picker, so unmounting the picker does not
    // lose it.
    expect(chosenState()).toBe('MG');
    await fireEvent.press(filterDialog().getByText('Aplicar'));
    // With both boxes ticked the state limits places only. A place in SP drops out, one in MG
    // stays, and a site without an address stays whatever state was chosen.
    expect(shownTitles()).toEqual(
      Places.filter((record) => record.address === undefined || record.state === 'MG').map(
        (record) => record.title,
      ),
    );
  });

  test('neither box: the alert, the dialog stays with its choices, the list unchanged', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    await openFilter();
    // The two presses leave neither kind ticked, a choice that the filter answers with null
    // instead of a list.
    await fireEvent.press(box('Sites'));
    await fireEvent.press(box('Locais'));
    await fireEvent.press(filterDialog().getByText('Aplicar'));
    expect(device.alerts).toEqual([{ title: 'Você deve marcar alguma opção !!' }]);
    expect(screen.getByTestId('places-filter-dialog')).toBeOnTheScreen();
    // The refused choice remains in the dialog, so the user can correct it without starting over.
    expect([box('Sites'), box('Locais')].map((b) => b.props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
    expect(shownTitles()).toEqual(allTitles);
  });

  test('dismissing applies nothing; the next opening shows the applied choices', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    await openFilter();
    await fireEvent.press(box('Sites'));
    await chooseState('PR');
    // This backdrop discards the edits, unlike the one of the news themes, which applies them.
    await fireEvent.press(screen.getByTestId('places-filter-backdrop'));
    expect(screen.queryByTestId('places-filter-dialog')).toBeNull();
    expect(shownTitles()).toEqual(allTitles);
    await openFilter();
    // The next opening copies the applied choice again. Nothing was applied, so both boxes are
    // ticked and the picker shows its prompt.
    expect(box('Sites')).toBeChecked();
    expect(box('Locais')).toBeChecked();
    expect(chosenState()).toBe('Selecione seu estado');
  });

  test('after a refused apply and a dismissal the dialog shows what the list applies', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    await openFilter();
    // First a successful apply, places in SP only, so that the applied choice differs from the
    // initial one. Without this step a reset to the defaults could not be told from a return to
    // the applied choice.
    await fireEvent.press(box('Sites'));
    await chooseState('SP');
    await fireEvent.press(filterDialog().getByText('Aplicar'));
    const spPlaces = Places.filter((record) => record.state === 'SP').map((r) => r.title);
    expect(shownTitles()).toEqual(spPlaces);

    await openFilter();
    // Sites is already off from the applied choice, so unticking Locais leaves neither and the
    // apply is refused.
    await fireEvent.press(box('Locais'));
    await fireEvent.press(filterDialog().getByText('Aplicar'));
    expect(device.alerts).toEqual([{ title: 'Você deve marcar alguma opção !!' }]);
    await fireEvent.press(screen.getByTestId('places-filter-backdrop'));
    expect(shownTitles()).toEqual(spPlaces);

    await openFilter();
    // Shows the SP choice again: neither the refused edit with both boxes off nor the initial
    // choice with both on.
    expect(box('Sites')).not.toBeChecked();
    expect(box('Locais')).toBeChecked();
    expect(chosenState()).toBe('SP');
    // The chosen state is drawn as a choice, not in the grey of "Selecione seu estado".
    expect(filterDialog().getByLabelText('Estado')).not.toHaveStyle({ color: colors.outline });
  });

  test('speaker icons read the title and the two kinds', async () => {
    await openContentScreen('PlacesAndSitesScreen', { audioDescription: true });
    await openFilter();
    for (const spoken of [
      'Escolha como quer fazer sua doação',
      'Através de sites',
      'Através de locais',
    ]) {
      await fireEvent.press(filterDialog().getByRole('button', { name: `Ouvir: ${spoken}` }));
    }
    expect(device.spoken).toEqual([
      'Escolha como quer fazer sua doação',
      'Através de sites',
      'Através de locais',
    ]);
  });
});

describe('a card and its details', () => {
  test('pressing a place opens its details and reads it aloud', async () => {
    await openContentScreen('PlacesAndSitesScreen', { audioDescription: true });
    const place = Places[firstPlace];
    await fireEvent.press(card(firstPlace));
    const details = within(screen.getByTestId('place-detail-dialog'));
    expect(details.getByText(place.title)).toBeOnTheScreen();
    expect(details.getByText(place.address!)).toBeOnTheScreen();
    // Reading aloud comes as two utterances, first the name and then a sentence with state and
    // address.
    expect(device.spoken).toEqual([
      place.title,
      `Localizada no estado de ${place.state} no endereço: ${place.address}`,
    ]);
  });

  test('the link opens the site; "Ligar" keeps the dialog open; "Cancelar" closes it', async () => {
    // Audio description is off, so the press on the card has to open the details in silence.
    await openContentScreen('PlacesAndSitesScreen', { audioDescription: false });
    const site = Places[firstSite];
    await fireEvent.press(card(firstSite));
    expect(device.spoken).toEqual([]);
    const details = within(screen.getByTestId('place-detail-dialog'));
    // A site has neither state nor address rows.
    expect(details.queryByText(/^[A-Z]{2}$/)).toBeNull();
    // The link's name contains the address of the site, which ties the press to this record's own
    // link.
    await fireEvent.press(details.getByRole('link', { name: `Abrir o site ${site.link}` }));
    expect(device.links).toEqual([site.link]);
    await fireEvent.press(details.getByRole('button', { name: 'Ligar' }));
    // The dialler gets the number as printed: "(81) 3226-0063".
    expect(device.links.slice(1).map(decodeURIComponent)).toEqual(['tel:(81) 3226-0063']);
    // Calling does not close the dialog; it takes "Cancelar" to do so.
    expect(screen.getByTestId('place-detail-dialog')).toBeOnTheScreen();
    await fireEvent.press(details.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('place-detail-dialog')).toBeNull();
  });

  test('"Ligar" for a record without a number says so and hands nothing to the dialler', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    const noPhone = Places.findIndex((record) => record.phoneNumber === undefined);
    // Goes through the card's menu, not the details, so it covers the second way to a call.
    await fireEvent.press(screen.getByTestId(`place-${noPhone}-menu`));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Ligar' }));
    expect(device.alerts).toEqual([{ title: 'Esta ONG não tem número de telefone cadastrado.' }]);
    // Looks at dialler links alone, so the check does not depend on other links being absent.
    expect(device.links.filter((link) => link.startsWith('tel:'))).toEqual([]);
  });

  test('the contact menu shares the record and reports through the contact form, staying open', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    await fireEvent.press(screen.getByTestId(`place-${firstSite}-menu`));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Compartilhar' }));
    // Pressed without opening the menu again, which already requires that sharing left it open.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Reportar' }));
    const site = Places[firstSite];
    // A missing address is written out as "Não tem", so the shared text keeps its four lines for a
    // site.
    expect(device.shares).toEqual([
      `Nome: ${site.title}\nTelefone: ${site.phoneNumber}\nEndereço: Não tem\nSite: ${site.link}`,
    ]);
    expect(device.links).toEqual([settings.companionSiteUrl + '/contactform/']);
    expect(screen.getByTestId('contact-menu')).toBeOnTheScreen();
    // Neither action closed the menu; a tap on its backdrop does.
    await fireEvent.press(screen.getByTestId('contact-menu-backdrop'));
    expect(screen.queryByRole('menuitem', { name: 'Ligar' })).toBeNull();
  });

  test('a failing share sheet shows its own message', async () => {
    await openContentScreen('PlacesAndSitesScreen');
    // Set after the screen has opened and before the share is pressed, so the failure meets that
    // share. The alert must then carry the error's own message, not a general text.
    device.shareResult = new Error('Falha ao abrir o compartilhamento');
    await fireEvent.press(screen.getByTestId(`place-${firstPlace}-menu`));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Compartilhar' }));
    expect(device.alerts).toEqual([{ title: 'Falha ao abrir o compartilhamento' }]);
  });
});
