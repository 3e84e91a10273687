import { screenshot, setupBrowser } from './harness';

const browser = setupBrowser();

describe('the web app', () => {
  test('starts and shows its first screen without errors', async () => {
    const page = await browser.openApp();

    await page
      .getByText(/Brotavia/)
      .first()
      .waitFor();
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
