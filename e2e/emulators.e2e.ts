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
} from './harness';
import { openWizard, register, signIn, takeProfilePicture } from './registerSteps';

const browser = setupBrowser({ extraArgs: FAKE_CAMERA_FLAGS });

const onEmulators = emulatorApp();
const describeOnEmulators = onEmulators ? describe : describe.skip;
if (!onEmulators)
  console.warn(`SKIPPED journeys on the Firebase emulators: ${emulatorSkipReason()}`);

describeOnEmulators('on the Firebase emulators', () => {
  test('a receiver registers; a donor registers with a picture, signs in and finds the receiver', async () => {
    const url = onEmulators!.url;
    const receiverName = `Rosa ${Date.now().toString(36)}`;

    const receiver = await openApp(await browser.newDevice(), { url });
    await openWizard(receiver);
    await register(receiver, {
      email: uniqueEmail('recebedora'),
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

    expect(receiver.consoleErrors()).toEqual([]);
    expect(donor.consoleErrors()).toEqual([]);
  });
});
