// Registration journeys in Chromium on the local backend, with the local postal-code service
// served beside the app and Chromium's fake camera.
import { expect, test, screenshot } from './harness';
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

// Each journey opens the app and walks the wizard from the first slide. The two full journeys
// differ in role: the receiver's stage 3 also takes income and dependents, while the donor answers
// only the age question there and goes on to sign in.
test.describe('registration', () => {
  test('a donor registers with a camera picture, lands on the login alone and signs in', async ({
    openApp,
  }) => {
    const page = await openWizard(await openApp());
    await screenshot(page, 'register-stage-1');

    await page.getByLabel('Escolher foto de perfil').click();
    await expect(page.getByLabel('Tirar foto')).toBeVisible();
    // The fake camera is live once its video plays.
    await page.waitForFunction(() => {
      // A readyState of 2 or more means a frame is available for the current position, and a
      // currentTime above zero means playback has moved. Waiting for both keeps the shot from
      // being taken before the camera delivers an image.
      const video = document.querySelector('video');
      return !!video && video.readyState >= 2 && video.currentTime > 0;
    });
    await screenshot(page, 'camera-live');
    await page.getByLabel('Tirar foto').click();
    await expect(page.getByTestId('picture-preview')).toBeAtRest();
    const picture = await page
      .getByLabel('Foto escolhida')
      .locator('img')
      .first()
      .getAttribute('src');
    // At this point the picture is held inline as a JPEG data URL, not as an address to load.
    expect(picture).toMatch(/^data:image\/jpeg/);
    await screenshot(page, 'camera-preview');
    await page.getByLabel('Usar esta foto').click();

    await expect(page.getByTestId('register-profile-picture')).toBeVisible();
    await fillDataStage(page, 'doadora@example.com');
    await screenshot(page, 'register-stage-1-filled');
    // fillDataStage types bare digits key by key and the fields format them: 12345678909 reads
    // back as 123.456.789-09, and 11987654321 as (11) 98765-4321.
    expect(await page.getByLabel('CPF:', { exact: true }).inputValue()).toBe('123.456.789-09');
    expect(await page.getByLabel('Telefone:', { exact: true }).inputValue()).toBe(
      '(11) 98765-4321',
    );
    await page.getByLabel('Próximo').click();

    await expect(page.getByText('Localização', { exact: false }).first()).toBeVisible();
    await fillLocationStage(page, 'Doar');
    // The test types only the postal code and the house number, so state, city and neighbourhood
    // can hold these values only if the lookup filled them in.
    await expectValue(page, 'Estado:', 'SP');
    await expectValue(page, 'Cidade:', 'São Paulo');
    await expectValue(page, 'Bairro:', 'Bela Vista');
    await screenshot(page, 'register-stage-2');
    await page.getByLabel('Próximo').click();

    await expect(page.getByText('Finalização', { exact: false }).first()).toBeVisible();
    await answerAdult(page);
    await screenshot(page, 'register-stage-3-donor');
    await registerButton(page).click();

    await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible();
    // The login screen says the account was made and what to do next.
    await expect(page.getByTestId('account-created')).toContainText('Sua conta foi criada!');
    await expect(page.getByTestId('account-created')).toContainText(
      'Agora entre com o email e a senha que você acabou de cadastrar.',
    );
    await screenshot(page, 'register-done-login');
    // Alone in the stack: the login screen's back arrow has nowhere to go.
    await visible(page.getByLabel('Voltar')).click();
    await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible();

    // The wizard's first stage has fields with these same two labels. The locators are not
    // narrowed to visible ones, so a stage still mounted beneath the login would match as well and
    // fail Playwright's strict mode.
    await page.getByLabel('Email:', { exact: true }).fill('doadora@example.com');
    await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await page.getByText('Entrar', { exact: true }).click();
    // The closed drawer is out of view and of the accessibility tree: open it to read its items.
    await page.getByLabel('Abrir menu').click();
    await expect(page.getByText('Ajude alguém').first()).toBeVisible();
    await screenshot(page, 'register-donor-drawer');
    // Checked last, so that it covers the errors collected over the whole journey.
    expect(page.consoleErrors()).toEqual([]);
  });

  test("a receiver registers without a picture; the login's back arrow returns to stage 3", async ({
    openApp,
  }) => {
    const page = await openWizard(await openApp());
    await fillDataStage(page, 'recebedora@example.com');
    await page.getByLabel('Próximo').click();
    await fillLocationStage(page, 'Receber doações');
    await page.getByLabel('Próximo').click();

    // These fields belong to the receiver's stage 3. Filling waits for the field to appear, so no
    // separate wait for the stage is needed.
    await fill(page, 'Renda Familiar Mensal:', '1200');
    await fill(page, 'Número de dependentes dessa renda:', '3');
    await page
      .getByLabel('Eu me disponibilizo a buscar alimentos próximos ao meu local', { exact: true })
      .click();
    await answerAdult(page);
    await screenshot(page, 'register-stage-3-receiver');
    await registerButton(page).click();

    await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible();
    await visible(page.getByLabel('Voltar')).click();
    await expect(page.getByText('Finalização', { exact: false }).first()).toBeVisible();
    // The amount typed before submitting is still there, which shows that the arrow led back to
    // the filled stage and not to an empty one.
    await expectValue(page, 'Renda Familiar Mensal:', '1200');
    expect(page.consoleErrors()).toEqual([]);
  });

  test('a stage check shows its alert in the page', async ({ openApp }) => {
    const page = await openWizard(await openApp());
    // Pressed with nothing filled in, so the first stage's own check has to stop the wizard.
    await page.getByLabel('Próximo').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Preencha todos os campos corretamente!')).toBeVisible();
    await expect(dialog).toBeAtRest();
    await screenshot(page, 'register-alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // A count of zero requires the dialog to leave the DOM; one that was merely hidden by style
    // could still be counted.
    await expect(dialog).toHaveCount(0);
  });
});
