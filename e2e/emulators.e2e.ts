// The main journey on the production code path: the Firebase SDK against the emulators, two
// devices meeting through registration, sign-in and the live directory.
import {
  FAKE_CAMERA_FLAGS,
  emulatorApp,
  emulatorSkipReason,
  openApp,
  screenshot,
  setupBrowser,
  uniqueEmail,
  type AppPage,
} from './harness';
import { PASSWORD, openWizard, register, signIn, takeProfilePicture } from './registerSteps';

const browser = setupBrowser({ extraArgs: FAKE_CAMERA_FLAGS });

const onEmulators = emulatorApp();
const describeOnEmulators = onEmulators ? describe : describe.skip;
if (!onEmulators)
  console.warn(`SKIPPED journeys on the Firebase emulators: ${emulatorSkipReason()}`);

describeOnEmulators('on the Firebase emulators', () => {
  test('a receiver registers; a donor registers with a picture and finds the receiver, whose directory draws the donor’s card-sized copy', async () => {
    const url = onEmulators!.url;
    const receiverName = `Rosa ${Date.now().toString(36)}`;

    const receiver = await openApp(await browser.newDevice(), { url });
    const receiverEmail = uniqueEmail('recebedora');
    await openWizard(receiver);
    await register(receiver, {
      email: receiverEmail,
      name: receiverName,
      role: 'Receber doações',
    });

    const donor = await browser.openApp({ url });
    const donorEmail = uniqueEmail('doadora');
    await openWizard(donor);
    await takeProfilePicture(donor);
    await register(donor, { email: donorEmail, name: 'Dora Doadora', role: 'Doar' });
    await signIn(donor, donorEmail);

    await donor.getByLabel('Abrir menu').click();
    await donor.getByText('Dora Doadora').first().waitFor();
    // The band shows the picture stored in the file store, not the default one.
    const picture = await donor
      .getByTestId('drawer-menu')
      .locator('img')
      .first()
      .getAttribute('src');
    expect(picture).toContain('/profileImage%2F');
    await donor.getByText('Ajude alguém').first().click();
    await donor.getByText(receiverName).waitFor({ timeout: 20_000 });
    await screenshot(donor, 'emulators-directory');

    // The receiver's directory draws the donor's card-sized copy; the dialog the whole picture.
    await receiver.getByLabel('Email:', { exact: true }).fill(receiverEmail);
    await receiver.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await receiver.getByRole('button', { name: 'Entrar', exact: true }).click();
    await receiver.getByLabel('Abrir menu').click();
    await receiver.getByText('Doadores').first().click();
    const card = receiver
      .locator('[data-testid^="person-card-"]')
      .filter({ has: receiver.getByTestId('person-name').getByText('Dora Doadora') });
    await card.waitFor({ timeout: 20_000 });
    const drawn = (scope: ReturnType<AppPage['getByTestId']>) =>
      scope.locator('img').first().getAttribute('src');
    expect(await drawn(card)).toContain('%2Fthumbnail?');
    await card.click();
    expect(await drawn(receiver.getByTestId('person-detail-dialog'))).toContain('%2Favatar?');

    expect(receiver.consoleErrors()).toEqual([]);
    expect(donor.consoleErrors()).toEqual([]);
  });
});
