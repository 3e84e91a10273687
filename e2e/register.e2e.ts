// Registration journeys in Chromium on the local backend, with the local postal-code service
// served beside the app and Chromium's fake camera.
import type { Page } from 'playwright-core';

import { FAKE_CAMERA_FLAGS, screenshot, setupBrowser, type AppPage } from './harness';
import { fullyShown } from './settled';

const browser = setupBrowser({ extraArgs: FAKE_CAMERA_FLAGS });

const PASSWORD = 'senha-forte-1';

async function openWizard(): Promise<AppPage> {
  const page = await browser.openApp();
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Cadastrar-se').click();
  await page.getByText('Dados', { exact: false }).first().waitFor();
  return page;
}

async function fill(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).fill(text);
}

async function fillDataStage(page: Page, email: string) {
  await fill(page, 'Nome:', 'Maria da Silva');
  await fill(page, 'Email:', email);
  await page.getByLabel('CPF:', { exact: true }).pressSequentially('12345678909');
  await page.getByLabel('Telefone:', { exact: true }).pressSequentially('11987654321');
  await fill(page, 'Senha:', PASSWORD);
  await fill(page, 'Confirme sua senha:', PASSWORD);
}

async function fillLocationStage(page: Page, role: 'Doar' | 'Receber doações') {
  await page.getByLabel('CEP(somente números):', { exact: true }).pressSequentially('01310100');
  await expectValue(page, 'Endereço:', 'Avenida Paulista');
  await fill(page, 'Número:', '1000');
  await page.getByRole('radio', { name: role }).click();
  await page.getByLabel('Aceito os Termos de Uso').click();
}

/** Waits until the visible field with this label shows the value. */
async function expectValue(page: Page, label: string, value: string) {
  const field = await visible(page.getByLabel(label, { exact: true })).elementHandle();
  try {
    await page.waitForFunction(
      // Runs in the page: no destructuring, which the test transform would turn into helpers.
      (args) => (args[0] as HTMLInputElement | null)?.value === args[1],
      [field, value] as const,
      { timeout: 10_000 },
    );
  } catch (error) {
    await screenshot(page, `failed-${label}`);
    throw error;
  }
}

function visible<T extends ReturnType<Page['getByLabel']>>(locator: T) {
  return locator.filter({ visible: true });
}

/** The wizard's own button; the welcome screen beneath has one of the same name. */
function registerButton(page: Page) {
  return page.getByRole('button', { name: 'Cadastrar-se', exact: true }).filter({ visible: true });
}

async function answerAdult(page: Page) {
  await page
    .getByRole('radiogroup', { name: 'Você tem mais de 18 anos?' })
    .getByRole('radio', { name: 'Sim' })
    .click();
}

describe('registration', () => {
  test('a donor registers with a camera picture, lands on the login alone and signs in', async () => {
    const page = await openWizard();
    await screenshot(page, 'register-stage-1');

    await page.getByLabel('Escolher foto de perfil').click();
    await page.getByLabel('Tirar foto').waitFor();
    // The fake camera is live once its video plays.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && video.readyState >= 2 && video.currentTime > 0;
    });
    await screenshot(page, 'camera-live');
    await page.getByLabel('Tirar foto').click();
    await fullyShown(page.getByTestId('picture-preview'));
    const picture = await page
      .getByLabel('Foto escolhida')
      .locator('img')
      .first()
      .getAttribute('src');
    expect(picture).toMatch(/^data:image\/jpeg/);
    await screenshot(page, 'camera-preview');
    await page.getByLabel('Usar esta foto').click();

    await page.getByTestId('register-profile-picture').waitFor();
    await fillDataStage(page, 'doadora@example.com');
    await screenshot(page, 'register-stage-1-filled');
    expect(await page.getByLabel('CPF:', { exact: true }).inputValue()).toBe('123.456.789-09');
    expect(await page.getByLabel('Telefone:', { exact: true }).inputValue()).toBe(
      '(11) 98765-4321',
    );
    await page.getByLabel('Próximo').click();

    await page.getByText('Localização', { exact: false }).first().waitFor();
    await fillLocationStage(page, 'Doar');
    await expectValue(page, 'Estado:', 'SP');
    await expectValue(page, 'Cidade:', 'São Paulo');
    await expectValue(page, 'Bairro:', 'Bela Vista');
    await screenshot(page, 'register-stage-2');
    await page.getByLabel('Próximo').click();

    await page.getByText('Finalização', { exact: false }).first().waitFor();
    await answerAdult(page);
    await screenshot(page, 'register-stage-3-donor');
    await registerButton(page).click();

    await page.getByText('Bem-vindo(a) de volta!', { exact: false }).waitFor();
    await screenshot(page, 'register-done-login');
    // Alone in the stack: the login screen's back arrow has nowhere to go.
    await visible(page.getByLabel('Voltar')).click();
    await page.getByText('Bem-vindo(a) de volta!', { exact: false }).waitFor();

    await page.getByLabel('Email:', { exact: true }).fill('doadora@example.com');
    await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByText('Ajude alguém').first().waitFor();
    await screenshot(page, 'register-donor-drawer');
    expect(page.consoleErrors()).toEqual([]);
  });

  test("a receiver registers without a picture; the login's back arrow returns to stage 3", async () => {
    const page = await openWizard();
    await fillDataStage(page, 'recebedora@example.com');
    await page.getByLabel('Próximo').click();
    await fillLocationStage(page, 'Receber doações');
    await page.getByLabel('Próximo').click();

    await fill(page, 'Renda Familiar Mensal:', '1200');
    await fill(page, 'Número de dependentes dessa renda:', '3');
    await page
      .getByLabel('Eu me disponibilizo a buscar alimentos próximos ao meu local', { exact: true })
      .click();
    await answerAdult(page);
    await screenshot(page, 'register-stage-3-receiver');
    await registerButton(page).click();

    await page.getByText('Bem-vindo(a) de volta!', { exact: false }).waitFor();
    await visible(page.getByLabel('Voltar')).click();
    await page.getByText('Finalização', { exact: false }).first().waitFor();
    await expectValue(page, 'Renda Familiar Mensal:', '1200');
    expect(page.consoleErrors()).toEqual([]);
  });

  test('a stage check shows its alert in the page', async () => {
    const page = await openWizard();
    await page.getByLabel('Próximo').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Preencha todos os campos corretamente!').waitFor();
    await fullyShown(dialog);
    await screenshot(page, 'register-alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
