// Nearby alerts on the production code path: the Firebase SDK in the browser, the function run
// by the Functions emulator. A donor turns the alerts on (first with Firestore cut: reported, and
// never stored later), a receiver of the same neighbourhood registers on another phone, and the
// donor's bell shows the notice, which opens the directory filtered. The next account on the
// donor's phone sees none of it.
import type { Page } from '@playwright/test';

import { expect, openAppIn, screenshot, test, uniqueEmail, type EmulatorApp } from './harness';
import { PASSWORD, openWizard, register, signIn } from './registerSteps';

/**
 * The Firestore emulator takes the bearer token "owner" as an administrator and skips the security
 * rules, so a read with it tells whether a document exists, not whether some account may see it.
 */
const OWNER = { Authorization: 'Bearer owner' };

/**
 * Signs in a second time over the Auth emulator's REST endpoint, apart from the page's own
 * session, because the answer carries the uid as localId. The account must already be registered
 * with PASSWORD.
 */
async function uidOf(emulators: EmulatorApp, email: string): Promise<string> {
  const response = await fetch(
    `http://${emulators.host}:${emulators.ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  return ((await response.json()) as { localId: string }).localId;
}

/**
 * Asks Firestore's REST endpoint from the test process instead of through the app, so the answer
 * does not depend on what the page shows or keeps locally. A missing document answers 404, which
 * gives false.
 */
async function subscriptionStored(emulators: EmulatorApp, uid: string): Promise<boolean> {
  const { host, ports, projectId } = emulators;
  const response = await fetch(
    `http://${host}:${ports.firestore}/v1/projects/${projectId}/databases/(default)/documents/alertSubscriptions/${uid}`,
    { headers: OWNER },
  );
  return response.ok;
}

async function signedIn(page: Page, email: string, name: string, role: 'Doar' | 'Receber doações') {
  await openWizard(page as Parameters<typeof openWizard>[0]);
  await register(page as Parameters<typeof register>[0], { email, name, role });
  await signIn(page, email);
  await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible({
    timeout: 40_000,
  });
}

/**
 * Screens opened earlier stay mounted with their own menu buttons, hence the visible filter.
 * Looking for the entry inside the drawer keeps the click off the same words elsewhere on the
 * page.
 */
async function openDrawerEntry(page: Page, entry: string) {
  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByTestId('drawer-menu').getByText(entry, { exact: true }).click();
}

/**
 * A locator is resolved anew at each use, so calling this again after a dialog or a change of
 * screen finds the switch as it is then.
 */
const alertsSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Avisar quando alguém perto precisar' });

test.describe('nearby alerts on the Firebase emulators', () => {
  test('turned on (after a lost network), a receiver nearby reaches the donor’s bell; the next account sees none', async ({
    openApp,
    newDevice,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    const donorEmail = uniqueEmail('doador-avisos');
    await signedIn(page, donorEmail, 'Davi Avisado', 'Doar');
    const donor = await uidOf(emulatorApp, donorEmail);

    await openDrawerEntry(page, 'Configurações');
    await expect(alertsSwitch(page)).toBeVisible();
    await expect(alertsSwitch(page)).not.toBeChecked();

    // Firestore unreachable: the change is reported, the switch stays off, nothing lands later.
    await network.cut(page, 'firestore');
    await alertsSwitch(page).click();
    const card = page.getByTestId('platform-dialog-card');
    await expect(card.getByText('Não foi possível fazer a alteração!')).toBeVisible({
      timeout: 40_000,
    });
    await card.getByRole('button', { name: 'OK' }).click();
    await expect(alertsSwitch(page)).not.toBeChecked();
    await network.restore(page, 'firestore');
    // The Firestore SDK can hold a write made offline and send it once the connection is back. The
    // pause gives such a write time to land; without it, the check below could read false too
    // early.
    await page.waitForTimeout(3000);
    expect(await subscriptionStored(emulatorApp, donor)).toBe(false);

    await alertsSwitch(page).click();
    await expect(alertsSwitch(page)).toBeChecked({ timeout: 20_000 });
    await expect(page.getByRole('switch', { name: 'Incluir toda a minha cidade' })).toBeVisible();
    // Read once, without polling: the switch may show as on only when the document is already
    // stored. The true here also shows that the false above came from a working lookup.
    expect(await subscriptionStored(emulatorApp, donor)).toBe(true);
    await screenshot(page, 'nearby-alerts-settings');

    // A receiver registers on another phone, in the same neighbourhood.
    const other = await openAppIn(await newDevice(), { url: emulatorApp.url });
    // Neither account is given a neighbourhood here, so the match rests on register filling in the
    // same one for both.
    await signedIn(other, uniqueEmail('receptor-perto'), 'Rosa Perto', 'Receber doações');

    await openDrawerEntry(page, 'Ajude alguém');
    const bell = page.getByTestId('notices-bell');
    // The number is left open: "Avisos, 1 novo" and "Avisos, 3 novos" both match, while the bare
    // "Avisos" of a bell without new notices does not.
    await expect(bell).toHaveAccessibleName(/^Avisos, \d+ novos?$/, { timeout: 30_000 });
    await bell.click();
    const dialog = page.getByTestId('notices-dialog');
    await expect(dialog.getByText('Alguém perto precisa de você').first()).toBeVisible();
    await expect(
      dialog.getByText(/^Uma pessoa no bairro .+ está precisando de doações\.$/).first(),
    ).toBeVisible();
    // The notice tells the neighbourhood but not who registered. A count of zero would also hold
    // for an empty dialog, so this comes after the notice's text has been seen.
    await expect(dialog.getByText('Rosa Perto')).toHaveCount(0);
    await screenshot(page, 'nearby-alerts-notices');
    await dialog
      .getByRole('button', { name: /^Novo\./ })
      .first()
      .click();
    await expect(page.getByText('Filtro: Mesmo bairro')).toBeVisible();
    await expect(page.getByTestId('notices-dialog')).toHaveCount(0);

    // The list in the dark palette.
    await openDrawerEntry(page, 'Configurações');
    await page.getByRole('switch', { name: 'Tema escuro' }).click();
    await expect(page.getByRole('switch', { name: 'Tema escuro' })).toBeChecked();
    await openDrawerEntry(page, 'Ajude alguém');
    await page.getByTestId('notices-bell').click();
    await expect(dialog.getByText('Alguém perto precisa de você').first()).toBeVisible();
    await screenshot(page, 'nearby-alerts-notices-dark');
    // A click aims at the middle of its target by default, where the dialog can lie over the
    // backdrop; a point near the corner keeps clear of it.
    await page.getByTestId('notices-backdrop').click({ position: { x: 5, y: 5 } });

    // Another donor on the same phone sees none of the first one's notices.
    await openDrawerEntry(page, 'Configurações');
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    // The same card locator that found the failure dialog now finds the sign-out confirmation.
    await card.getByRole('button', { name: 'Sim', exact: true }).click();
    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
    await page.getByText('Cadastrar-se', { exact: true }).first().click();
    const secondEmail = uniqueEmail('segunda-doadora');
    await register(page as Parameters<typeof register>[0], {
      email: secondEmail,
      name: 'Sara Segunda',
      role: 'Doar',
    });
    await signIn(page, secondEmail);
    await openDrawerEntry(page, 'Ajude alguém');
    // A string name must match in full, so any count after "Avisos" fails here. The empty-list
    // text checked next covers the list itself.
    await expect(page.getByTestId('notices-bell')).toHaveAccessibleName('Avisos');
    await page.getByTestId('notices-bell').click();
    await expect(page.getByText(/^Você ainda não tem avisos\./)).toBeVisible({ timeout: 20_000 });
    expect(page.consoleErrors()).toEqual([]);
  });
});
