// Steps of the registration wizard in the browser, shared by the registration journeys.
import type { Page } from '@playwright/test';

import { expect, type AppPage } from './harness';

export const PASSWORD = 'senha-forte-1';

/** From the first slide of a fresh device to the wizard's first stage. */
export async function openWizard(page: AppPage): Promise<AppPage> {
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Cadastrar-se').click();
  await expect(page.getByText('Dados', { exact: false }).first()).toBeVisible();
  return page;
}

export async function fill(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).fill(text);
}

export async function fillDataStage(page: Page, email: string, name = 'Maria da Silva') {
  await fill(page, 'Nome:', name);
  await fill(page, 'Email:', email);
  await page.getByLabel('CPF:', { exact: true }).pressSequentially('12345678909');
  await page.getByLabel('Telefone:', { exact: true }).pressSequentially('11987654321');
  await fill(page, 'Senha:', PASSWORD);
  await fill(page, 'Confirme sua senha:', PASSWORD);
}

export async function fillLocationStage(page: Page, role: 'Doar' | 'Receber doações') {
  await page.getByLabel('CEP(somente números):', { exact: true }).pressSequentially('01310100');
  await expectValue(page, 'Endereço:', 'Avenida Paulista');
  await fill(page, 'Número:', '1000');
  await page.getByRole('radio', { name: role }).click();
  await page.getByLabel('Aceito os Termos de Uso').click();
}

/** Waits until the visible field with this label shows the value. */
export async function expectValue(page: Page, label: string, value: string) {
  await expect(visible(page.getByLabel(label, { exact: true }))).toHaveValue(value, {
    timeout: 10_000,
  });
}

export function visible<T extends ReturnType<Page['getByLabel']>>(locator: T) {
  return locator.filter({ visible: true });
}

/** The wizard's own button; the welcome screen beneath has one of the same name. */
export function registerButton(page: Page) {
  return page.getByRole('button', { name: 'Cadastrar-se', exact: true }).filter({ visible: true });
}

export async function answerAdult(page: Page) {
  await page
    .getByRole('radiogroup', { name: 'Você tem mais de 18 anos?' })
    .getByRole('radio', { name: 'Sim' })
    .click();
}

/** Takes a picture with the (fake) camera and confirms it; ends back on stage 1. */
export async function takeProfilePicture(page: Page) {
  await page.getByLabel('Escolher foto de perfil').click();
  await expect(page.getByLabel('Tirar foto')).toBeVisible();
  // The fake camera is live once its video plays.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.currentTime > 0;
  });
  await page.getByLabel('Tirar foto').click();
  await expect(page.getByTestId('picture-preview')).toBeVisible();
  await page.getByLabel('Usar esta foto').click();
  await expect(page.getByTestId('register-profile-picture')).toBeVisible();
}

/** The three stages filled and submitted; resolves on the login screen. */
export async function register(
  page: AppPage,
  { email, name, role }: { email: string; name: string; role: 'Doar' | 'Receber doações' },
) {
  await fillDataStage(page, email, name);
  await page.getByLabel('Próximo').click();
  await fillLocationStage(page, role);
  await page.getByLabel('Próximo').click();
  await expect(page.getByText('Finalização', { exact: false }).first()).toBeVisible();
  await answerAdult(page);
  await registerButton(page).click();
  await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible({
    timeout: 30_000,
  });
}

/** Signs in on the login screen and waits for the drawer's first screen. */
export async function signIn(page: Page, email: string, password = PASSWORD) {
  // The login screen on top of the stack; the welcome screen may lie beneath it.
  await page.getByLabel('Email:', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true }).click();
}
