/*
 * Exercises the news screen from the outside: a test opens it, fires presses and text changes,
 * then compares the list's data and what the fake device recorded as links, speech and alerts.
 * Expected titles are mostly computed from the News catalogue, so they follow changes to it, while
 * a few searches spell their titles out. Device records are compared as whole arrays, so an extra
 * link or utterance fails a test too, and each test counts on starting with empty ones. The two
 * waiting tests mount the drawer themselves to control whether a user record exists.
 */
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { News } from '../../../data/News';
import AppDrawer from '../../../shell/drawer/AppDrawer';
import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import { openContentScreen, speakable } from '../testing/openContentScreen';

// The texts as the user reads them.
const BLANK_SEARCH_ALERT = 'Para pesquisar, digite o termo que está buscando!';

/** Titles of the drawn cards, top to bottom. */
const listed = () =>
  screen
    .queryAllByTestId(/^news-\d+$/)
    .map((card) => News[Number(String(card.props.testID).slice('news-'.length))].title);

/** Every title the feed would show, drawn or not (the list draws only its first cards). */
const shownTitles = () =>
  (screen.getByTestId('news-list').props.data as typeof News).map((story) => story.title);

const search = (text: string) => fireEvent.changeText(screen.getByTestId('news-search'), text);
const openThemes = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Temas das notícias' }));
/**
 * Searches inside the dialog, and getBy throws when it is closed, so using this also asserts that
 * the dialog is open.
 */
const themeBox = (label: string) =>
  within(screen.getByTestId('news-theme-dialog')).getByRole('checkbox', { name: label });
/**
 * Returns titles in catalogue order while the feed is ordered by date, so callers sort both sides
 * and compare contents only.
 */
const titlesOf = (type: string) => News.filter((s) => s.type === type).map((s) => s.title);

describe('the feed', () => {
  test('lists the whole catalogue newest first, catalogue order within a date', async () => {
    await openContentScreen('HomeScreen');
    const dates = (screen.getByTestId('news-list').props.data as typeof News).map(
      (story) => story.consultationDate,
    );
    // The dates are year-first text, so sorting them as strings sorts them by time. Equal dates
    // are equal strings, so this check says nothing about the order within a day.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(shownTitles()).toHaveLength(News.length);
    // Covers the ties the date check cannot see. Sorting ascending and then reversing would still
    // give falling dates but would turn the stories of one day around, and this comparison would
    // fail.
    const sameDay = News.filter((s) => s.consultationDate === News[0].consultationDate).map(
      (s) => s.title,
    );
    expect(shownTitles().filter((title) => sameDay.includes(title))).toEqual(sameDay);
    // Only the first cards are drawn, in the same order.
    expect(listed().length).toBeLessThan(News.length);
    // Compares as many titles as were drawn, since the number of cards in the first batch belongs
    // to the list's settings.
    expect(listed()).toEqual(shownTitles().slice(0, listed().length));
  });

  test('a card shows its title and source line with the dd/MM/yyyy date, as one element', async () => {
    await openContentScreen('HomeScreen');
    const story = News.find((s) => s.title === listed()[0])!;
    // Splitting year-month-day at the dashes and reversing gives day, month, year, the order in
    // which the card prints them.
    const [day, month, year] = story.consultationDate.split('-').reverse();
    const source = `${story.link} - Consultado em ${day}/${month}/${year}`;
    // The accessible name joins title and source, which is how a screen reader gets the card as
    // one element.
    const card = screen.getByRole('link', { name: `Notícia: ${story.title}. ${source}` });
    expect(within(card).getByText(story.title)).toBeOnTheScreen();
    expect(within(card).getByText(source)).toBeOnTheScreen();
  });

  test('press opens the page; a long press reads the title only with audio description on', async () => {
    await openContentScreen('HomeScreen', { audioDescription: true });
    const [title] = listed();
    const story = News.find((s) => s.title === title)!;
    // Titles contain characters with a meaning in patterns. An unescaped "R$ 89" would treat the
    // dollar sign as the end of the text and never match. The pattern is anchored at the start
    // only, because the name goes on with the source line.
    const card = screen.getByRole('link', {
      name: new RegExp(`^Notícia: ${story.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    });
    await fireEvent.press(card);
    await fireEvent(card, 'longPress');
    // One comparison covers both gestures: the press must not speak, and the long press must not
    // open the page a second time.
    expect([device.links, device.spoken]).toEqual([[story.LinkNews], [story.title]]);
  });

  test('without audio description a long press says nothing and opens nothing', async () => {
    await openContentScreen('HomeScreen', { audioDescription: false });
    await fireEvent(screen.getAllByRole('link')[0], 'longPress');
    expect([device.links, device.spoken]).toEqual([[], []]);
    // With audio description off the speaker buttons are gone as well, while the heading itself
    // stays.
    expect(screen.queryByRole('button', { name: /^Ouvir:/ })).toBeNull();
    expect(screen.getByText(speakable('Notícias'))).toBeOnTheScreen();
  });

  test("the title's speaker reads the screen's name and then how to hear a story", async () => {
    await openContentScreen('HomeScreen', { audioDescription: true });
    await fireEvent.press(screen.getByRole('button', { name: /^Ouvir: Tela de notícias/ }));
    // A single press produces two utterances, and their order matters: the name first, then the
    // instruction.
    expect(device.spoken).toEqual([
      'Tela de notícias',
      'Para saber mais sobre uma notícia, pressione sobre ela e segure',
    ]);
  });

  test('waits, with no menu, until the record is loaded', async () => {
    // No user is registered here, unlike in the next test, so there is no record to load and the
    // screen stays in its waiting view.
    freshTestBackend();
    await renderInNavigation({ screens: [{ name: 'AppDrawer', component: AppDrawer }] });
    expect(screen.getByTestId('news-waiting')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();
  });

  test('leaves the waiting view once the record loads', async () => {
    const backend = freshTestBackend();
    // Has to come before rendering, so that the drawer finds a record. findBy then waits for the
    // load, where getBy would look once and fail.
    await createRegisteredUser(backend, 'receivers');
    await renderInNavigation({ screens: [{ name: 'AppDrawer', component: AppDrawer }] });
    expect(await screen.findByTestId('news-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-waiting')).toBeNull();
  });
});

describe('searching', () => {
  test('each text searches the whole feed again: a new word and deleted letters find more', async () => {
    await openContentScreen('HomeScreen');
    await search('safra');
    // Sorted on both sides, so the literals below must stay in string sort order, not in feed
    // order.
    expect([...shownTitles()].sort()).toEqual([
      'Governo anuncia Plano Safra da Agricultura Familiar com R$ 89 bilhões',
      'Plano Safra 24/25: governo anuncia R$ 76 bilhões para agricultura familiar',
      'Safra de grãos 2024/25 deve atingir recorde de 330,3 milhões de toneladas',
    ]);
    // Follows "safra" without clearing the field. A search that narrowed the previous result would
    // find nothing here.
    await search('cozinhas');
    expect([...shownTitles()].sort()).toEqual([
      'Como cozinhas comunitárias têm atuado para aplacar a fome pelo Brasil',
      'Cozinhas Solidárias poderão servir 1,1 milhão de refeições por mês',
    ]);
    // Collects the number of hits for each text. Positions 2 and 4 are both "açã", before and
    // after "ação" was typed.
    const seen: number[] = [];
    for (const text of ['a', 'aç', 'açã', 'ação', 'açã']) {
      await search(text);
      seen.push(shownTitles().length);
    }
    // The first check shows that longer text narrows the feed; the second that deleting a letter
    // brings back as many titles as before.
    expect(seen[0]).toBeGreaterThan(seen[2]);
    expect(seen[4]).toBe(seen[2]);
    await search('');
    expect(shownTitles()).toHaveLength(News.length);
  });

  test('a capital Ú finds the small ú; no accent folding', async () => {
    await openContentScreen('HomeScreen');
    const withCupula = News.filter((s) => s.title.includes('Cúpula')).map((s) => s.title);
    // Guards the comparison below, which would also pass with two empty lists if the catalogue
    // lost these stories.
    expect(withCupula.length).toBeGreaterThan(0);
    await search('CÚPULA');
    expect([...shownTitles()].sort()).toEqual([...withCupula].sort());
    await search('');
    // Lower case but without the accent: case is ignored, accents are not, so the result is empty
    // and its message appears.
    await search('cupula');
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('Nenhuma notícia encontrada para esta pesquisa.')).toBeOnTheScreen();
  });

  test('blanks alone: the alert, an emptied field and the list of the category choice', async () => {
    await openContentScreen('HomeScreen');
    await openThemes();
    // Unticks Agricultura, which leaves Food and Sustainability as the applied categories for the
    // rest of the test.
    await fireEvent.press(themeBox('Agricultura'));
    await fireEvent.press(screen.getByText('Aplicar'));
    await search('ação');
    // Makes sure the search really hides something, otherwise the last comparison could not show
    // that the blank search restored the list.
    expect(shownTitles().length).toBeLessThan(
      titlesOf('Food').length + titlesOf('Sustainability').length,
    );
    await search('   ');
    expect(device.alerts).toEqual([{ title: BLANK_SEARCH_ALERT }]);
    // The screen itself resets the field; the three blanks do not remain in it.
    expect(screen.getByTestId('news-search').props.value).toBe('');
    expect([...shownTitles()].sort()).toEqual(
      [...titlesOf('Food'), ...titlesOf('Sustainability')].sort(),
    );
  });
});

describe('the category dialog', () => {
  test('checkboxes show their state; nothing changes until applied; the choice is kept', async () => {
    await openContentScreen('HomeScreen');
    await openThemes();
    for (const label of ['Agricultura', 'Alimentação', 'Sustentabilidade']) {
      expect(themeBox(label)).toBeChecked();
    }
    await fireEvent.press(themeBox('Alimentação'));
    expect(themeBox('Alimentação')).not.toBeChecked();
    // Unticking has changed the dialog only; the list keeps its full length until "Aplicar".
    expect(shownTitles()).toHaveLength(News.length);
    await fireEvent.press(screen.getByText('Aplicar'));
    expect(screen.queryByTestId('news-theme-dialog')).toBeNull();
    expect([...shownTitles()].sort()).toEqual(
      [...titlesOf('Agriculture'), ...titlesOf('Sustainability')].sort(),
    );
    // Opened a second time to show that the choice outlives the dialog and does not return to all
    // three.
    await openThemes();
    expect(themeBox('Alimentação')).not.toBeChecked();
    expect(themeBox('Agricultura')).toBeChecked();
  });

  test('dismissing applies the choice too; none chosen empties the list and says so, without an alert', async () => {
    await openContentScreen('HomeScreen');
    await openThemes();
    for (const label of ['Agricultura', 'Alimentação', 'Sustentabilidade']) {
      await fireEvent.press(themeBox(label));
    }
    // The backdrop runs the same handler as "Aplicar", so leaving the dialog this way applies the
    // three unticked boxes.
    await fireEvent.press(screen.getByTestId('news-theme-backdrop'));
    expect(screen.queryByTestId('news-theme-dialog')).toBeNull();
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('Nenhuma notícia nos temas escolhidos.')).toBeOnTheScreen();
    // An empty choice is allowed here and explained in the list, whereas the places filter refuses
    // one with an alert.
    expect(device.alerts).toEqual([]);
  });

  test('applying keeps the search in the field and searches the new categories', async () => {
    await openContentScreen('HomeScreen');
    await search('AÇÃO');
    // Confirms that the search is active before the categories change.
    expect(shownTitles().length).toBeLessThan(News.length);
    await openThemes();
    await fireEvent.press(themeBox('Sustentabilidade'));
    await fireEvent.press(screen.getByText('Aplicar'));
    // The field keeps the capitals as typed, though the match ignores case, as the lower-case
    // comparison below shows.
    expect(screen.getByTestId('news-search').props.value).toBe('AÇÃO');
    const chosen = [...titlesOf('Agriculture'), ...titlesOf('Food')];
    expect([...shownTitles()].sort()).toEqual(
      chosen.filter((title) => title.toLowerCase().includes('ação')).sort(),
    );
    // Clearing the search leaves the categories in force: Sustentabilidade stays out.
    await search('');
    expect([...shownTitles()].sort()).toEqual(chosen.sort());
  });

  test('speaker icons read the title without its trailing blank and each label', async () => {
    await openContentScreen('HomeScreen', { audioDescription: true });
    await openThemes();
    const dialog = within(screen.getByTestId('news-theme-dialog'));
    // The default normaliser trims text and collapses blanks, which would hide the space before
    // the tab that this check is about.
    const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(
      dialog.getByText(/^Escolha o tema das notícias exibidas \t/, { normalizer: asWritten }),
    ).toBeOnTheScreen();
    // The spoken names have no trailing blank, because the dialog passes the trimmed title for
    // speech. Pressing them in order gives the order expected below.
    for (const name of [
      'Escolha o tema das notícias exibidas',
      'Agricultura',
      'Alimentação',
      'Sustentabilidade',
    ]) {
      await fireEvent.press(dialog.getByRole('button', { name: `Ouvir: ${name}` }));
    }
    expect(device.spoken).toEqual([
      'Escolha o tema das notícias exibidas',
      'Agricultura',
      'Alimentação',
      'Sustentabilidade',
    ]);
  });
});
