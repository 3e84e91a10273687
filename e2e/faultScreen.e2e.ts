// A fault while the app draws, in the browser: stored data of a shape no screen expects (an
// account name that is not a text) makes the drawer's band throw. The root shows what happened
// instead of a blank page, and logs the fault without the person's data.
import { expectNoAxeViolations } from './axe';
import { expect, test, uniqueEmail } from './harness';
import { seedUsers } from './harness-users';
import { PASSWORD } from './registerSteps';

test('a fault while drawing shows "Algo deu errado"; "Tentar de novo" draws the app again, which says so again while the fault lasts', async ({
  context,
  openApp,
}) => {
  const uids = await seedUsers(context, [
    { email: uniqueEmail('falha'), password: PASSWORD, userType: 'donors', signedIn: true },
  ]);
  const [uid] = Object.values(uids);
  // The stored account's name as an object, with a person's data in it.
  await context.addInitScript(
    `(() => {
      const key = ${JSON.stringify(`brotavia:account:${encodeURIComponent(uid)}`)};
      const account = JSON.parse(window.localStorage.getItem(key));
      account.displayName = { nome: 'Maria Souza', cpf: '123.456.789-09' };
      window.localStorage.setItem(key, JSON.stringify(account));
    })()`,
  );
  const page = await openApp();

  await expect(page.getByRole('heading', { name: 'Algo deu errado' })).toBeVisible();
  await expect(
    page.getByText(
      'O aplicativo encontrou um erro e não conseguiu mostrar esta tela. Seus dados salvos não foram afetados.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'screenshots/fault-screen.png' });
  await expectNoAxeViolations(page, 'fault screen');
  const faults = page.consoleErrors().filter((line) => line.includes('Brotavia fault'));
  expect(faults).toHaveLength(1);
  // React's production build names the fault by number (here: an object drawn as text).
  expect(faults[0]).toContain(
    'Brotavia fault, drawing the screen: Error: Minified React error #<n>',
  );
  for (const personal of ['Maria', '123.456']) expect(faults[0]).not.toContain(personal);

  // The data is still stored that way: drawn again, the fault comes again, and says so again.
  await page.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(page.getByRole('heading', { name: 'Algo deu errado' })).toBeVisible();
  expect(page.consoleErrors().filter((line) => line.includes('Brotavia fault'))).toHaveLength(2);
});
