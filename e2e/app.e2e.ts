/*
 * Checks that the app starts: each test opens it, waits for text that shows it has rendered, and
 * then requires an empty list of console errors. The starts differ only in the address: the
 * default one, a deeper path and the emulators' URL.
 */
import { expect, test, screenshot } from './harness';

test.describe('the web app', () => {
  test('starts and shows its first screen without errors', async ({ openApp }) => {
    const page = await openApp();

    // Nobody is signed in on a fresh device: the first onboarding slide.
    await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
    await screenshot(page, 'app-start');

    expect(page.consoleErrors()).toEqual([]);
  });

  test('opens from an app path too (a reload or shared address)', async ({ openApp }) => {
    const page = await openApp({ path: '/algum/caminho' });

    // Accepts the name anywhere on the page, so the test does not fix which screen opens.
    await expect(page.getByText(/Brotavia/).first()).toBeVisible();

    expect(page.consoleErrors()).toEqual([]);
  });
});

test.describe('the web app on the Firebase emulators', () => {
  test('starts without errors', async ({ openApp, emulatorApp }) => {
    const page = await openApp({ url: emulatorApp.url });

    await expect(page.getByText(/Brotavia/).first()).toBeVisible();
    await screenshot(page, 'app-start-emulators');

    expect(page.consoleErrors()).toEqual([]);
  });
});
