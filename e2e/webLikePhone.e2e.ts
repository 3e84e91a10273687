// The web build behaves like the phone: the browser's back button is the device's, each tab is
// a device of its own on the local backend, dialogs close at once, and "Ligar" leaves the page
// working.
import type { Page } from 'playwright-core';

import { setupBrowser, uniqueEmail } from './harness';
import { seedUsers, type SeedUser } from './harness-users';
import { PASSWORD, fillDataStage } from './registerSteps';

const browser = setupBrowser();

function user(userType: SeedUser['userType'], fullName: string): SeedUser {
  return { email: uniqueEmail('pessoa'), password: PASSWORD, userType, fields: { fullName } };
}

async function toWelcome(page: Page) {
  await page.getByText('Bem-vindo(a) ao Brotavia!').waitFor();
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Você é novo(a) por aqui?', { exact: false }).waitFor();
}

async function logIn(page: Page, email: string) {
  await toWelcome(page);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
  await page.getByLabel('Abrir menu').waitFor();
}

/** The directory item's label, read from the drawer's (hidden or shown) item list. */
async function directoryItem(page: Page, label: string) {
  await page.getByTestId('drawer-menu').getByText(label, { exact: true }).waitFor({
    state: 'attached',
  });
}

/** The browser's own back button. */
async function browserBack(page: Page) {
  await page.evaluate('window.history.back()');
}

describe('the web build behaves like the phone', () => {
  test('two tabs are two users, and a reload keeps each tab its own', async () => {
    const donor = user('donors', 'Joana Prado');
    const receiver = user('receivers', 'Rita Souza');
    await seedUsers(await browser.context(), [donor, receiver]);

    const donorTab = await browser.openApp();
    await logIn(donorTab, donor.email);
    await directoryItem(donorTab, 'Ajude alguém');

    const receiverTab = await browser.openApp();
    await logIn(receiverTab, receiver.email);
    await directoryItem(receiverTab, 'Doadores');

    await donorTab.reload();
    await donorTab.getByLabel('Abrir menu').waitFor();
    await directoryItem(donorTab, 'Ajude alguém');

    const thirdTab = await browser.openApp();
    await thirdTab.getByText('Bem-vindo(a) ao Brotavia!').waitFor();

    for (const tab of [donorTab, receiverTab, thirdTab]) expect(tab.consoleErrors()).toEqual([]);
  });

  test('back goes back in the stack, the wizard keeps it, and a signed-in user stays', async () => {
    const donor = user('donors', 'Joana Prado');
    await seedUsers(await browser.context(), [donor]);
    const page = await browser.openApp();
    await toWelcome(page);

    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByText('Bem-vindo(a) de volta!').waitFor();
    // An alert takes the focus at once, closes on Escape at once, and gives the focus back.
    const signIn = page.getByRole('button', { name: 'Entrar', exact: true });
    await signIn.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Login e/ou senha incorretos !!' });
    await alert.waitFor();
    expect(await alert.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    expect(await signIn.evaluate((button) => button === document.activeElement)).toBe(true);
    await browserBack(page);
    await page.getByRole('button', { name: 'Cadastrar-se', exact: true }).waitFor();
    await page.getByText('Bem-vindo(a) de volta!').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Cadastrar-se', exact: true }).click();
    await fillDataStage(page, 'nova@example.com', 'Maria da Silva');
    await page.getByLabel('Próximo').click();
    await page.getByText('Localização').first().waitFor();
    await browserBack(page);
    await browserBack(page);
    // Still the wizard, on the same stage, with every typed value.
    await page.getByLabel('CEP(somente números):', { exact: true }).waitFor();
    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.getByText('Dados').first().waitFor();
    expect(await page.getByLabel('Nome:', { exact: true }).inputValue()).toBe('Maria da Silva');

    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.getByRole('alertdialog', { name: 'Deseja sair?' }).waitFor();
    await browserBack(page);
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.getByLabel('Nome:', { exact: true }).waitFor();

    await page.getByLabel('Voltar').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await logInFromWelcome(page, donor.email);
    await page.getByLabel('Abrir menu').click();
    await page.getByTestId('drawer-menu').getByText('ONGs').click();
    await page.getByRole('heading', { name: 'ONGs' }).waitFor();
    await browserBack(page);
    await page.getByRole('heading', { name: 'Notícias' }).waitFor();

    // An open drawer closes first, and the screen stays.
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    await browserBack(page);
    await page.getByRole('navigation', { name: 'Menu' }).waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: 'Notícias' }).waitFor();

    // The user reloads: the drawer is the stack's only screen now, and back stays in it.
    await page.reload();
    await page.getByRole('heading', { name: 'Notícias' }).waitFor();
    await browserBack(page);
    await browserBack(page);
    await page.getByRole('heading', { name: 'Notícias' }).waitFor();
    expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_BASE_URL ?? '').origin);
    expect(page.consoleErrors()).toEqual([]);
  });

  test('dialogs close at once on Escape and back, and "Ligar" leaves the page working', async () => {
    const donor = { ...user('donors', 'Joana Prado'), signedIn: true };
    await seedUsers(await browser.context(), [donor, user('receivers', 'Rita Vizinha')]);
    const page = await browser.openApp();
    await page.getByLabel('Abrir menu').click();
    await page.getByTestId('drawer-menu').getByText('Ajude alguém').click();
    await page.getByText('Rita Vizinha').waitFor();

    const filterButton = page.getByRole('button', { name: 'Opções de filtro', exact: true });
    await filterButton.click();
    // A dialog from its first frame, its title as name, the focus inside it.
    const filter = page.getByRole('dialog', { name: 'Opções de filtro' });
    await filter.waitFor();
    expect(await filter.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await filter.waitFor({ state: 'detached' });
    // The focus is back on the button that opened it.
    expect(await filterButton.evaluate((button) => button === document.activeElement)).toBe(true);

    await page.getByText('Rita Vizinha').click();
    await page.getByRole('dialog', { name: 'Rita Vizinha' }).waitFor();
    await browserBack(page);
    await page.getByRole('dialog', { name: 'Rita Vizinha' }).waitFor({ state: 'detached' });
    await page.getByText('Rita Vizinha').waitFor();

    await page.getByRole('button', { name: 'Opções de contato' }).click();
    await page.getByRole('menuitem', { name: 'Ligar' }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await filterButton.click();
    await page.getByRole('dialog', { name: 'Opções de filtro' }).waitFor();
    expect(page.consoleErrors()).toEqual([]);
  });
});

async function logInFromWelcome(page: Page, email: string) {
  await page.getByText('Você é novo(a) por aqui?', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
  await page.getByLabel('Abrir menu').waitFor();
}
