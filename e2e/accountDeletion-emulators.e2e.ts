// The account deletion on the production code path: the Firebase SDK against the emulators.
// What is left is asked of the emulators themselves, past the app and its access rules.
import { expect, test, openAppIn, screenshot, uniqueEmail, type EmulatorApp } from './harness';
import { PASSWORD, openWizard, register, signIn, takeProfilePicture } from './registerSteps';

/** The emulators answer any request with this token as the project's owner. */
const OWNER = { Authorization: 'Bearer owner' };

/** The uid of the account with these credentials, or null when the emulator refuses them. */
async function accountUid(emulators: EmulatorApp, email: string): Promise<string | null> {
  // Signing in is the probe, so it works only for accounts registered with PASSWORD.
  const response = await fetch(
    `http://${emulators.host}:${emulators.ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  // Any refusal gives null, not just that of a missing account. A null therefore proves a deletion
  // only where the same email gave a uid earlier in the test.
  if (!response.ok) return null;
  return ((await response.json()) as { localId: string }).localId;
}

/** Which of the user's documents and picture the emulators still hold. */
async function stored(emulators: EmulatorApp, uid: string): Promise<string[]> {
  const { host, ports, projectId } = emulators;
  const documents = `http://${host}:${ports.firestore}/v1/projects/${projectId}/databases/(default)/documents`;
  // The storage address takes the object's whole path as one segment, so its slashes must be
  // encoded: for the uid abc it ends in profileImage%2Fabc%2Favatar.
  const picture = `http://${host}:${ports.storage}/v0/b/${projectId}.appspot.com/o/${encodeURIComponent(
    `profileImage/${uid}/avatar`,
  )}`;
  // The profile is looked up among the donors only, so the tests have to register with the role
  // "Doar"; a receiver's profile would be reported as gone. The order here is also the order of
  // the returned names, which the callers compare exactly.
  const targets: [string, string][] = [
    ['profile', `${documents}/donors/${uid}`],
    ['role', `${documents}/users/${uid}`],
    ['picture', picture],
  ];
  const left: string[] = [];
  for (const [name, url] of targets) {
    const response = await fetch(url, { headers: OWNER });
    // Only a 404 counts as removed. Any other failure, such as a 403 or a 500, fails the test,
    // since it would otherwise pass for a completed deletion.
    if (response.ok) left.push(name);
    else expect(response.status).toBe(404);
  }
  return left;
}

test.describe('the account deletion on the Firebase emulators', () => {
  test('removes the profile and role documents, the stored picture and the account', async ({
    newDevice,
    emulatorApp,
  }) => {
    const emulators = emulatorApp;
    const page = await openAppIn(await newDevice(), { url: emulators.url });
    const email = uniqueEmail('apagada');
    await openWizard(page);
    await takeProfilePicture(page);
    await register(page, { email, name: 'Ana Apagada', role: 'Doar' });
    await signIn(page, email);
    await expect(page.getByLabel('Abrir menu')).toBeVisible();

    // The uid has to be read while the account exists: the addresses of the documents and the
    // picture are built from it, and after the deletion the sign-in no longer returns it.
    const uid = await accountUid(emulators, email);
    expect(uid).toEqual(expect.any(String));
    // All three items must be there first; without this, the empty list expected at the end would
    // also hold for a user who never had anything stored.
    expect(await stored(emulators, uid!)).toEqual(['profile', 'role', 'picture']);

    await page.getByLabel('Abrir menu').click();
    await page.getByTestId('drawer-menu').getByText('Configurações', { exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Deletar conta' }).click();
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await dialog.getByRole('button', { name: 'Deletar conta' }).click();
    const card = page.getByTestId('platform-dialog-card');
    await card.getByRole('button', { name: 'Sim', exact: true }).click();
    await expect(card.getByText('Sua conta foi deletada do Brotavia!')).toBeVisible({
      timeout: 20_000,
    });
    await screenshot(page, 'emulators-account-deleted');
    await card.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();

    expect(await stored(emulators, uid!)).toEqual([]);
    expect(await accountUid(emulators, email)).toBeNull();
    expect(page.consoleErrors()).toEqual([]);
  });

  test('a picture the file store does not delete keeps the account; its next sign-in finishes both', async ({
    newDevice,
    emulatorApp,
  }) => {
    const emulators = emulatorApp;
    const page = await openAppIn(await newDevice(), { url: emulators.url });
    const email = uniqueEmail('meio-apagada');
    await openWizard(page);
    await takeProfilePicture(page);
    await register(page, { email, name: 'Mara Metade', role: 'Doar' });
    await signIn(page, email);
    await expect(page.getByLabel('Abrir menu')).toBeVisible();
    const uid = (await accountUid(emulators, email))!;

    // The file store refuses every deletion for now (a refusal is not retried by the SDK).
    const storage = `http://${emulators.host}:${emulators.ports.storage}/**`;
    // The route answers DELETE requests inside the browser context and lets other methods through,
    // so the picture upload and reads still work. The helpers above call fetch from the test
    // process, which the route does not touch, so they keep seeing what the emulators really hold.
    await page.context().route(storage, (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({
            status: 403,
            contentType: 'application/json',
            body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }),
          })
        : route.continue(),
    );
    await page.getByLabel('Abrir menu').click();
    await page.getByTestId('drawer-menu').getByText('Configurações', { exact: true }).click();
    await page.getByRole('button', { name: 'Deletar conta' }).click();
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await dialog.getByRole('button', { name: 'Deletar conta' }).click();
    const card = page.getByTestId('platform-dialog-card');
    await card.getByRole('button', { name: 'Sim', exact: true }).click();
    await expect(
      card.getByText('Não foi possível completar a exclusão de seus dados, 1'),
    ).toBeVisible({ timeout: 60_000 });
    await card.getByRole('button', { name: 'OK' }).click();
    await expect(
      card.getByText('Parte dos seus dados já foi deletada.', { exact: false }),
    ).toBeVisible();
    await card.getByRole('button', { name: 'OK' }).click();
    // The half-way state: both documents are gone, while the picture and the account remain. The
    // account has to survive, because signing in again is how the user gets back to finish the
    // removal.
    expect(await stored(emulators, uid)).toEqual(['picture']);
    expect(await accountUid(emulators, email)).toBe(uid);

    // Back in reach, the next sign-in finds no documents and finishes the removal.
    await page.context().unroute(storage);
    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByLabel('Email:', { exact: true }).fill(email);
    await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    // The welcome screen stays beneath the login screen, with its own "Entrar".
    await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
    await expect(page.getByText('Cadastro não concluído', { exact: false })).toBeVisible({
      timeout: 20_000,
    });
    // No password is asked for at this point, as the user has only just signed in; one press
    // removes what is left.
    await page.getByRole('button', { name: 'Deletar esta conta', exact: true }).click();
    await expect(
      page.getByText('Conta deletada. Você já pode se cadastrar de novo com este email.'),
    ).toBeVisible({ timeout: 30_000 });
    // The uid read before the first attempt is used again, so this checks the very picture that
    // was left over, and then that the account went with it.
    expect(await stored(emulators, uid)).toEqual([]);
    expect(await accountUid(emulators, email)).toBeNull();
  });
});
