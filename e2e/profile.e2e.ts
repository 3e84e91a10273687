// The profile screen in Chromium on the local backend: in-place edits, the postal-code lookup,
// the email change and the picture change with the fake camera, in both palettes.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, openAppIn, test, screenshot, uniqueEmail, type AppPage } from './harness';
import { seedUsers } from './harness-users';
import { expectValue } from './registerSteps';
import {
  changeEmail,
  changePicture,
  drawerClosed,
  editRow,
  openProfile,
  shownPicture,
} from './profileSteps';

const PASSWORD = 'senha-forte-1';

/**
 * Seeds a donor who is already signed in, opens the app and stops on the loaded profile. Seeding
 * comes before openAppIn so that the account exists when the app starts. The given fields are
 * spread after fullName and so win over it, but a different fullName would make the wait for Joana
 * Prado below time out.
 */
async function signedInProfile(
  context: BrowserContext,
  fields: Record<string, string | boolean> = {},
): Promise<AppPage> {
  await seedUsers(context, [
    {
      email: uniqueEmail('perfil'),
      password: PASSWORD,
      userType: 'donors',
      fields: { fullName: 'Joana Prado', ...fields },
      signedIn: true,
    },
  ]);
  const page = await openAppIn(context);
  await openProfile(page);
  // The name in its row shows that the record has reached the screen; an edit begun earlier could
  // be overwritten when the fields fill.
  await expectValue(page, 'Nome', 'Joana Prado');
  return page;
}

/**
 * Matches the whole text of the alert, and hands the dialog back so that the caller can press a
 * button inside it.
 */
async function alertSays(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  return dialog;
}

test.describe('the profile screen', () => {
  test('a new name shows in the drawer band when the drawer opens again', async ({ context }) => {
    const page = await signedInProfile(context);
    await editRow(page, 'Nome', 'Joana Prado Lima');
    // The drawer was closed by openProfile, so the band is read only after a fresh opening. The
    // visible filter skips the menu buttons of other screens that are still mounted.
    await page.getByLabel('Abrir menu').filter({ visible: true }).click();
    await expect(page.getByTestId('drawer-name').getByText('Joana Prado Lima')).toBeVisible();
    expect(page.consoleErrors()).toEqual([]);
  });

  test('a new CEP fills the four fields from the postal-code service', async ({ context }) => {
    const page = await signedInProfile(context);
    await editRow(page, 'CEP(somente números)', '20040020');
    await expectValue(page, 'Endereço:', 'Praça Pio X');
    await expectValue(page, 'Estado:', 'RJ');
    await expectValue(page, 'Cidade:', 'Rio de Janeiro');
    await expectValue(page, 'Bairro:', 'Centro');
    // The number is not one of the four fields filled from the CEP, and this test never types it:
    // the row must read 1000 after the lookup.
    await expectValue(page, 'Número', '1000');

    // Leaving and coming back shows the stored record, not just what the screen held.
    await openProfile(page);
    await expectValue(page, 'Endereço:', 'Praça Pio X');
    expect(page.consoleErrors()).toEqual([]);
  });

  test('an email change with a wrong password answers "Senha incorreta!!"', async ({ context }) => {
    const page = await signedInProfile(context);
    await changeEmail(page, 'joana.nova@example.com', 'senha-errada');
    const dialog = await alertSays(page, 'Senha incorreta!!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // A refused password leaves the typed address in the row. Dismissing the dialog with Escape,
    // in the palette test below, puts the stored address back instead.
    await expectValue(page, 'Email', 'joana.nova@example.com');
    expect(page.consoleErrors()).toEqual([]);
  });

  test('a new picture from the camera replaces the old one, with a toast', async ({ context }) => {
    const page = await signedInProfile(context);
    // Read before the change, so that the wait below can tell the new address from the old one.
    const before = await shownPicture(page);
    await changePicture(page);
    await expect(
      page.getByTestId('platform-toast').getByText('Imagem alterada com sucesso !!'),
    ).toBeVisible();
    // The local backend shows a stored picture through an address made in this tab.
    await page.waitForFunction((old) => {
      const src = document
        .querySelector('[data-testid="profile-picture"] img')
        ?.getAttribute('src');
      // Being different is not enough: with no img in the page src is undefined, which also
      // differs from the old address. The blob: check turns that case into false, and the wait
      // goes on.
      return src !== old && src?.startsWith('blob:') === true;
    }, before);
    // count() reads the page once and does not retry, so this must follow the wait for the new
    // address.
    expect(await page.getByTestId('profile-picture-loading').count()).toBe(0);
    await screenshot(page, 'profile-new-picture');
    expect(page.consoleErrors()).toEqual([]);
  });

  for (const [palette, darkTheme] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    test(`looks right in the ${palette} palette`, async ({ context }) => {
      const email = uniqueEmail('paleta');
      // This email goes into the profile fields only; the account itself signs in with the address
      // made in signedInProfile. The row therefore shows this one, which the last check of the
      // test expects.
      const page = await signedInProfile(context, {
        email,
        darkTheme,
        description: 'Tenho uma horta comunitária e posso levar verduras aos sábados.',
      });
      await drawerClosed(page);
      await screenshot(page, `profile-${palette}`);
      await page.getByText('Você teria disponibilidade', { exact: false }).scrollIntoViewIfNeeded();
      await screenshot(page, `profile-${palette}-bottom`);

      await page
        .getByText('Perfil', { exact: true })
        .filter({ visible: true })
        .scrollIntoViewIfNeeded();
      // Saving the Email row only opens the password dialog. changeEmail is not used here because
      // it would go on to confirm, and the dialog has to stay open for the screenshot and for
      // Escape.
      await editRow(page, 'Email', 'joana.nova@example.com');
      const dialog = page.getByText('Para alterar seu email, insira sua senha abaixo!!');
      await expect(dialog).toBeAtRest();
      await expect(page).toBeStill();
      await screenshot(page, `profile-email-dialog-${palette}`);
      await page.keyboard.press('Escape');
      await alertSays(page, 'Seus dados não foram alterados');
      await expectValue(page, 'Email', email);
      expect(page.consoleErrors()).toEqual([]);
    });
  }
});
