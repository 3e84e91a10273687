// Nearby alerts on the local backend (`npm start`): a donor in one tab turns them on, a receiver
// of the same neighbourhood registers in another tab, and the donor's bell shows the notice at
// once; the browser has no push, so the notices come to the list only.
import { expect, test, uniqueEmail } from './harness';
import { seedUsers } from './harness-users';
import { openWizard, register } from './registerSteps';

const PASSWORD = 'senha-forte-1';

test('a receiver registering in another tab reaches the donor’s bell', async ({
  openApp,
  context,
}) => {
  const donor = {
    email: uniqueEmail('doadora'),
    password: PASSWORD,
    userType: 'donors' as const,
    fields: { fullName: 'Dalila Doadora' },
  };
  await seedUsers(context, [donor]);
  const other = await openApp();

  const page = await openApp();
  await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(donor.email);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByLabel('Abrir menu')).toBeVisible();

  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByText('Configurações').first().click();
  const alerts = page.getByRole('switch', { name: 'Avisar quando alguém perto precisar' });
  await alerts.click();
  await expect(alerts).toBeChecked();

  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByTestId('drawer-menu').getByText('Ajude alguém', { exact: true }).click();
  await expect(page.getByTestId('notices-bell')).toHaveAccessibleName('Avisos');

  await openWizard(other);
  await register(other, {
    email: uniqueEmail('vizinha'),
    name: 'Vera Vizinha',
    role: 'Receber doações',
  });

  await expect(page.getByTestId('notices-bell')).toHaveAccessibleName('Avisos, 1 novo');
  await page.getByTestId('notices-bell').click();
  await expect(
    page.getByText('Uma pessoa no bairro Bela Vista está precisando de doações.'),
  ).toBeVisible();
  expect(page.consoleErrors()).toEqual([]);
  expect(other.consoleErrors()).toEqual([]);
});
