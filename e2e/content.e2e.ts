// The news feed and the NGO catalogue in Chromium on the local backend: sign-in lands on the
// feed, search and categories narrow it, the NGO filters narrow their list, sharing shows the
// message and the floating button opens the register form; both palettes photographed.
// The machine is offline: story pictures never load and show their placeholder.
import type { BrowserContext, Page } from '@playwright/test';

import { News } from '../src/data/News';
import { Places } from '../src/data/Places';
import { expect, test, screenshot, uniqueEmail, drawerSlidAway } from './harness';
import { seedUsers, type SeedUser } from './harness-users';

/**
 * Shared by the seeded account and the sign-in form, so the two have to stay the same value.
 */
const PASSWORD = 'senha-forte-1';
/**
 * Anchored at the start and closed by the slash after the host, so a longer host name that merely
 * begins the same way is not matched.
 */
const COMPANION_SITE = /^https:\/\/brotavia\.com\.br\//;

/**
 * Each call takes a fresh email. The given fields are spread last and so win over the defaults:
 * joana({ darkTheme: true }, true) keeps the name and adds the dark palette. With signedIn left
 * false, the test has to go through the sign-in form itself.
 */
function joana(fields: SeedUser['fields'] = {}, signedIn = false): SeedUser {
  return {
    email: uniqueEmail('joana'),
    password: PASSWORD,
    userType: 'donors',
    fields: { fullName: 'Joana Prado', audioDescription: true, ...fields },
    signedIn,
  };
}

/** Titles of the story cards in the page, top to bottom. */
function listedStories(page: Page): Promise<string[]> {
  // The test id prefix alone would also match news-list and news-0-credit, hence the second
  // condition on the label. Labels are read in the browser, but matched to titles back in Node,
  // where News is in scope: "Notícia: X. more" becomes "X. more" and then the title "X". A label
  // that matches no title is returned whole, so a failed comparison shows it. evaluateAll does not
  // wait for cards, so callers poll while the list is changing.
  return page
    .locator('[data-testid^="news-"][aria-label^="Notícia: "]')
    .evaluateAll((cards) =>
      cards.map((card) => (card.getAttribute('aria-label') ?? '').replace(/^Notícia: /, '')),
    )
    .then((labels) =>
      labels.map((label) => News.find((s) => label.startsWith(s.title + '. '))?.title ?? label),
    );
}

function listedPlaces(page: Page): Promise<string[]> {
  // The label is cut at its first ". " and then loses its prefix: "Site de doação: X. more" gives
  // "X". This relies on titles that contain no ". " themselves. Like listedStories, it reads
  // whatever is drawn at that moment.
  return page
    .locator('[aria-label*=" de doação: "]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''))
    .then((labels) =>
      labels.map((label) => label.split('. ')[0].replace(/^(Local|Site) de doação: /, '')),
    );
}

/** The companion site answers inside the browser, so the tab it opens has a page. */
async function answerCompanionSite(context: BrowserContext) {
  // Set on the context rather than on a page, so it also covers a tab that does not exist yet. It
  // has to be in place before the click that opens that tab.
  await context.route(COMPANION_SITE, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Brotavia</p>' }),
  );
}

/**
 * Starts from a screen that shows the menu button, and returns only once the drawer is out of the
 * way, so that it neither covers the next click nor appears in a screenshot.
 */
async function openNgoScreen(page: Page) {
  await page.getByLabel('Abrir menu').click();
  await page.getByText('ONGs', { exact: true }).first().click();
  await expect(page.getByTestId('places-list')).toBeVisible();
  await drawerSlidAway(page);
}

/** The first stories of the feed: newest first, catalogue order within a date. */
function newestFirstTitles(): string[] {
  // Positions are attached before sorting to break ties between equal dates: an older story
  // followed by two newer ones of the same date comes out as positions 1, 2, 0. The sort works on
  // the mapped copy, so News keeps its own order for the other tests.
  return News.map((story, position) => ({ story, position }))
    .sort((a, b) =>
      a.story.consultationDate === b.story.consultationDate
        ? a.position - b.position
        : a.story.consultationDate < b.story.consultationDate
          ? 1
          : -1,
    )
    .map(({ story }) => story.title);
}

test.describe('the news feed', () => {
  test('sign-in lands on the feed; a capital Ú finds ú; the category dialog narrows', async ({
    seededApp,
  }) => {
    const user = joana();
    const page = await seededApp([user]);
    await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
    await page.getByLabel('Ir para a página 3 de 3').click();
    await page.getByText('Vamos lá').click();
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByLabel('Email:', { exact: true }).fill(user.email);
    await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();

    await expect(page.getByTestId('news-list')).toBeVisible();
    await expect(page.getByText('Notícias').first()).toBeVisible();
    // The list may have drawn only part of the feed, so the cards are compared with as many
    // expected titles as were found. Requiring more than two keeps an empty or nearly empty list
    // from passing.
    const drawn = await listedStories(page);
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn).toEqual(newestFirstTitles().slice(0, drawn.length));

    const withCupula = News.filter((s) => s.title.toLowerCase().includes('cúpula')).map(
      (s) => s.title,
    );
    await page.getByLabel('Pesquisar').fill('CÚPULA');
    // Polled because the list may still be updating after the text is typed. Unlike the check
    // above, this one needs every matching story to be drawn, in feed order.
    await expect
      .poll(() => listedStories(page))
      .toEqual(newestFirstTitles().filter((title) => withCupula.includes(title)));

    // The search is cleared first, so that the result below depends on the themes alone.
    await page.getByLabel('Pesquisar').fill('');
    await page.getByRole('button', { name: 'Temas das notícias' }).click();
    const dialog = page.getByTestId('news-theme-dialog');
    await dialog.getByRole('checkbox', { name: 'Agricultura' }).click();
    // One click leaves this box unchecked, so the clicks take themes away rather than pick them.
    // With these two gone, the Sustainability stories are expected to remain.
    await dialog.getByRole('checkbox', { name: 'Alimentação' }).click();
    expect(await dialog.getByRole('checkbox', { name: 'Alimentação' }).isChecked()).toBe(false);
    await dialog.getByText('Aplicar').click();
    await expect(dialog).toHaveCount(0);
    const sustainability = newestFirstTitles().filter(
      (title) => News.find((s) => s.title === title)?.type === 'Sustainability',
    );
    await expect.poll(() => listedStories(page)).toEqual(sustainability);
    expect(page.consoleErrors()).toEqual([]);
  });

  // "as const" keeps each row a pair, so darkTheme is typed as a boolean; without it both names
  // would be string | boolean and would not fit the seed's field.
  for (const [palette, darkTheme] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    test(`looks right in the ${palette} palette, pictures replaced by their placeholder`, async ({
      seededApp,
    }) => {
      const page = await seededApp([joana({ darkTheme }, true)]);
      await expect(page.getByTestId('news-list')).toBeVisible();
      // The suffix has to end the test id, so this finds the frame around the picture and not the
      // "-picture-image" inside it, which may be missing when loading fails.
      const firstPicture = page.locator('[data-testid^="news-"][data-testid$="-picture"]').first();
      await expect(firstPicture).toBeVisible();
      // Offline, the picture fails and its placeholder keeps the card's shape.
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid$="-picture-image"]') ||
          document.querySelectorAll('[data-testid$="-picture-image"]').length <
            document.querySelectorAll('[data-testid$="-picture"]').length,
      );
      const box = await firstPicture.boundingBox();
      expect(box?.height).toBe(180);
      // The first story, its source line with the day its page was read, and its picture's credit.
      const first = page.locator('[data-testid^="news-"][aria-label^="Notícia: "]').first();
      await expect(
        first.getByText(
          'Plano Safra 24/25: governo anuncia R$ 76 bilhões para agricultura familiar',
        ),
      ).toBeVisible();
      await expect(
        first.getByText('Em https://exame.com/ - Consultado em 02/01/2027', { exact: true }),
      ).toBeVisible();
      // The credit lies over the picture's corner, outside the story's link.
      const credit = page.getByTestId('news-0-credit');
      await expect(credit).toHaveText('Foto: Luc Viatour, CC BY-SA 3.0, via Wikimedia Commons');
      const [creditBox, pictureBox] = [await credit.boundingBox(), box];
      // Compares bottom edges, with a tolerance of under half a pixel: a picture at y 100 and 180
      // high ends at 280, so a credit at 260 may be 20.4 high but not 21. The picture's box was
      // measured earlier, so nothing may scroll in between.
      expect(creditBox!.y + creditBox!.height).toBeCloseTo(pictureBox!.y + pictureBox!.height, 0);
      await screenshot(page, `news-${palette}`);
      await page.getByRole('button', { name: 'Temas das notícias' }).click();
      await expect(page.getByTestId('news-theme-dialog').getByText('Aplicar')).toBeAtRest();
      await expect(page).toBeStill();
      await screenshot(page, `news-themes-${palette}`);
      expect(page.consoleErrors()).toEqual([]);
    });
  }
});

test.describe('the NGO catalogue', () => {
  test('the filters narrow, "Compartilhar" shows the message, the button opens the register form', async ({
    openApp,
    context,
  }) => {
    // The account and the companion site's answer are both set on the context before the app opens
    // in it.
    await seedUsers(context, [joana({}, true)]);
    await answerCompanionSite(context);
    const page = await openApp();
    await expect(page.getByTestId('news-list')).toBeVisible();
    await openNgoScreen(page);
    // The list draws its first cards, then more: the ones drawn are the catalogue's first.
    const drawn = await listedPlaces(page);
    expect(drawn).toEqual(Places.slice(0, drawn.length).map((record) => record.title));

    await page.getByRole('button', { name: 'Filtrar ONGs' }).click();
    const dialog = page.getByTestId('places-filter-dialog');
    await dialog.getByRole('checkbox', { name: 'Sites' }).click();
    await dialog.getByLabel('Estado').selectOption('MG');
    await dialog.getByText('Aplicar').click();
    await expect(dialog).toHaveCount(0);
    // Filters on the state alone, so it holds as long as the "Sites" click hides no record whose
    // state is MG.
    const inMinas = Places.filter((record) => record.state === 'MG').map((record) => record.title);
    await expect.poll(() => listedPlaces(page)).toEqual(inMinas);

    await page.getByRole('button', { name: 'Opções de contato' }).first().click();
    await page.getByRole('menuitem', { name: 'Compartilhar' }).click();
    // The first MG record of the catalogue is the first card of the filtered list, the one whose
    // menu was just opened. It needs an address, or the check below would look for "Endereço:
    // undefined".
    const record = Places.find((r) => r.state === 'MG')!;
    await expect(page.getByText(`Nome: ${record.title}`, { exact: false })).toBeVisible();
    await expect(page.getByText(`Endereço: ${record.address}`, { exact: false })).toBeVisible();
    await expect(page).toBeStill();
    await screenshot(page, 'places-share');
    // Two layers are open: the button closes the share panel and Escape the contact menu. The menu
    // has to be gone before the next button is clicked.
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('contact-menu')).toHaveCount(0);

    // The wait for the new tab starts together with the click; started afterwards, it could miss a
    // tab that had already opened.
    const [form] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Cadastrar uma nova ONG' }).click(),
    ]);
    expect(form.url()).toBe('https://brotavia.com.br/registerform/');
    await form.close();
    expect(page.consoleErrors()).toEqual([]);
  });

  for (const [palette, darkTheme] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    test(`looks right in the ${palette} palette`, async ({ seededApp }) => {
      const page = await seededApp([joana({ darkTheme }, true)]);
      await expect(page.getByTestId('news-list')).toBeVisible();
      await openNgoScreen(page);
      // Every NGO but one shows its number as its source printed it.
      const first = page.getByTestId('place-0');
      await expect(
        first.getByText('Ação da Cidadania – Comitê Pernambuco Solidário'),
      ).toBeVisible();
      await expect(first.getByText('Contato: (81) 3226-0063')).toBeVisible();
      await screenshot(page, `places-${palette}`);

      // The share panel follows the palette.
      await page.getByRole('button', { name: 'Opções de contato' }).first().click();
      await page.getByRole('menuitem', { name: 'Compartilhar' }).click();
      await expect(page.getByText('Telefone: (81) 3226-0063', { exact: false })).toBeVisible();
      await expect(page).toBeStill();
      await screenshot(page, `places-share-${palette}`);
      await page.getByRole('button', { name: 'Fechar', exact: true }).click();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('contact-menu')).toHaveCount(0);

      await page.getByRole('button', { name: 'Filtrar ONGs' }).click();
      await expect(page.getByTestId('places-filter-dialog').getByText('Aplicar')).toBeAtRest();
      await expect(page).toBeStill();
      await screenshot(page, `places-filter-${palette}`);
      // Clicks near the corner because the centre, where a click lands by default, may lie under
      // the dialog. Leaving without "Aplicar" keeps the list unfiltered, which the index below
      // depends on.
      await page.getByTestId('places-filter-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('places-filter-dialog')).toHaveCount(0);

      // A position in the whole catalogue, used as the number in the card's test id; the two agree
      // only while no filter is applied. Were no record to have an address, this would be -1 and
      // the click would find no card.
      const place = Places.findIndex((record) => record.address !== undefined);
      await page.getByTestId(`place-${place}`).click();
      await expect(page.getByTestId('place-detail-dialog').getByText('Cancelar')).toBeAtRest();
      await expect(page).toBeStill();
      await screenshot(page, `places-detail-${palette}`);
      expect(page.consoleErrors()).toEqual([]);
    });
  }
});
