// Steps on the profile screen in the browser, shared by the profile journeys.
import type { Page } from '@playwright/test';
import { expect, drawerSlidAway } from './harness';

/** From any drawer screen to the profile, waiting until the drawer has slid away. */
export async function openProfile(page: Page) {
  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByText('Meu perfil').first().click();
  await expect(page.getByText('Perfil', { exact: true }).filter({ visible: true })).toBeVisible();
  await drawerClosed(page);
}

export async function drawerClosed(page: Page) {
  await drawerSlidAway(page);
}

/** Unlocks a row, types into it and presses its pencil. */
export async function editRow(page: Page, name: string, text: string) {
  await page.getByRole('button', { name: `Desbloquear ${name}`, exact: true }).click();
  const field = page.getByLabel(name, { exact: true });
  await field.fill('');
  await field.pressSequentially(text);
  await page.getByRole('button', { name: `Salvar ${name}`, exact: true }).click();
}

/** The address the profile picture is drawn from. */
export async function shownPicture(page: Page): Promise<string | null> {
  return page.getByTestId('profile-picture').locator('img').first().getAttribute('src');
}

/** Takes a picture with the (fake) camera from the profile and confirms it. */
export async function changePicture(page: Page) {
  await page.getByRole('button', { name: 'Alterar foto de perfil', exact: true }).click();
  await expect(page.getByLabel('Tirar foto')).toBeVisible();
  // The fake camera is live once its video plays.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.currentTime > 0;
  });
  await page.getByLabel('Tirar foto').click();
  await expect(page.getByTestId('picture-preview')).toBeVisible();
  await page.getByLabel('Usar esta foto').click();
}

/** Opens the email dialog for a new address and confirms it with the password. */
export async function changeEmail(page: Page, email: string, password: string) {
  await editRow(page, 'Email', email);
  await expect(page.getByText('Para alterar seu email, insira sua senha abaixo!!')).toBeVisible();
  await page.getByTestId('email-dialog').getByLabel('Senha:', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Alterar email', exact: true }).click();
}
