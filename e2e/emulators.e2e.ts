// The main journey on the production code path: the Firebase SDK against the emulators, two
// devices meeting through registration, sign-in and the live directory.
import type { Locator } from '@playwright/test';

import { expect, test, openAppIn, screenshot, uniqueEmail, type AppPage } from './harness';
import { PASSWORD, openWizard, register, signIn, takeProfilePicture } from './registerSteps';

/**
 * Scrolls the directory until the locator shows: other files register people on the same
 * emulators, so the one looked for may be pages further down.
 */
async function scrollDirectoryTo(page: AppPage, target: Locator) {
  const list = page.getByTestId('directory-list');
  await expect(list).toBeVisible({ timeout: 20_000 });
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 300);
  for (let step = 0; step < 300 && !(await target.count()); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  await expect(target).toBeVisible({ timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
}

test.describe('on the Firebase emulators', () => {
  test('a receiver registers; a donor registers with a picture and finds the receiver, whose directory draws the donor’s card-sized copy', async ({
    openApp,
    newDevice,
    emulatorApp,
  }) => {
    const url = emulatorApp.url;
    const receiverName = `Rosa ${Date.now().toString(36)}`;
    const donorName = `Dora ${Date.now().toString(36)}`;

    const receiver = await openAppIn(await newDevice(), { url });
    const receiverEmail = uniqueEmail('recebedora');
    await openWizard(receiver);
    await register(receiver, {
      email: receiverEmail,
      name: receiverName,
      role: 'Receber doações',
    });

    const donor = await openApp({ url });
    const donorEmail = uniqueEmail('doadora');
    await openWizard(donor);
    await takeProfilePicture(donor);
    await register(donor, { email: donorEmail, name: donorName, role: 'Doar' });
    await signIn(donor, donorEmail);

    await donor.getByLabel('Abrir menu').click();
    await expect(donor.getByText(donorName).first()).toBeVisible();
    // The band shows the picture stored in the file store, not the default one.
    const picture = await donor
      .getByTestId('drawer-menu')
      .locator('img')
      .first()
      .getAttribute('src');
    expect(picture).toContain('/profileImage%2F');
    await donor.getByText('Ajude alguém').first().click();
    await scrollDirectoryTo(donor, donor.getByText(receiverName));
    await screenshot(donor, 'emulators-directory');

    // The receiver's directory draws the donor's card-sized copy; the dialog the whole picture.
    await receiver.getByLabel('Email:', { exact: true }).fill(receiverEmail);
    await receiver.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await receiver.getByRole('button', { name: 'Entrar', exact: true }).click();
    await receiver.getByLabel('Abrir menu').click();
    await receiver.getByText('Doadores').first().click();
    const card = receiver
      .locator('[data-testid^="person-card-"]')
      .filter({ has: receiver.getByTestId('person-name').getByText(donorName) });
    await scrollDirectoryTo(receiver, card);
    const drawn = (scope: ReturnType<AppPage['getByTestId']>) =>
      scope.locator('img').first().getAttribute('src');
    expect(await drawn(card)).toContain('%2Fthumbnail?');
    await card.click();
    expect(await drawn(receiver.getByTestId('person-detail-picture-image'))).toContain(
      '%2Favatar?',
    );

    expect(receiver.consoleErrors()).toEqual([]);
    expect(donor.consoleErrors()).toEqual([]);
  });
});
