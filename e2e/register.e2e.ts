// Registration journeys in Chromium on the local backend, with the local postal-code service
// served beside the app and Chromium's fake camera.
import { FAKE_CAMERA_FLAGS, screenshot, setupBrowser } from './harness';
import {
  PASSWORD,
  answerAdult,
  expectValue,
  fill,
  fillDataStage,
  fillLocationStage,
  openWizard,
  registerButton,
  visible,
} from './registerSteps';
import { fullyShown } from './settled';

const browser = setupBrowser({ extraArgs: FAKE_CAMERA_FLAGS });

describe('registration', () => {
  test('a donor registers with a camera picture, lands on the login alone and signs in', async () => {
    const page = await openWizard(await browser.openApp());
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
    // The closed drawer is out of view and of the accessibility tree: open it to read its items.
    await page.getByLabel('Abrir menu').click();
    await page.getByText('Ajude alguém').first().waitFor();
    await screenshot(page, 'register-donor-drawer');
    expect(page.consoleErrors()).toEqual([]);
  });

  test("a receiver registers without a picture; the login's back arrow returns to stage 3", async () => {
    const page = await openWizard(await browser.openApp());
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
    const page = await openWizard(await browser.openApp());
    await page.getByLabel('Próximo').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Preencha todos os campos corretamente!').waitFor();
    await fullyShown(dialog);
    await screenshot(page, 'register-alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
