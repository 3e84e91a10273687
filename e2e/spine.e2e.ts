// The app's spine in Chromium on the local backend: slides, welcome, login, the drawer and its
// menu in both palettes, and the offline warning.
import type { Page } from 'playwright-core';

import { screenshot, setupBrowser, uniqueEmail, type AppPage } from './harness';
import { seedUsers, type SeedUser } from './harness-users';

const browser = setupBrowser();

const PASSWORD = 'senha-forte-1';
const SPEAKERS = /^Ouvir:/;

function donor(overrides: Partial<SeedUser> = {}): SeedUser {
  return {
    email: uniqueEmail('joana'),
    password: PASSWORD,
    userType: 'donors',
    fields: { fullName: 'Joana Prado', address: 'Rua das Flores, 12' },
    ...overrides,
  };
}

async function openSeeded(users: SeedUser[]): Promise<AppPage> {
  await seedUsers(await browser.context(), users);
  return browser.openApp();
}

/** Waits until the pager rests on the slide with this key. */
async function restOn(page: Page, key: 'one' | 'two' | 'three') {
  await page.waitForFunction((testId) => {
    const slide = document.querySelector(`[data-testid="${testId}"]`);
    const box = slide?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  }, `slide-${key}`);
}

async function throughSlides(page: Page, { shoot = false } = {}) {
  await page.getByText('Bem-vindo(a) ao Brotavia!').waitFor();
  await restOn(page, 'one');
  if (shoot) await screenshot(page, 'slide-1');
  await page.getByLabel('Próxima página').click();
  await restOn(page, 'two');
  if (shoot) await screenshot(page, 'slide-2');
  await page.getByLabel('Próxima página').click();
  await restOn(page, 'three');
  await page.getByText('Vamos lá').waitFor();
  if (shoot) await screenshot(page, 'slide-3');
  await page.getByText('Vamos lá').click();
  await page.getByText('Você é novo(a) por aqui?', { exact: false }).waitFor();
}

/** Waits until no transition of the page is running (a dialog fading in, the drawer). */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function logIn(page: Page, email: string, password: string) {
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByText('Bem-vindo(a) de volta!', { exact: false }).waitFor();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

async function openDrawer(page: Page) {
  await page.getByLabel('Abrir menu').click();
  await page.getByTestId('drawer-name').waitFor();
  // The drawer slides in; wait until it rests before reading or photographing it.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    const box = menu?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  });
}

async function bandTexts(page: Page) {
  return {
    name: await page.getByTestId('drawer-name').textContent(),
    address: await page.getByTestId('drawer-address').textContent(),
  };
}

describe('the app spine', () => {
  test('a returning donor goes from the slides through welcome and login to the drawer', async () => {
    const joana = donor();
    const page = await openSeeded([joana]);
    await throughSlides(page, { shoot: true });
    await screenshot(page, 'welcome');

    await page.getByText('Entrar', { exact: true }).click();
    await page.getByText('Bem-vindo(a) de volta!', { exact: false }).waitFor();
    await screenshot(page, 'login');
    await page.getByLabel('Email:', { exact: true }).fill(`  ${joana.email} `);
    await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();

    await page.getByLabel('Abrir menu').waitFor();
    await openDrawer(page);
    expect(await bandTexts(page)).toEqual({ name: 'Joana Prado', address: 'Rua das Flores, 12' });
    await page.getByText('Ajude alguém').waitFor();
    await screenshot(page, 'drawer-open-light');

    await page.getByText('ONGs').click();
    await page.getByText('ONGs').last().waitFor();
    expect(page.consoleErrors()).toEqual([]);
  });

  test('a receiver with a kept session and the dark theme starts in the dark drawer', async () => {
    const page = await openSeeded([
      donor({
        userType: 'receivers',
        signedIn: true,
        fields: { fullName: 'Rita Souza', address: 'Rua Um, 3', darkTheme: true },
      }),
    ]);
    await page.getByLabel('Abrir menu').waitFor();
    expect(await page.getByText('Vamos lá').count()).toBe(0);

    await openDrawer(page);
    await page.getByText('Doadores').waitFor();
    expect(await bandTexts(page)).toEqual({ name: 'Rita Souza', address: 'Rua Um, 3' });
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="drawer-menu"]')!).backgroundColor ===
        'rgb(39, 39, 39)',
    );
    await screenshot(page, 'drawer-open-dark');
    expect(page.consoleErrors()).toEqual([]);
  });

  test('with audio description switched off on the slides, the welcome and login show no speakers', async () => {
    const page = await browser.openApp();
    await page.getByText('Bem-vindo(a) ao Brotavia!').waitFor();
    expect(await page.getByRole('button', { name: SPEAKERS }).count()).toBeGreaterThan(0);
    await page.getByLabel('Ir para a página 3 de 3').click();
    await page.getByRole('switch', { name: 'Audiodescrição' }).click();
    await page.waitForFunction(() => !document.querySelector('[aria-label^="Ouvir:"]'));
    await page.getByText('Vamos lá').click();

    await page.getByText('Você é novo(a) por aqui?', { exact: false }).waitFor();
    expect(await page.getByRole('button', { name: SPEAKERS }).count()).toBe(0);
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByText('Bem-vindo(a) de volta!', { exact: false }).waitFor();
    expect(await page.getByRole('button', { name: SPEAKERS }).count()).toBe(0);
  });

  test('a wrong password raises the login alert and keeps the login screen', async () => {
    const joana = donor();
    const page = await openSeeded([joana]);
    await throughSlides(page);
    await logIn(page, joana.email, 'senha-errada');

    await page.getByText('Login e/ou senha incorretos !!').waitFor();
    await settled(page);
    await screenshot(page, 'login-failed');
    expect(await page.getByLabel('Email:', { exact: true }).inputValue()).toBe(joana.email);
  });

  test('losing the connection raises "Sem conexão"', async () => {
    const page = await browser.openApp();
    await throughSlides(page);
    await (await browser.context()).setOffline(true);

    await page.getByText('Sem conexão').waitFor();
    await page
      .getByText(
        'Você não está conectado e para usar o aplicativo é necessário uma conexão com a internet',
      )
      .waitFor();
    await settled(page);
    await screenshot(page, 'offline-alert');
  });
});
