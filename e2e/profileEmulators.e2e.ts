// The profile on the production code path: the Firebase SDK against the emulators, a donor
// changing the email (signing in again) and the picture (stored in the file store).
import { expect, test, screenshot, uniqueEmail } from './harness';
import { changeEmail, changePicture, openProfile, shownPicture } from './profileSteps';
import { expectValue, openWizard, PASSWORD, register, signIn } from './registerSteps';

test.describe('the profile on the Firebase emulators', () => {
  test('a donor changes the email and the picture', async ({ openApp, emulatorApp }) => {
    const page = await openApp({ url: emulatorApp.url });
    const email = uniqueEmail('perfil');
    await openWizard(page);
    await register(page, { email, name: 'Paula Perfil', role: 'Doar' });
    await signIn(page, email);
    await openProfile(page);
    await expectValue(page, 'Nome', 'Paula Perfil');

    const newEmail = uniqueEmail('novo-email');
    await changeEmail(page, newEmail, PASSWORD);
    await expect(
      page.getByTestId('platform-toast').getByText('Email modificado com sucesso !!'),
    ).toBeVisible();
    // Coming back takes the fields from the reloaded record.
    await openProfile(page);
    await expectValue(page, 'Email', newEmail);

    await changePicture(page);
    await expect(
      page.getByTestId('platform-toast').getByText('Imagem alterada com sucesso !!'),
    ).toBeVisible({ timeout: 30_000 });
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="profile-picture"] img')
          ?.getAttribute('src')
          ?.includes('/profileImage%2F') === true,
    );
    const first = await shownPicture(page);
    expect(first).toContain('/profileImage%2F');
    await screenshot(page, 'emulators-profile');

    // A second picture replaces the user's own one at the same path, under a new address.
    await expect(page.getByText('Imagem alterada com sucesso !!')).toBeHidden({ timeout: 30_000 });
    await changePicture(page);
    await expect(
      page.getByTestId('platform-toast').getByText('Imagem alterada com sucesso !!'),
    ).toBeVisible({ timeout: 30_000 });
    await page.waitForFunction(
      (old) =>
        document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src') !== old,
      first,
    );
    expect(await shownPicture(page)).toContain('/profileImage%2F');
    expect(page.consoleErrors()).toEqual([]);
  });
});
