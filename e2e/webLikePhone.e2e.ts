// The web build behaves like the phone: the browser's back button is the device's, each tab is
// a device of its own on the local backend, dialogs close at once, and "Ligar" leaves the page
// working.
import type { Page } from '@playwright/test';

import { expect, test, uniqueEmail } from './harness';
import { seedUsers, type SeedUser } from './harness-users';
import { PASSWORD, fillDataStage } from './registerSteps';

/**
 * Gives no address, unlike the spine's donor; these tests identify people by name and user type.
 */
function user(userType: SeedUser['userType'], fullName: string): SeedUser {
  return { email: uniqueEmail('pessoa'), password: PASSWORD, userType, fields: { fullName } };
}

/**
 * Jumps straight to the third slide by its page marker and ends on the welcome screen. A page that
 * starts signed in can't use it, since it waits for the slides.
 */
async function toWelcome(page: Page) {
  await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
}

/**
 * Begins at the slides and returns once the menu button shows, so it suits logins that succeed.
 * From the welcome screen, use logInFromWelcome.
 */
async function logIn(page: Page, email: string) {
  await toWelcome(page);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  // The welcome screen's button has the same name. last() takes the later match in the document,
  // so two matches don't fail strict mode.
  await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
  await expect(page.getByLabel('Abrir menu')).toBeVisible();
}

/** The directory item's label, read from the drawer's (hidden or shown) item list. */
async function directoryItem(page: Page, label: string) {
  // Attached is enough here: the item may be off screen or hidden, so callers needn't open the
  // drawer.
  await expect(page.getByTestId('drawer-menu').getByText(label, { exact: true })).toBeAttached();
}

/** The browser's own back button. */
async function browserBack(page: Page) {
  // history.back() returns before the navigation happens, so each caller has to await the state it
  // expects afterwards.
  await page.evaluate('window.history.back()');
}

test.describe('the web build behaves like the phone', () => {
  test('two tabs are two users, and a reload keeps each tab its own', async ({
    openApp,
    context,
  }) => {
    const donor = user('donors', 'Joana Prado');
    const receiver = user('receivers', 'Rita Souza');
    // Seeded before the first tab opens, so both accounts exist when the tabs log in.
    await seedUsers(context, [donor, receiver]);

    const donorTab = await openApp();
    await logIn(donorTab, donor.email);
    // The directory item tells the user types apart: a donor gets "Ajude alguém", a receiver
    // "Doadores". It serves as proof of who is signed in to a tab.
    await directoryItem(donorTab, 'Ajude alguém');

    const receiverTab = await openApp();
    await logIn(receiverTab, receiver.email);
    await directoryItem(receiverTab, 'Doadores');

    await donorTab.reload();
    await expect(donorTab.getByLabel('Abrir menu')).toBeVisible();
    // The receiver logged in after the donor did. Finding the donor's item after the reload shows
    // that the later login did not replace this tab's session.
    await directoryItem(donorTab, 'Ajude alguém');

    const thirdTab = await openApp();
    // A new tab begins at the slides although two others are signed in, so it inherits neither
    // session.
    await expect(thirdTab.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();

    for (const tab of [donorTab, receiverTab, thirdTab]) expect(tab.consoleErrors()).toEqual([]);
  });

  test('back goes back in the stack, the wizard keeps it, and a signed-in user stays', async ({
    seededApp,
  }) => {
    const donor = user('donors', 'Joana Prado');
    const page = await seededApp([donor]);
    await toWelcome(page);

    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.getByText('Bem-vindo(a) de volta!')).toBeVisible();
    // An alert takes the focus at once, closes on Escape at once, and gives the focus back.
    const signIn = page.getByRole('button', { name: 'Entrar', exact: true });
    // Focusing the button and pressing Enter gives the focus a known place to return to. The
    // fields are still empty, and that too raises the login alert.
    await signIn.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Login e/ou senha incorretos !!' });
    await expect(alert).toBeVisible();
    // evaluate() checks once without retrying, so the focus must already be inside when the alert
    // is visible.
    expect(await alert.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    expect(await signIn.evaluate((button) => button === document.activeElement)).toBe(true);
    await browserBack(page);
    await expect(page.getByRole('button', { name: 'Cadastrar-se', exact: true })).toBeVisible();
    await expect(page.getByText('Bem-vindo(a) de volta!')).toHaveCount(0);

    await page.getByRole('button', { name: 'Cadastrar-se', exact: true }).click();
    await fillDataStage(page, 'nova@example.com', 'Maria da Silva');
    await page.getByLabel('Próximo').click();
    await expect(page.getByText('Localização').first()).toBeVisible();
    // Pressed twice to show that repeated presses don't leave the wizard either.
    await browserBack(page);
    await browserBack(page);
    // Still the wizard, on the same stage, with every typed value.
    await expect(page.getByLabel('CEP(somente números):', { exact: true })).toBeVisible();
    // Label queries also match hidden elements, hence the visible filter. Unlike the browser's
    // back, this button moves one stage back, from "Localização" to "Dados".
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await expect(page.getByText('Dados').first()).toBeVisible();
    expect(await page.getByLabel('Nome:', { exact: true }).inputValue()).toBe('Maria da Silva');

    // On the first stage the same button asks whether to leave instead of moving back.
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Deseja sair?' })).toBeVisible();
    // Back dismisses the question without answering it, so the wizard must still be there with its
    // name field.
    await browserBack(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByLabel('Nome:', { exact: true })).toBeVisible();

    await page.getByLabel('Voltar').filter({ visible: true }).click();
    // Confirming leads out to the welcome screen, which is where logInFromWelcome has to start.
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await logInFromWelcome(page, donor.email);
    await page.getByLabel('Abrir menu').click();
    await page.getByTestId('drawer-menu').getByText('ONGs').click();
    await expect(page.getByRole('heading', { name: 'ONGs' })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Notícias' })).toBeVisible();

    // An open drawer closes first, and the screen stays.
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    await browserBack(page);
    // toBeHidden passes whether the drawer is hidden or removed from the DOM.
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Notícias' })).toBeVisible();

    // The user reloads: the drawer is the stack's only screen now, and back stays in it.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Notícias' })).toBeVisible();
    await browserBack(page);
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Notícias' })).toBeVisible();
    // Had back left the app, the origin would differ: about:blank, for instance, gives "null". An
    // unset E2E_BASE_URL makes new URL('') throw, so the test fails instead of passing unchecked.
    expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_BASE_URL ?? '').origin);
    expect(page.consoleErrors()).toEqual([]);
  });

  test('dialogs close at once on Escape and back, and "Ligar" leaves the page working', async ({
    seededApp,
  }) => {
    // The kept session skips slides and login, so the test begins at the menu button.
    const donor = { ...user('donors', 'Joana Prado'), signedIn: true };
    // The receiver is seeded to give the donor's directory a person to list.
    const page = await seededApp([donor, user('receivers', 'Rita Vizinha')]);
    await page.getByLabel('Abrir menu').click();
    await page.getByTestId('drawer-menu').getByText('Ajude alguém').click();
    await expect(page.getByText('Rita Vizinha')).toBeVisible();

    // The button and the dialog it opens share a name; the role tells them apart.
    const filterButton = page.getByRole('button', { name: 'Opções de filtro', exact: true });
    await filterButton.click();
    // A dialog from its first frame, its title as name, the focus inside it.
    const filter = page.getByRole('dialog', { name: 'Opções de filtro' });
    await expect(filter).toBeVisible();
    expect(await filter.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(filter).toHaveCount(0);
    // The focus is back on the button that opened it.
    expect(await filterButton.evaluate((button) => button === document.activeElement)).toBe(true);

    await page.getByText('Rita Vizinha').click();
    await expect(page.getByRole('dialog', { name: 'Rita Vizinha' })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('dialog', { name: 'Rita Vizinha' })).toHaveCount(0);
    // Back closed the dialog but not the list behind it, where the person's name still shows.
    await expect(page.getByText('Rita Vizinha')).toBeVisible();

    await page.getByRole('button', { name: 'Opções de contato' }).click();
    await page.getByRole('menuitem', { name: 'Ligar' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Opening the filter again after "Ligar" proves that the page still responds to clicks.
    await filterButton.click();
    await expect(page.getByRole('dialog', { name: 'Opções de filtro' })).toBeVisible();
    expect(page.consoleErrors()).toEqual([]);
  });
});

/**
 * Waits for the welcome text first, because the caller has just left the wizard and the screen may
 * still be changing.
 */
async function logInFromWelcome(page: Page, email: string) {
  await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
  await expect(page.getByLabel('Abrir menu')).toBeVisible();
}
