// The people directory in Chromium on the local backend: the live list across two tabs of one
// browser, changes past the first page, the filter dialog, the contact menu and the detail
// dialog, in both palettes.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, screenshot, uniqueEmail, drawerSlidAway, type AppPage } from './harness';
import { seedUsers, type SeedUser } from './harness-users';
import { editRow, openProfile } from './profileSteps';
import { signIn } from './registerSteps';

const PASSWORD = 'senha-forte-1';
/**
 * Anchored at the start and closed with a slash, so that no other host matches.
 */
const WHATSAPP = /^https:\/\/api\.whatsapp\.com\//;

/**
 * Leaves signedIn unset; tests that want to start past the sign-in form add it to the returned
 * object. The address is new on each call, so one person's sign-in cannot reach another's account.
 */
function person(userType: SeedUser['userType'], fields: SeedUser['fields']): SeedUser {
  return { email: uniqueEmail('pessoa'), password: PASSWORD, userType, fields };
}

// The viewer lives in Bela Vista, São Paulo, SP (the seeding defaults).
const neighbours = () => [
  person('receivers', {
    fullName: 'Rita Vizinha',
    phoneNumber: '(11) 91234-5678',
    description: 'Moro com meus três filhos e aceito qualquer ajuda com alimentos.',
  }),
  person('receivers', {
    fullName: 'Raul Campinas',
    neighborhood: 'Centro',
    city: 'Campinas',
    availability: false,
    phoneNumber: '(19) 3456-7890',
    address: 'Rua Barão de Jaguara, 900',
  }),
  person('receivers', { fullName: 'Rafael Inativo', isActiveUser: false }),
  person('donors', { fullName: 'Dora Doadora' }),
];

/**
 * Starts from any signed-in screen that shows the menu button, and returns once the list is
 * visible and the drawer is out of the way of later clicks.
 */
async function openDirectory(page: Page) {
  await page.getByLabel('Abrir menu').click();
  await page.getByText('Ajude alguém').first().click();
  await expect(page.getByTestId('directory-list')).toBeVisible();
  await drawerSlidAway(page);
}

/**
 * Gives the names in the order the cards are drawn, with an empty string for a card that has no
 * name. It reads once without waiting, so callers first wait for something that shows the list is
 * up to date.
 */
function listed(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="person-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.querySelector('[data-testid="person-name"]')?.textContent ?? ''),
    );
}

/**
 * The comparison runs inside the page and is repeated until it holds. The names are passed as an
 * argument because the function is sent to the browser and cannot see variables of the test. Two
 * arrays are never === to each other, hence the JSON text; order counts, so ["A","B"] does not
 * match ["B","A"].
 */
async function waitForListed(page: Page, names: string[]) {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid^="person-card-"]')).map(
          (card) => card.querySelector('[data-testid="person-name"]')?.textContent ?? '',
        ),
      ) === JSON.stringify(expected),
    names,
  );
}

/**
 * Sets only the parts it is given and leaves the rest as they were, so filters add up across
 * calls: onlyAvailable first and place later leaves both applied.
 */
async function applyFilter(
  page: Page,
  { onlyAvailable, place }: { onlyAvailable?: boolean; place?: string },
) {
  await page.getByRole('button', { name: 'Opções de filtro', exact: true }).click();
  const dialog = page.getByTestId('filter-dialog');
  await expect(dialog.getByText('Opções de filtro')).toBeVisible();
  if (onlyAvailable !== undefined) {
    const box = dialog.getByRole('checkbox');
    // Clicks only when the box differs from the wanted state, since a click on a box that is
    // already right would turn it over.
    if ((await box.isChecked()) !== onlyAvailable) await box.click();
  }
  if (place) {
    // The radios are in the dialog only once the location section is open, so the heading is
    // clicked just when none is found.
    if ((await dialog.getByRole('radio').count()) === 0) {
      await dialog.getByTestId('location-heading').click();
    }
    await dialog.getByRole('radio', { name: place }).click();
  }
  await dialog.getByText('Aplicar').click();
  // Callers read the list next, so the dialog has to be gone by then.
  await expect(dialog).toHaveCount(0);
}

/**
 * For a freshly opened tab that still shows the slides; signInOnWelcome is for a tab already past
 * them.
 */
async function logIn(page: Page, email: string) {
  await throughSlides(page);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByLabel('Abrir menu')).toBeVisible();
}

/** Signs in from the welcome screen, once its slides are behind it. */
async function signInOnWelcome(page: Page, email: string) {
  // The same text can also be in the page on a screen that is not showing, so the visible one is
  // picked. This matters in a tab that has signed out and signs in again.
  await page.getByText('Entrar', { exact: true }).filter({ visible: true }).click();
  await signIn(page, email, PASSWORD);
  await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible();
}

/**
 * Jumps to the last slide, where the button that leaves them is, and returns with the welcome
 * screen showing. The tab is still signed out then.
 */
async function throughSlides(page: Page) {
  await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
}

/** Registers a receiver through the wizard, from the welcome screen. */
async function registerReceiver(page: Page, email: string) {
  // Expects a signed-out tab that is past the slides, and leaves it signed in as the new receiver.
  await page.getByText('Cadastrar-se').click();
  await page.getByLabel('Nome:', { exact: true }).fill('Regina Nova');
  await page.getByLabel('Email:', { exact: true }).fill(email);
  // Typed key by key, so the field handles each digit as it would for a person. The check digits
  // hold: the weighted sums are 210 and 255, which give 0 and 9, the last two digits.
  await page.getByLabel('CPF:', { exact: true }).pressSequentially('12345678909');
  await page.getByLabel('Telefone:', { exact: true }).pressSequentially('11987654321');
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Confirme sua senha:', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Próximo').click();
  // Typing the CEP fills in the address. The step after it waits for the field to hold "Avenida
  // Paulista", so the form does not move on before the lookup has answered.
  await page.getByLabel('CEP(somente números):', { exact: true }).pressSequentially('01310100');
  await expect(
    page.getByLabel('Endereço:', { exact: true }).and(page.locator('[value="Avenida Paulista"]')),
  ).toBeVisible();
  await page.getByLabel('Número:', { exact: true }).fill('1500');
  await page.getByRole('radio', { name: 'Receber doações' }).click();
  await page.getByLabel('Aceito os Termos de Uso').click();
  await page.getByLabel('Próximo').click();
  // Makes the new receiver available to collect, which later lets her through the "Disponíveis
  // para buscar" filter.
  await page
    .getByLabel('Eu me disponibilizo a buscar alimentos próximos ao meu local', { exact: true })
    .click();
  // Scoped to its question, so that a "Sim" belonging to another one cannot be picked.
  await page
    .getByRole('radiogroup', { name: 'Você tem mais de 18 anos?' })
    .getByRole('radio', { name: 'Sim' })
    .click();
  // The welcome screen has a "Cadastrar-se" of its own, so only the visible button is taken.
  await page
    .getByRole('button', { name: 'Cadastrar-se', exact: true })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible();
}

/** Answers WhatsApp's address inside the browser, so the new tab it opens has a page. */
async function answerWhatsApp(context: BrowserContext) {
  // Covers the whole context, because the address is opened in a new tab and not in the page under
  // test.
  await context.route(WHATSAPP, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }),
  );
}

test.describe('the people directory', () => {
  test('a receiver registered in one tab appears live in the donor directory of another', async ({
    openApp,
    context,
  }) => {
    const joana = person('donors', { fullName: 'Joana Prado' });
    // The users are stored before either tab opens. Both tabs come from the same context, so they
    // belong to one browser.
    await seedUsers(context, [joana, ...neighbours()]);
    await answerWhatsApp(context);

    // The second tab waits on the welcome screen, signed out.
    const other: AppPage = await openApp();
    await throughSlides(other);

    const page = await openApp();
    await logIn(page, joana.email);
    await openDirectory(page);
    const before = await listed(page);
    // Two of the four neighbours are missing on purpose: Rafael is not active and Dora is a donor.
    // The names are sorted because the list follows keys and not names; the copy keeps the sort
    // from changing the array that was read.
    expect([...before].sort()).toEqual(['Raul Campinas', 'Rita Vizinha']);

    await applyFilter(page, { onlyAvailable: true });
    // Raul is seeded with availability false, so Rita alone is left.
    await waitForListed(page, ['Rita Vizinha']);
    await expect(page.getByText('Filtro: Disponíveis para buscar')).toBeVisible();

    // Runs in the other tab while this one stays on the filtered list. Nothing reloads the list
    // here, so the new name can only come in as a live change.
    await registerReceiver(other, uniqueEmail('regina'));

    // The filter stays applied: the new receiver, available, comes in; Raul stays out.
    await expect(page.getByText('Regina Nova')).toBeVisible();
    expect((await listed(page)).sort()).toEqual(['Regina Nova', 'Rita Vizinha']);

    await applyFilter(page, { place: 'Mesmo bairro' });
    // The caption names both filters, which shows that choosing a place did not clear the earlier
    // choice.
    await expect(page.getByText('Filtro: Mesmo bairro · Disponíveis para buscar')).toBeVisible();
    const available = (await listed(page)).sort();
    // Regina never typed a neighbourhood; hers comes from the CEP lookup. Staying listed means
    // that it matches the viewer's.
    expect(available).toEqual(['Regina Nova', 'Rita Vizinha']);

    await page.getByText('Regina Nova').click();
    const details = page.getByTestId('person-detail-dialog');
    await expect(details.getByText('Contato:  (11) 98765-4321')).toBeVisible();
    // The wait for the tab is set up along with the click, so a tab that opens at once is not
    // missed.
    const [whatsApp] = await Promise.all([
      page.context().waitForEvent('page'),
      details.getByRole('button', { name: 'Mensagem' }).click(),
    ]);
    // The number typed as 11987654321 gets the country code 55 in front and loses the punctuation
    // that the dialog shows.
    expect(whatsApp.url()).toBe('https://api.whatsapp.com/send?phone=5511987654321');
    await whatsApp.close();
    // Opening the new tab must leave the dialog open behind it.
    expect(await details.getByText('Regina Nova').count()).toBe(1);

    expect(page.consoleErrors()).toEqual([]);
    expect(other.consoleErrors()).toEqual([]);
  });

  test('past the first page: an unlisting and a new name there show once their page comes', async ({
    openApp,
    context,
  }) => {
    const joana = person('donors', { fullName: 'Joana Prado' });
    // 130 people are more than two pages of 60, so there are rows well past the first page. The
    // padded numbers make each name distinct and of equal length.
    const many = Array.from({ length: 130 }, (_, n) =>
      person('receivers', { fullName: `Pessoa ${String(n).padStart(3, '0')}` }),
    );
    const uids = await seedUsers(context, [joana, ...many]);
    // The list is in key order; the last people in it are past its first page.
    const inOrder = many
      .map((one) => ({ ...one, uid: uids[one.email] }))
      .sort((a, b) => (a.uid < b.uid ? -1 : 1));
    // With 130 people this is index 129 and the next one is index 100. Both lie past the first 60
    // rows, so neither is loaded when the directory opens.
    const leaving = inOrder[inOrder.length - 1];
    const renamed = inOrder[100];

    const other: AppPage = await openApp();
    await throughSlides(other);
    const page = await openApp();
    await logIn(page, joana.email);
    await openDirectory(page);
    await expect(page.getByTestId(`person-card-${inOrder[0].uid}`)).toBeVisible();
    // The loading sign has to be gone before the rows are counted, or a page still on its way
    // could be missed.
    await expect(page.getByLabel('Carregando mais pessoas')).toHaveCount(0);
    expect((await listed(page)).length).toBeLessThanOrEqual(60);
    // Confirms that the person about to leave was not loaded, without which the rest of the test
    // would prove less.
    await expect(page.getByTestId(`person-card-${leaving.uid}`)).toHaveCount(0);

    // In the other tab, the last person leaves the list and another past the page renames.
    await signInOnWelcome(other, leaving.email);
    await other.getByLabel('Abrir menu').filter({ visible: true }).click();
    await other.getByTestId('drawer-menu').getByText('Configurações', { exact: true }).click();
    await drawerSlidAway(other);
    await other.getByRole('switch', { name: 'Continuar como receptor' }).click();
    // Signing out waits until the switch shows the new state, so the change is not cut off by
    // leaving too early.
    await expect(other.getByRole('switch', { name: 'Continuar como receptor' })).not.toBeChecked();
    await other.getByRole('button', { name: 'Sair', exact: true }).click();
    await other.getByRole('alertdialog', { name: 'Deslogar' }).getByText('Sim').click();
    await signInOnWelcome(other, renamed.email);
    await openProfile(other);
    await editRow(other, 'Nome', 'Mudou Longe');
    // The edited name must show in the profile before the first tab is checked again.
    await expect(other.getByLabel('Nome', { exact: true })).toHaveValue('Mudou Longe');

    // The row is past the loaded page, so the new name must not show up there before scrolling
    // reaches it.
    await expect(page.getByText('Mudou Longe')).toHaveCount(0);
    const box = await page.getByTestId('directory-list').boundingBox();
    // Wheel events go to whatever is under the pointer, so it is first moved over the list, 200
    // pixels in and 400 down from its corner.
    await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 400);
    // Index 128, since the person at index 129 has left and the one before is now the last row.
    const lastShown = page.getByTestId(`person-card-${inOrder[inOrder.length - 2].uid}`);
    // Scrolls 500 pixels at a time and pauses so that further pages can load. It stops as soon as
    // the last row exists, or after 200 steps, which is 100,000 pixels; the check below then fails
    // if the row was not reached.
    for (let step = 0; step < 200 && !(await lastShown.count()); step += 1) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(30);
    }
    await expect(lastShown).toBeVisible();
    await expect(page.getByLabel('Carregando mais pessoas')).toHaveCount(0);
    // Reads the key and name of the cards together, so that a row with the right name under the
    // wrong key is noticed as well.
    const drawn = await page
      .locator('[data-testid^="person-card-"]')
      .evaluateAll((cards) =>
        cards.map((one) => [
          one.getAttribute('data-testid')!.slice('person-card-'.length),
          one.querySelector('[data-testid="person-name"]')?.textContent ?? '',
        ]),
      );
    // 129 rows are expected, still in key order, so the rename changes a row's text but not its
    // place. Comparing objects with === works because leaving and renamed were taken from this
    // same array.
    expect(drawn).toEqual(
      inOrder
        .filter((one) => one !== leaving)
        .map((one) => [one.uid, one === renamed ? 'Mudou Longe' : String(one.fields?.fullName)]),
    );

    expect(page.consoleErrors()).toEqual([]);
    expect(other.consoleErrors()).toEqual([]);
  });

  test('a card is one button named by its texts; a tap speaks it, the menu opens at its button', async ({
    context,
    seededApp,
  }) => {
    // The browser's speech is recorded instead of spoken.
    await context.addInitScript(() => {
      const spoken: string[] = [];
      Object.assign(window, { spoken });
      Object.defineProperty(window, 'speechSynthesis', {
        value: { speak: (utterance: { text: string }) => spoken.push(utterance.text), cancel() {} },
      });
    });
    // The viewer has audioDescription on, because the test goes on to read what a tap speaks.
    const joana = {
      ...person('donors', { fullName: 'Joana Prado', audioDescription: true }),
      signedIn: true,
    };
    const page = await seededApp([joana, ...neighbours()]);
    await openDirectory(page);
    // The exact name fixes both the texts and their order: the person's name, the contact, then
    // the availability.
    const card = page.getByRole('button', {
      name: 'Raul Campinas Contato: (19) 3456-7890 Não está disponível para buscar',
      exact: true,
    });
    await expect(card).toBeVisible();
    // The icon glyphs and the picture are not read.
    await expect(card).toHaveAccessibleDescription('Mostra os detalhes');
    // Two hidden elements are expected; a further one, or one fewer, would change what a screen
    // reader is given.
    await expect(card.locator('[aria-hidden="true"]')).toHaveCount(2);

    await card.click();
    await expect(page.getByRole('dialog', { name: 'Raul Campinas' })).toBeVisible();
    // The whole list is compared, so an extra or repeated phrase fails too. Raul is seeded without
    // a description, hence "Sem descrição"; the last phrase is put together from his city,
    // neighbourhood and address.
    expect(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual([
      'Olá, eu sou Raul Campinas',
      'Sem descrição',
      'Não estou disponível para buscar',
      'Moro em Campinas, no bairro Centro, no endereço Rua Barão de Jaguara, 900',
    ]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Raul Campinas' })).toHaveCount(0);

    // From the keyboard, where there is no pointer: the menu is placed under its button.
    const menuButton = card.locator('xpath=..').getByRole('button', { name: 'Opções de contato' });
    // The contact button is found through the card's parent because it sits beside the card's
    // button and not inside it, which also keeps it out of the card's name.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: 'Reportar' })).toBeVisible();
    // Positions are measured next, so the menu must have finished opening.
    await expect(page).toBeStill();
    const [button, opened] = await Promise.all([menuButton.boundingBox(), menu.boundingBox()]);
    // The top of the menu may overlap the button's bottom edge by one pixel at most, which allows
    // for rounding. For a button at y 300 with height 40, the menu must start at 339 or lower.
    expect(Math.round(opened!.y)).toBeGreaterThanOrEqual(
      Math.round(button!.y + button!.height) - 1,
    );
    // The right edges must meet exactly after rounding: a button at x 360 with width 40 ends at
    // 400, and so must the menu.
    expect(Math.round(opened!.x + opened!.width)).toBe(Math.round(button!.x + button!.width));
    expect(page.consoleErrors()).toEqual([]);
  });

  for (const [palette, darkTheme] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    test(`looks right in the ${palette} palette`, async ({ seededApp }) => {
      // The palette comes from the user's stored fields, so no setting has to be changed in the
      // app first.
      const joana = { ...person('donors', { fullName: 'Joana Prado', darkTheme }), signedIn: true };
      const page = await seededApp([joana, ...neighbours()]);
      await expect(page.getByLabel('Abrir menu')).toBeVisible();
      await openDirectory(page);
      await expect(page.getByText('Raul Campinas')).toBeVisible();
      await screenshot(page, `directory-${palette}`);

      // The dialog is worked by hand here, because applyFilter would close it before the
      // photograph.
      await page.getByRole('button', { name: 'Opções de filtro', exact: true }).click();
      await page.getByTestId('location-heading').click();
      await page.getByRole('radio', { name: 'Mesma cidade' }).click();
      await expect(page).toBeStill();
      await screenshot(page, `directory-filter-${palette}`);
      await page.getByTestId('filter-dialog').getByText('Aplicar').click();
      // Raul lives in Campinas, so the city filter leaves Rita alone. Waiting for that list shows
      // that the choice in the photograph was really applied.
      await waitForListed(page, ['Rita Vizinha']);

      // Brings Raul back, so that the next photograph has both people behind the menu.
      await applyFilter(page, { place: 'Mostrar todos' });
      await expect(page.getByText('Raul Campinas')).toBeVisible();
      await page.getByRole('button', { name: 'Opções de contato' }).last().click();
      await expect(page.getByRole('menuitem', { name: 'Reportar' })).toBeVisible();
      // A modal takes Escape only once its fade-in has ended, which gives it the dialog role.
      await expect(page.locator('[data-testid="contact-menu"][role="dialog"]')).toBeVisible();
      await expect(page).toBeStill();
      await screenshot(page, `directory-menu-${palette}`);
      await page.keyboard.press('Escape');
      // The menu must be gone before a card is tapped, or it could take the click meant for the
      // card.
      await expect(page.getByTestId('contact-menu')).toHaveCount(0);

      await page.getByText('Rita Vizinha').click();
      // Rita is seeded without an availability, so this text also shows that the seeding makes a
      // receiver available by default.
      await expect(
        page.getByTestId('person-detail-dialog').getByText('Esta disponível para buscar'),
      ).toBeVisible();
      await expect(page).toBeStill();
      await screenshot(page, `directory-detail-${palette}`);
      expect(page.consoleErrors()).toEqual([]);
    });
  }
});
