// Two people on one phone and a network that comes and goes, on the production code path (the
// Firebase SDK against the emulators): the profile never shows the previous account, and a
// change the store did not confirm is reported, shown as stored, and does not land later.
import type { Page } from 'playwright-core';

import { emulatorApp, emulatorSkipReason, openApp, setupBrowser, uniqueEmail } from './harness';
import { editRow, openProfile } from './profileSteps';
import { expectValue, openWizard, PASSWORD, register } from './registerSteps';

const browser = setupBrowser();

const onEmulators = emulatorApp();
const describeOnEmulators = onEmulators ? describe : describe.skip;
if (!onEmulators)
  console.warn(`SKIPPED shared-phone journeys on the Firebase emulators: ${emulatorSkipReason()}`);

/** Every request to the Firestore emulator. */
function firestoreTraffic(): string {
  return `**/*:${onEmulators!.ports.firestore}/**`;
}

async function answerDialog(page: Page, text: string, button: string) {
  const card = page.getByTestId('platform-dialog-card');
  await card.getByText(text, { exact: false }).first().waitFor({ timeout: 40_000 });
  await card.getByRole('button', { name: button, exact: true }).click();
}

/** Signs in on the login screen on top of the stack (the welcome screen may lie beneath). */
async function signIn(page: Page, email: string) {
  await page.getByLabel('Email:', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true }).click();
}

async function logOut(page: Page) {
  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByText('Configurações').first().click();
  await page.getByTestId('settings-screen').waitFor();
  // A double press opens one confirmation.
  await page.getByRole('button', { name: 'Sair', exact: true }).dblclick();
  await answerDialog(page, 'Deslogar', 'Sim');
  await page.getByText('Você é novo(a) por aqui?', { exact: false }).waitFor();
  expect(await page.getByTestId('platform-dialog-card').count()).toBe(0);
}

describeOnEmulators('one phone, two accounts, a slow or lost network', () => {
  test("a receiver after a donor never sees the donor's profile, even on a slow network", async () => {
    const page = await openApp(await browser.context(), { url: onEmulators!.url });
    const donorEmail = uniqueEmail('doadora');
    await openWizard(page);
    await register(page, { email: donorEmail, name: 'Dora Doadora', role: 'Doar' });
    await signIn(page, donorEmail);
    await openProfile(page);
    await expectValue(page, 'Nome', 'Dora Doadora');
    await logOut(page);

    const receiverEmail = uniqueEmail('receptor');
    await page.getByText('Cadastrar-se', { exact: true }).first().click();
    await register(page, { email: receiverEmail, name: 'Rui Receptor', role: 'Receber doações' });
    // Firestore answers 2.5 s late from here on.
    await page.route(firestoreTraffic(), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue().catch(() => undefined);
    });
    await signIn(page, receiverEmail);
    await page.getByLabel('Abrir menu').filter({ visible: true }).waitFor({ timeout: 40_000 });
    await openProfile(page);
    expect(await page.getByText('Dora Doadora').count()).toBe(0);
    await expectValue(page, 'Nome', 'Rui Receptor');
    await expectValue(page, 'Email', receiverEmail);

    // The name's pencil without typing writes the receiver's own name.
    await page.getByRole('button', { name: 'Desbloquear Nome', exact: true }).click();
    await page.getByRole('button', { name: 'Salvar Nome', exact: true }).click();
    await openProfile(page);
    await expectValue(page, 'Nome', 'Rui Receptor');
    expect(await page.getByText('Dora Doadora').count()).toBe(0);
  });

  test('with Firestore unreachable a name edit is reported, the stored name comes back, and it never lands', async () => {
    const page = await openApp(await browser.context(), { url: onEmulators!.url });
    const email = uniqueEmail('sem-rede');
    await openWizard(page);
    await register(page, { email, name: 'Nina Nuvem', role: 'Doar' });
    await signIn(page, email);
    await openProfile(page);
    await expectValue(page, 'Nome', 'Nina Nuvem');

    await page.route(firestoreTraffic(), (route) => route.abort('internetdisconnected'));
    await editRow(page, 'Nome', 'Nome Novo');
    await answerDialog(page, 'Não foi possível salvar a alteração.', 'OK');
    await expectValue(page, 'Nome', 'Nina Nuvem');

    // The network comes back: the change the user was told failed stays unsaved.
    await page.unroute(firestoreTraffic());
    await page.waitForTimeout(5000);
    await page.reload();
    await page.getByLabel('Abrir menu').filter({ visible: true }).waitFor({ timeout: 40_000 });
    await openProfile(page);
    await expectValue(page, 'Nome', 'Nina Nuvem');
  });
});
