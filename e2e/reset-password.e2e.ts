// The password reset screen in Chromium on the local backend.
import type { Page } from '@playwright/test';

import { expect, test, screenshot, uniqueEmail } from './harness';

/**
 * Walks the password reset request through the real screens for three cases: an address with no
 * account, an address typed with blanks around it, and a registered one. openResetScreen is the
 * shared way in; it starts on the intro slides, so it has to follow directly on opening the app.
 * The tests end by asserting that the page logged no console errors.
 */
async function openResetScreen(page: Page) {
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByText('Esqueceu sua senha?').click();
  await expect(page.getByText('Recuperar senha', { exact: false })).toBeVisible();
}

test('a reset request for an unknown email shows its alert and keeps the typed text', async ({
  openApp,
}) => {
  const page = await openApp();
  await openResetScreen(page);
  await screenshot(page, 'reset-password-request');

  const field = page.getByLabel('Insira seu email', { exact: true });
  await field.fill('ninguem@example.com');
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Esse email, não esta cadastrado em nosso sistema!!'),
  ).toBeVisible();
  await expect(dialog).toBeAtRest();
  await screenshot(page, 'reset-password-unknown-email');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  expect(await field.inputValue()).toBe('ninguem@example.com');
  // count() reads the page once without retrying, so this check belongs after the dialog has gone.
  expect(await page.getByText('Verifique seu email', { exact: false }).count()).toBe(0);
  expect(page.consoleErrors()).toEqual([]);
});

test('the email field keeps the blanks around the address as typed', async ({ openApp }) => {
  const page = await openApp();
  await openResetScreen(page);
  const field = page.getByLabel('Insira seu email', { exact: true });
  // Two blanks before and one after, so trimming at either end would change the value.
  await field.fill('  pessoa@example.com ');
  // An <input type="email"> would hand the app the address without them.
  expect(await field.getAttribute('type')).not.toBe('email');
  expect(await field.inputValue()).toBe('  pessoa@example.com ');
  expect(page.consoleErrors()).toEqual([]);
});

test('a registered email reaches the confirmation, which can ask again or lead to the login', async ({
  seededApp,
}) => {
  const email = uniqueEmail('recuperar');
  // The account has to exist first, as an unknown address ends in the alert of the first test.
  const page = await seededApp([{ email, password: 'senha-forte-1', userType: 'donors' }]);
  await openResetScreen(page);

  await page.getByLabel('Insira seu email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();
  await expect(page.getByText('Verifique seu email', { exact: false })).toBeVisible();
  await screenshot(page, 'reset-password-sent');

  await page.getByText(' clique aqui ').click();
  const field = page.getByLabel('Insira seu email', { exact: true });
  // The earlier address is not carried over, so it has to be typed again before the second
  // request.
  expect(await field.inputValue()).toBe('');
  await field.fill(email);
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();

  // The click waits for its button to appear, so the second request needs no wait of its own.
  await page.getByRole('button', { name: 'Fazer login', exact: true }).click();
  await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible();
  expect(page.consoleErrors()).toEqual([]);
});
