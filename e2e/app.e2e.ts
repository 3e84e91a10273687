import { emulatorApp, emulatorSkipReason, screenshot, setupBrowser } from './harness';

const browser = setupBrowser();

describe('the web app', () => {
  test('starts and shows its first screen without errors', async () => {
    const page = await browser.openApp();

    // Nobody is signed in on a fresh device: the first onboarding slide.
    await page.getByText('Bem-vindo(a) ao Brotavia!').waitFor();
    await screenshot(page, 'app-start');

    expect(page.consoleErrors()).toEqual([]);
  });

  test('opens from an app path too (a reload or shared address)', async () => {
    const page = await browser.openApp({ path: '/algum/caminho' });

    await page
      .getByText(/Brotavia/)
      .first()
      .waitFor();

    expect(page.consoleErrors()).toEqual([]);
  });
});

const onEmulators = emulatorApp();
const describeOnEmulators = onEmulators ? describe : describe.skip;
if (!onEmulators)
  console.warn(`SKIPPED the app on the Firebase emulators: ${emulatorSkipReason()}`);

describeOnEmulators('the web app on the Firebase emulators', () => {
  test('starts without errors', async () => {
    const page = await browser.openApp({ url: onEmulators?.url });

    await page
      .getByText(/Brotavia/)
      .first()
      .waitFor();
    await screenshot(page, 'app-start-emulators');

    expect(page.consoleErrors()).toEqual([]);
  });
});
