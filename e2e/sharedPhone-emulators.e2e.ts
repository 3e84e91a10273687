// Two people on one phone and a network that comes and goes, on the production code path (the
// Firebase SDK against the emulators): the profile never shows the previous account, and a
// change the store did not confirm is reported, shown as stored, and does not land later.
import type { Page } from '@playwright/test';

import { expect, test, uniqueEmail, type AppPage } from './harness';
import { changeEmail, changePicture, editRow, openProfile, shownPicture } from './profileSteps';
import {
  answerAdult,
  expectValue,
  fillDataStage,
  fillLocationStage,
  openWizard,
  PASSWORD,
  register,
  registerButton,
  signIn,
} from './registerSteps';

/**
 * Runs account flows against the emulators while the network fixture slows, cuts and restores one
 * service at a time: Firestore, Auth or Storage. A test typically prepares its account on an
 * intact network, cuts the service, acts, and checks the message and the values still shown;
 * several then restore the service and finish the same action. signedInDonor chains the imported
 * wizard, registration and login steps, and answerDialog waits for a dialog by its text and
 * presses one button. A cut has to come after the preparation, which needs the same services.
 */
async function openSettings(page: Page) {
  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByText('Configurações').first().click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** "Deletar conta", the password, the dialog's button and "Sim". */
async function startDeletion(page: Page) {
  await page.getByRole('button', { name: 'Deletar conta', exact: true }).click();
  await page.getByTestId('delete-account-password').fill(PASSWORD);
  await page.getByTestId('delete-account-confirm').click();
  // Returns as soon as "Sim" is pressed, while the deletion is still running, so callers can look
  // at the progress text or wait for the failure message.
  await answerDialog(page, 'Você tem certeza que deseja deletar permanentemente sua conta?', 'Sim');
}

/** A registered, signed-in donor on the drawer's first screen. */
async function signedInDonor(page: AppPage, name: string) {
  const email = uniqueEmail('conta');
  await openWizard(page);
  // register needs the wizard open, and signIn needs the account that register creates, so the
  // order is fixed.
  await register(page, { email, name, role: 'Doar' });
  await signIn(page, email);
  await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible({
    timeout: 40_000,
  });
  return email;
}

/**
 * Matches part of the text, so a caller can pass a fragment such as "não foi possível salvá-lo no
 * seu perfil". The long timeout leaves room for operations that fail only after waiting on the
 * network. It does not wait for the dialog to close, so a caller that needs it gone has to check
 * that itself.
 */
async function answerDialog(page: Page, text: string, button: string) {
  const card = page.getByTestId('platform-dialog-card');
  await expect(card.getByText(text, { exact: false }).first()).toBeVisible({ timeout: 70_000 });
  await card.getByRole('button', { name: button, exact: true }).click();
}

async function logOut(page: Page) {
  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByText('Configurações').first().click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // A double press opens one confirmation.
  await page.getByRole('button', { name: 'Sair', exact: true }).dblclick();
  await answerDialog(page, 'Deslogar', 'Sim');
  await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
  // A second confirmation opened by the double press would still be on screen here.
  expect(await page.getByTestId('platform-dialog-card').count()).toBe(0);
}

test.describe('one phone, two accounts, a slow or lost network', () => {
  test("a receiver after a donor never sees the donor's profile, even on a slow network", async ({
    openApp,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    await signedInDonor(page, 'Dalva Doadora');
    // The donor's profile is opened before the logout so that its data has been loaded, which is
    // what could show through to the next account.
    await openProfile(page);
    await expectValue(page, 'Nome', 'Dalva Doadora');
    await logOut(page);

    const receiverEmail = uniqueEmail('receptor');
    // The page is not reloaded between the two accounts, so whatever the app holds in memory from
    // the donor is still there.
    await page.getByText('Cadastrar-se', { exact: true }).first().click();
    await register(page, { email: receiverEmail, name: 'Rui Receptor', role: 'Receber doações' });
    // Firestore answers 2.5 s late from here on.
    await network.delay(page, 'firestore', 2500);
    await signIn(page, receiverEmail);
    await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible({
      timeout: 40_000,
    });
    await openProfile(page);
    // count() reads at once, possibly while the receiver's record is still 2.5 s away. A retrying
    // assertion would wait until a leftover donor name had vanished, and so miss it.
    expect(await page.getByText('Dalva Doadora').count()).toBe(0);
    await expectValue(page, 'Nome', 'Rui Receptor');
    await expectValue(page, 'Email', receiverEmail);

    // The name's pencil without typing writes the receiver's own name.
    await page.getByRole('button', { name: 'Desbloquear Nome', exact: true }).click();
    // A donor name left in the row would be saved into the receiver's record here and show up in
    // the checks below.
    await page.getByRole('button', { name: 'Salvar Nome', exact: true }).click();
    await openProfile(page);
    await expectValue(page, 'Nome', 'Rui Receptor');
    expect(await page.getByText('Dalva Doadora').count()).toBe(0);
  });

  test('with Firestore unreachable a name edit is reported, the stored name comes back, and it never lands', async ({
    openApp,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    const email = uniqueEmail('sem-rede');
    await openWizard(page);
    await register(page, { email, name: 'Nina Nuvem', role: 'Doar' });
    await signIn(page, email);
    await openProfile(page);
    // The stored name has to be on screen before the cut, so that its return after the failed edit
    // means something.
    await expectValue(page, 'Nome', 'Nina Nuvem');

    await network.cut(page, 'firestore');
    await editRow(page, 'Nome', 'Nome Novo');
    await answerDialog(page, 'Não foi possível salvar a alteração.', 'OK');
    // The row must fall back from "Nome Novo" to the name the store still has.
    await expectValue(page, 'Nome', 'Nina Nuvem');

    // The network comes back: the change the user was told failed stays unsaved.
    await network.restore(page, 'firestore');
    // The Firestore SDK can hold unconfirmed writes and send them once it reconnects. The pause
    // gives such a write time to land, since its absence cannot be waited for directly.
    await page.waitForTimeout(5000);
    // The reload drops what the page holds in memory, so the name has to be loaded anew.
    await page.reload();
    await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible({
      timeout: 40_000,
    });
    await openProfile(page);
    await expectValue(page, 'Nome', 'Nina Nuvem');
  });

  test('the deletion with Firestore unreachable shows its progress, stops with its message, and can be finished', async ({
    openApp,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    await signedInDonor(page, 'Dalva Deleta');
    await openSettings(page);
    // Only Firestore is cut. Auth still answers, so the password can be checked and the deletion
    // stops at the user's data.
    await network.cut(page, 'firestore');
    await startDeletion(page);
    await expect(
      page.getByText('Deletando sua conta. Aguarde, não feche o aplicativo.'),
    ).toBeVisible();
    // A stray tap beside the dialog does not close it half-way.
    await page.getByTestId('delete-account-backdrop').click({ position: { x: 5, y: 5 } });
    expect(await page.getByTestId('deletion-under-way').count()).toBe(1);
    await answerDialog(page, 'Não foi possível completar a exclusão de seus dados, 4', 'OK');

    // Back online, the same button finishes it.
    await network.restore(page, 'firestore');
    // The deletion dialog is still open and the password is not typed again. That is why
    // startDeletion, which begins at the settings button, is not reused here.
    await page.getByTestId('delete-account-confirm').click();
    await answerDialog(
      page,
      'Você tem certeza que deseja deletar permanentemente sua conta?',
      'Sim',
    );
    await answerDialog(page, 'Sua conta foi deletada do Brotavia!', 'OK');
    await expect(page.getByText('Você é novo(a) por aqui?', { exact: false })).toBeVisible();
  });

  test('with Auth unreachable the deletion says the connection failed, not the password', async ({
    openApp,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    await signedInDonor(page, 'Aurora Auth');
    await openSettings(page);
    await network.cut(page, 'auth');
    await startDeletion(page);
    await answerDialog(page, 'Verifique sua conexão com a internet', 'OK');
    // The password typed was the right one, so this message would blame the user for a lost
    // connection.
    expect(await page.getByText('Senha incorreta!!').count()).toBe(0);
    await network.restore(page, 'auth');
  });

  test('a registration cut off at Firestore lands nothing later, and a second press finishes it', async ({
    openApp,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    const email = uniqueEmail('cadastro');
    await openWizard(page);
    // The wizard is filled stage by stage instead of through register, so that the cut can fall
    // between the last answer and the final button.
    await fillDataStage(page, email, 'Rosa Retry');
    await page.getByLabel('Próximo').click();
    await fillLocationStage(page, 'Receber doações');
    await page.getByLabel('Próximo').click();
    await answerAdult(page);
    await network.cut(page, 'firestore');
    await registerButton(page).click();
    await answerDialog(page, 'Não foi possível efetuar o registro !!', 'OK');

    // The network is back: nothing of the failed attempt lands by itself.
    await network.restore(page, 'firestore');
    await page.waitForTimeout(5000);
    // This registers the same address again, so whatever the first attempt left behind must not
    // block it.
    await registerButton(page).click();
    await expect(page.getByText('Bem-vindo(a) de volta!', { exact: false })).toBeVisible({
      timeout: 40_000,
    });
    await signIn(page, email);
    await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible({
      timeout: 40_000,
    });
    // Signing in proves only the account; the name in the profile shows that the record was
    // written as well.
    await openProfile(page);
    await expectValue(page, 'Nome', 'Rosa Retry');
  });

  test('an email change whose record write is cut off says so, and the stored email is shown', async ({
    openApp,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    const email = await signedInDonor(page, 'Elsa Email');
    await openProfile(page);
    await network.cut(page, 'firestore');
    const newEmail = uniqueEmail('novo');
    await changeEmail(page, newEmail, PASSWORD);
    // The address is kept both in Auth and in the profile record. Only the record's write is cut,
    // so the message differs from a plain failure, and the profile goes on showing the old
    // address.
    await answerDialog(page, 'não foi possível salvá-lo no seu perfil', 'OK');
    expect(await page.getByText('Email modificado com sucesso !!').count()).toBe(0);
    await expectValue(page, 'Email', email);

    // Back online, saving the new address again completes the change.
    await network.restore(page, 'firestore');
    // The repeat uses the same new address, and must go through even if Auth already took it the
    // first time.
    await changeEmail(page, newEmail, PASSWORD);
    await expect(
      page.getByTestId('platform-toast').getByText('Email modificado com sucesso !!'),
    ).toBeVisible();
    await openProfile(page);
    await expectValue(page, 'Email', newEmail);
  });

  test('a picture change with Storage refusing connections ends in the failure alert', async ({
    openApp,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    await signedInDonor(page, 'Paula Foto');
    await openProfile(page);
    // Kept for an exact comparison after the failure: the picture shown must be the same one, not
    // a preview of the new choice.
    const before = await shownPicture(page);
    // Names the kind of failure, a refused connection, where the other cuts rely on the fixture's
    // default.
    await network.cut(page, 'storage', 'connectionrefused');
    await changePicture(page);
    await answerDialog(page, 'Não foi possível atualizar a imagem de perfil', 'OK');
    expect(await shownPicture(page)).toBe(before);
    await network.restore(page, 'storage');
  });

  test('a login with Auth unreachable says the connection failed, not the credentials', async ({
    openApp,
    emulatorApp,
    network,
  }) => {
    const page = await openApp({ url: emulatorApp.url });
    const email = uniqueEmail('login');
    await openWizard(page);
    await register(page, { email, name: 'Lia Login', role: 'Doar' });
    // Registration needs Auth too, so the cut has to wait until the account exists.
    await network.cut(page, 'auth');
    await signIn(page, email);
    await answerDialog(page, 'Verifique sua conexão com a internet', 'OK');
    expect(await page.getByText('Login e/ou senha incorretos !!').count()).toBe(0);

    await network.restore(page, 'auth');
    // The same credentials now get in, which shows that they were right all along and that the
    // failed attempt left the form usable.
    await signIn(page, email);
    await expect(page.getByLabel('Abrir menu').filter({ visible: true })).toBeVisible({
      timeout: 40_000,
    });
  });
});
