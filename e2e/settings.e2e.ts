// The settings screen in Chromium on the local backend: the listing switch seen live from
// another tab, the dark theme kept across a reload, the logout, and the account deletion.
import type { BrowserContext, Page } from '@playwright/test';

import {
  expect,
  openAppIn,
  test,
  screenshot,
  uniqueEmail,
  drawerSlidAway,
  type AppPage,
} from './harness';
import { seedUsers, type SeedUser } from './harness-users';

/**
 * Exercises the settings screen end to end, partly with two signed-in tabs in one browser context,
 * so that what a receiver changes can be watched in a donor's directory. user builds account
 * records with this one password, which logIn and the deletion dialog type again. Tests either
 * seed an account that is already signed in, or go through the slides and the login form. logIn
 * returns without waiting for an outcome, so its callers wait for the menu or for the failure
 * alert.
 */
const PASSWORD = 'senha-forte-1';

/**
 * Only builds the record; the account exists once seedUsers or seededApp has been given it. fields
 * is spread after fullName, so user('donors', 'Dora Doadora', { audioDescription: true }) carries
 * both entries, and a fullName inside fields would win.
 */
function user(userType: SeedUser['userType'], fullName: string, fields = {}): SeedUser {
  return {
    email: uniqueEmail('config'),
    password: PASSWORD,
    userType,
    fields: { fullName, ...fields },
  };
}

/**
 * Ends on the screen asking "Você é novo(a) por aqui?", which is where logIn has to start.
 */
async function throughSlides(page: Page) {
  await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
}

/**
 * "Entrar" is pressed twice: first the entry on the start screen that leads to the form, then the
 * form's own button. Not waiting for the menu lets the same helper serve a login that is meant to
 * fail.
 */
async function logIn(page: Page, email: string) {
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** Opens a drawer item and waits until the drawer has slid away. */
async function openFromDrawer(page: Page, item: string) {
  // first() keeps the click from failing when more than one menu button is in the page.
  await page.getByLabel('Abrir menu').first().click();
  await page.getByTestId('drawer-menu').getByText(item, { exact: true }).click();
  await drawerSlidAway(page);
}

async function openSettings(page: Page) {
  await openFromDrawer(page, 'Configurações');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * Finds a card by test id prefix and name, so callers need no person id. The locator is looked up
 * afresh at each use, so it serves to assert both presence and absence.
 */
function directoryCard(page: Page, name: string) {
  return page.locator('[data-testid^="person-card-"]').filter({ hasText: name });
}

/** Answers the open alert with its one button, after checking its title. */
async function dismissAlert(page: Page, title: string) {
  const card = page.getByTestId('platform-dialog-card');
  await expect(card.getByText(title, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'OK' }).click();
  await expect(card.getByText(title, { exact: true })).toHaveCount(0);
}

async function answerConfirmation(page: Page, title: string, button: string) {
  const card = page.getByTestId('platform-dialog-card');
  // Alerts and confirmations share one card test id, so the title is checked before the click to
  // be sure which dialog gets the answer.
  await expect(card.getByText(title, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: button, exact: true }).click();
  // Another dialog may follow at once in the same place.
  await expect(card.getByText(title, { exact: true })).toHaveCount(0);
}

/** The deletion dialog once it has faded in. */
async function shownDialog(page: Page) {
  await expect(page.getByPlaceholder('Insira sua senha')).toBeAtRest();
  // The field can be in place while something else still fades. every() is true for an empty list,
  // so a page without animations passes at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** A tap on the dimmed backdrop, beside the deletion dialog. */
async function tapBesideDialog(page: Page) {
  // The position counts from the backdrop's top left corner. By default the click would go to its
  // centre, which the dialog may cover.
  await page.getByTestId('delete-account-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
}

/** A donor tab watching the directory and a receiver tab on the settings, in one browser. */
async function donorWatchingReceiver(context: BrowserContext) {
  const donor = user('donors', 'Dora Doadora');
  const receiver = user('receivers', 'Rita Receptora');
  // Both accounts must exist before the logins below.
  await seedUsers(context, [donor, receiver]);

  // Both tabs start signed out, so each keeps the account it signs in with.
  const receiverTab: AppPage = await openAppIn(context);
  await throughSlides(receiverTab);
  const donorTab: AppPage = await openAppIn(context);
  await throughSlides(donorTab);
  await logIn(donorTab, donor.email);
  await expect(donorTab.getByLabel('Abrir menu')).toBeVisible();
  await openFromDrawer(donorTab, 'Ajude alguém');
  // Proves that the receiver is listed to begin with; otherwise a later check for no card could
  // pass without anything having changed.
  await expect(directoryCard(donorTab, 'Rita Receptora')).toBeVisible();

  await logIn(receiverTab, receiver.email);
  await expect(receiverTab.getByLabel('Abrir menu')).toBeVisible();
  await openSettings(receiverTab);
  return { donorTab, receiverTab, receiver };
}

test.describe('the settings screen', () => {
  test('"Continuar como receptor" off takes the receiver out of the donor directory live, on brings them back', async ({
    context,
  }) => {
    const { donorTab, receiverTab } = await donorWatchingReceiver(context);
    const listed = receiverTab.getByRole('switch', { name: 'Continuar como receptor' });
    expect(await listed.isChecked()).toBe(true);

    await listed.click();
    // The donor tab is not reloaded or clicked, so the card can go only through a live update.
    // Waiting for it first also gives the switch time to settle before isChecked(), which reads
    // once.
    await expect(directoryCard(donorTab, 'Rita Receptora')).toHaveCount(0);
    expect(await listed.isChecked()).toBe(false);

    await listed.click();
    await expect(directoryCard(donorTab, 'Rita Receptora')).toBeVisible();
    expect(await listed.isChecked()).toBe(true);

    expect(receiverTab.consoleErrors()).toEqual([]);
    expect(donorTab.consoleErrors()).toEqual([]);
  });

  test('the deleted account leaves the other tab directory, and signing in with it fails', async ({
    context,
  }) => {
    const { donorTab, receiverTab, receiver } = await donorWatchingReceiver(context);
    await receiverTab.getByRole('button', { name: 'Deletar conta' }).click();
    const dialog = receiverTab.getByTestId('delete-account-dialog');
    await expect(
      dialog.getByText('Para deletar sua conta, insira sua senha abaixo!!'),
    ).toBeVisible();
    await dialog.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await dialog.getByRole('button', { name: 'Deletar conta' }).click();
    // The deletion asks through a dialog titled "Deslogar", the same title the logout uses.
    await answerConfirmation(receiverTab, 'Deslogar', 'Sim');
    await dismissAlert(receiverTab, 'Sua conta foi deletada do Brotavia!');
    await expect(receiverTab.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
    await expect(directoryCard(donorTab, 'Rita Receptora')).toHaveCount(0);

    // The same address and password signed in earlier, so the refusal shows that the account
    // itself is gone and not just its card.
    await logIn(receiverTab, receiver.email);
    await dismissAlert(receiverTab, 'Login e/ou senha incorretos !!');
    expect(await receiverTab.getByLabel('Abrir menu').count()).toBe(0);

    expect(receiverTab.consoleErrors()).toEqual([]);
    expect(donorTab.consoleErrors()).toEqual([]);
  });

  test('the dark theme turns the palette dark and stays after a reload', async ({ seededApp }) => {
    // user() sets no signedIn, so it is added here; the app then opens on the drawer, without
    // slides or login form.
    const dora = { ...user('donors', 'Dora Doadora', { audioDescription: true }), signedIn: true };
    const page = await seededApp([dora]);
    await expect(page.getByLabel('Abrir menu')).toBeVisible();
    await openSettings(page);
    // A function, so that the colour is read at the moment of each call. The computed style comes
    // back in rgb() form however the colour was written.
    const background = () =>
      page
        .getByTestId('settings-screen')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'settings-light');

    await page.getByRole('switch', { name: 'Tema escuro' }).click();
    // Polls until the final dark colour is reached. The callback runs inside the browser, where
    // the background helper above does not exist, so it looks the element up itself.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="settings-screen"]')!)
          .backgroundColor === 'rgb(39, 39, 39)',
    );
    await screenshot(page, 'settings-dark');

    await page.getByRole('button', { name: 'Deletar conta' }).click();
    await shownDialog(page);
    await screenshot(page, 'settings-delete-dialog-dark');
    await tapBesideDialog(page);
    // Closing the dialog by the backdrop counts as a refusal and brings up this alert, which has
    // to be answered before going on.
    await dismissAlert(page, 'Sua conta não foi deletada');

    await page.reload();
    await expect(page.getByLabel('Abrir menu')).toBeVisible();
    await openSettings(page);
    // Polled again, so a stored theme that is applied shortly after the first drawing still
    // counts.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="settings-screen"]')!)
          .backgroundColor === 'rgb(39, 39, 39)',
    );
    expect(await page.getByRole('switch', { name: 'Tema escuro' }).isChecked()).toBe(true);
    expect(page.consoleErrors()).toEqual([]);
  });

  test('after the logout the browser back does not return to the drawer', async ({ seededApp }) => {
    const dora = { ...user('donors', 'Dora Doadora'), signedIn: true };
    const page = await seededApp([dora]);
    await expect(page.getByLabel('Abrir menu')).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: 'Deletar conta' }).click();
    await shownDialog(page);
    await screenshot(page, 'settings-delete-dialog-light');
    await tapBesideDialog(page);
    await dismissAlert(page, 'Sua conta não foi deletada');

    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    // The first round declines and must leave the settings open; only the second round, answered
    // with "Sim", logs out.
    await answerConfirmation(page, 'Deslogar', 'Cancel');
    expect(await page.getByTestId('settings-screen').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await answerConfirmation(page, 'Deslogar', 'Sim');
    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();

    // Signed out with nothing to go back to, back leaves the app, as on Android; coming
    // forward again starts it without a sign-in. The drawer is never shown again.
    const appUrl = page.url();
    await page.goBack();
    // Waits until the address has really changed, so that going forward does not overtake the step
    // back.
    await page.waitForURL((url) => url.href !== appUrl);
    await page.goForward();
    const slides = page.getByText('Bem-vindo(a) ao Brotavia!');
    // The restarted app may show the slides or the start screen. Waiting for either one first
    // makes the isVisible() below reliable, as that call does not wait.
    await expect(
      slides.or(page.getByText('Você é novo(a) por aqui?', { exact: false })),
    ).toBeVisible();
    if (await slides.isVisible()) await throughSlides(page);
    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
    expect(await page.getByTestId('settings-screen').count()).toBe(0);
    expect(await page.getByLabel('Abrir menu').count()).toBe(0);
    expect(page.consoleErrors()).toEqual([]);
  });
});
