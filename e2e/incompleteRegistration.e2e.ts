// An account left without its profile document, in Chromium on the local backend: a restored
// session never opens the drawer; the removal frees the email.
import { expect, test, screenshot, uniqueEmail } from './harness';

test('a restored session of a half-made account finishes its removal and lands on the welcome screen', async ({
  seededApp,
}) => {
  const email = uniqueEmail('metade');
  const page = await seededApp([
    {
      email,
      password: 'senha-forte-1',
      userType: 'receivers',
      signedIn: true,
      withoutProfile: true,
    },
  ]);

  await expect(page.getByText('Cadastro não concluído')).toBeVisible();
  expect(await page.getByLabel('Abrir menu').count()).toBe(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, 'incomplete-registration');

  await page.getByText('Deletar esta conta', { exact: true }).click();
  await expect(
    page.getByText('Conta deletada. Você já pode se cadastrar de novo com este email.'),
  ).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
  expect(page.consoleErrors()).toEqual([]);
});
