// The app's spine in Chromium on the local backend: slides, welcome, login, the drawer and its
// menu in both palettes, and the offline warning.
import type { Page } from '@playwright/test';

import { expect, test, screenshot, uniqueEmail } from './harness';
import type { SeedUser } from './harness-users';

/**
 * Both the seeded users and the login steps use this value, so a login with it matches the seed.
 * The wrong-password test types a different string on purpose.
 */
const PASSWORD = 'senha-forte-1';
/**
 * Anchored at the start, so it matches accessible names that begin with "Ouvir:", whatever text
 * follows.
 */
const SPEAKERS = /^Ouvir:/;

/**
 * The overrides are spread last and the merge is shallow: passing `fields` replaces the whole
 * object. A caller that changes the name must therefore give the address again, or the user is
 * seeded without one.
 */
function donor(overrides: Partial<SeedUser> = {}): SeedUser {
  return {
    email: uniqueEmail('joana'),
    password: PASSWORD,
    userType: 'donors',
    fields: { fullName: 'Joana Prado', address: 'Rua das Flores, 12' },
    ...overrides,
  };
}

/**
 * Must start on the first slide and ends on the welcome screen. Each slide is awaited before its
 * picture and before the next click, so a picture can't show the slide before it.
 */
async function throughSlides(page: Page, { shoot = false } = {}) {
  await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
  await expect(page).toRestOnSlide('one');
  if (shoot) await screenshot(page, 'slide-1');
  await page.getByLabel('Próxima página').click();
  await expect(page).toRestOnSlide('two');
  if (shoot) await screenshot(page, 'slide-2');
  await page.getByLabel('Próxima página').click();
  await expect(page).toRestOnSlide('three');
  await expect(page.getByText('Vamos lá')).toBeVisible();
  if (shoot) await screenshot(page, 'slide-3');
  await page.getByText('Vamos lá').click();
  await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
}

/**
 * Starts on the welcome screen and stops at the click without waiting for an outcome, so a login
 * meant to fail can use it too. The caller asserts what follows.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

async function openDrawer(page: Page) {
  await page.getByLabel('Abrir menu').click();
  // Playwright counts an element outside the viewport as visible, so this check alone can pass
  // while the drawer is still sliding.
  await expect(page.getByTestId('drawer-name')).toBeVisible();
  // The drawer slides in; wait until it rests before reading or photographing it.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    const box = menu?.getBoundingClientRect();
    // A missing menu gives no box, which counts as not ready, and the polling goes on. A left edge
    // at 0.4 passes; one at -200 does not.
    return !!box && Math.abs(box.left) < 1;
  });
}

/**
 * Reads each text once, without retrying, so the drawer has to be open first.
 */
async function bandTexts(page: Page) {
  return {
    name: await page.getByTestId('drawer-name').textContent(),
    address: await page.getByTestId('drawer-address').textContent(),
  };
}

test.describe('the app spine', () => {
  test('a returning donor goes from the slides through welcome and login to the drawer', async ({
    seededApp,
  }) => {
    const joana = donor();
    const page = await seededApp([joana]);
    await throughSlides(page, { shoot: true });
    await screenshot(page, 'welcome');

    // Spelled out instead of calling logIn, because the login screen is photographed before its
    // fields are filled.
    await page.getByText('Entrar', { exact: true }).click();
    await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible();
    await screenshot(page, 'login');
    // The spaces around the address are deliberate: the login has to succeed in spite of them.
    await page.getByLabel('Email:', { exact: true }).fill(`  ${joana.email} `);
    await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();

    await expect(page.getByLabel('Abrir menu')).toBeVisible();
    await openDrawer(page);
    expect(await bandTexts(page)).toEqual({ name: 'Joana Prado', address: 'Rua das Flores, 12' });
    await expect(page.getByText('Ajude alguém')).toBeVisible();
    await screenshot(page, 'drawer-open-light');

    await page.getByText('ONGs').click();
    // The name can now stand in both the drawer and the opened screen. Without last(), two matches
    // would fail Playwright's strict mode.
    await expect(page.getByText('ONGs').last()).toBeVisible();
    expect(page.consoleErrors()).toEqual([]);
  });

  test('a receiver with a kept session and the dark theme starts in the dark drawer', async ({
    seededApp,
  }) => {
    const page = await seededApp([
      donor({
        userType: 'receivers',
        signedIn: true,
        fields: { fullName: 'Rita Souza', address: 'Rua Um, 3', darkTheme: true },
      }),
    ]);
    await expect(page.getByLabel('Abrir menu')).toBeVisible();
    // count() doesn't wait, so the menu button must be awaited first; on a page still loading,
    // zero would prove nothing.
    expect(await page.getByText('Vamos lá').count()).toBe(0);

    await openDrawer(page);
    await expect(page.getByText('Doadores')).toBeVisible();
    expect(await bandTexts(page)).toEqual({ name: 'Rita Souza', address: 'Rua Um, 3' });
    // Polls until the dark background is applied, so the picture isn't taken in another palette.
    // The `!` relies on openDrawer having already found the menu.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="drawer-menu"]')!).backgroundColor ===
        'rgb(39, 39, 39)',
    );
    await screenshot(page, 'drawer-open-dark');
    expect(page.consoleErrors()).toEqual([]);
  });

  test('with audio description switched off on the slides, the welcome and login show no speakers', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
    // Shows that speakers exist before the switch is used, which gives the later zero counts their
    // meaning.
    expect(await page.getByRole('button', { name: SPEAKERS }).count()).toBeGreaterThan(0);
    await page.getByLabel('Ir para a página 3 de 3').click();
    await page.getByRole('switch', { name: 'Audiodescrição' }).click();
    // Waits for the speakers to leave the DOM altogether; a role query would skip hidden ones.
    await page.waitForFunction(() => !document.querySelector('[aria-label^="Ouvir:"]'));
    await page.getByText('Vamos lá').click();

    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
    expect(await page.getByRole('button', { name: SPEAKERS }).count()).toBe(0);
    await page.getByText('Entrar', { exact: true }).click();
    await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible();
    expect(await page.getByRole('button', { name: SPEAKERS }).count()).toBe(0);
  });

  test('a wrong password raises the login alert and keeps the login screen', async ({
    seededApp,
  }) => {
    const joana = donor();
    const page = await seededApp([joana]);
    await throughSlides(page);
    // The email is a seeded one, so the password alone is what makes this login fail.
    await logIn(page, joana.email, 'senha-errada');

    await expect(page.getByText('Login e/ou senha incorretos !!')).toBeVisible();
    await expect(page).toBeStill();
    await screenshot(page, 'login-failed');
    // The typed address is still in its field, so the failed attempt did not reset the form.
    expect(await page.getByLabel('Email:', { exact: true }).inputValue()).toBe(joana.email);
  });

  test('losing the connection raises "Sem conexão"', async ({ openApp, context }) => {
    const page = await openApp();
    await throughSlides(page);
    // Cut after the slides, when the app has already loaded. The setting applies to the whole
    // browser context.
    await context.setOffline(true);

    await expect(page.getByText('Sem conexão')).toBeVisible();
    await expect(
      page.getByText(
        'Você não está conectado e para usar o aplicativo é necessário uma conexão com a internet',
      ),
    ).toBeVisible();
    await expect(page).toBeStill();
    await screenshot(page, 'offline-alert');
  });
});
