// Helpers of the browser tests: Debian's Chromium driven by playwright-core, a phone-sized
// page of the app served by the global setup, and the errors the page reports.
//
// A fresh browser context is a fresh device: the local backend keeps its data in the page's
// storage, so every test that opens its own context starts with no accounts.
//
//   const browser = setupBrowser();           // one Chromium per file, a new context per test
//   test('…', async () => {
//     const page = await browser.openApp(); // the app at E2E_BASE_URL, errors collected
//     await page.getByText('Brotavia').first().waitFor();
//     expect(page.consoleErrors()).toEqual([]);
//   });
//
// The server answers postal codes on /ws/<cep>/json/ from the local service's fixtures; to make
// the service slow or broken for one page, intercept it there: page.route('**/ws/**', …).
//
// Journeys on the Firebase emulators call `emulatorApp()` (the global setup starts the emulators
// only when a selected test file names it); it returns null where the machine lacks them, and
// `emulatorSkipReason()` tells why. The emulators are shared by every test: use `uniqueEmail()`.
import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type LaunchOptions,
  type Page,
} from 'playwright-core';

import {
  findChromium,
  missingChromiumMessage,
  QUIET_CHROMIUM_FLAGS,
} from '../scripts/find-chromium.cjs';

export const PHONE_VIEWPORT = { width: 412, height: 915 };
export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

/** A fake camera that grants itself: for journeys that take a picture. */
export const FAKE_CAMERA_FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export type LaunchBrowserOptions = LaunchOptions & { extraArgs?: string[] };

export async function launchBrowser(options: LaunchBrowserOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const { extraArgs = [], args = [], ...rest } = options;
  return chromium.launch({
    executablePath,
    headless: process.env.E2E_HEADFUL !== '1',
    ...rest,
    args: [...QUIET_CHROMIUM_FLAGS, ...args, ...extraArgs],
  });
}

/** A new phone-sized, Brazilian-Portuguese browser context: a fresh device. */
export async function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    ...options,
  });
  context.setDefaultTimeout(15_000);
  return context;
}

export type AppPage = Page & {
  /** Console errors and uncaught page errors seen since the page opened. */
  consoleErrors(): string[];
};

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:browser`.');
  return url;
}

function isElsewhere(address: string, origin: string): boolean {
  try {
    return /^https?:$/.test(new URL(address).protocol) && new URL(address).origin !== origin;
  } catch {
    return false;
  }
}

/**
 * Opens the app (or one of its paths) in a new page of the context, collecting its errors.
 * Failed loads from other sites are left out: the machine is offline.
 */
export async function openApp(
  context: BrowserContext,
  { path: appPath = '/', url = baseUrl() }: { path?: string; url?: string } = {},
): Promise<AppPage> {
  const page = await context.newPage();
  const errors: string[] = [];
  const appOrigin = new URL(url).origin;
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    // Pictures from other sites (the news stories') cannot load on an offline machine; the app
    // shows a placeholder for them. A failed load from the app's own server still counts.
    if (message.text().startsWith('Failed to load resource') && isElsewhere(where, appOrigin)) {
      return;
    }
    errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  const appPage = Object.assign(page, { consoleErrors: () => [...errors] });
  await page.goto(new URL(appPath, url).href);
  return appPage;
}

function safeName(name: string): string {
  const cleaned = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return cleaned || 'screenshot';
}

/** Saves a full-page screenshot as screenshots/<name>.png and returns its path. */
/**
 * Waits until the drawer has slid off the screen. Its content leaves the page (and the
 * accessibility tree) as soon as it starts closing; the panel around it slides on a little.
 */
export async function drawerSlidAway(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    let panel: Element | null = document.querySelector('[data-testid="drawer-menu"]');
    while (panel && panel.getBoundingClientRect().width === 0) panel = panel.parentElement;
    return !panel || panel === document.body || panel.getBoundingClientRect().right <= 0;
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${safeName(name)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

export type BrowserSession = {
  browser(): Browser;
  /** This test's context (created on first use, closed after the test). */
  context(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A second device in the same test, e.g. a donor and a receiver side by side. */
  newDevice(options?: BrowserContextOptions): Promise<BrowserContext>;
  openApp(options?: { path?: string; url?: string }): Promise<AppPage>;
};

/** Registers jest hooks: one browser for the file, fresh contexts for each test. */
export function setupBrowser(options: LaunchBrowserOptions = {}): BrowserSession {
  let browser: Browser | null = null;
  let current: BrowserContext | null = null;
  let extra: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterEach(async () => {
    await Promise.all([current, ...extra].map((context) => context?.close()));
    current = null;
    extra = [];
  });
  afterAll(async () => {
    await browser?.close();
  });

  const running = (): Browser => {
    if (!browser) throw new Error('the browser is not running (use setupBrowser() at file level)');
    return browser;
  };
  const session: BrowserSession = {
    browser: running,
    async context(contextOptions) {
      current ??= await newPhoneContext(running(), contextOptions);
      return current;
    },
    async newDevice(contextOptions) {
      const context = await newPhoneContext(running(), contextOptions);
      extra.push(context);
      return context;
    },
    async openApp(openOptions) {
      return openApp(await session.context(), openOptions);
    },
  };
  return session;
}

export type EmulatorApp = {
  url: string;
  projectId: string;
  host: string;
  ports: { auth: number; firestore: number; storage: number };
};

/** The app built against the Firebase emulators, or null where they could not start. */
export function emulatorApp(): EmulatorApp | null {
  const raw = process.env.E2E_EMULATOR_APP;
  return raw ? (JSON.parse(raw) as EmulatorApp) : null;
}

export function emulatorSkipReason(): string {
  return (
    process.env.E2E_EMULATORS_SKIPPED ??
    'the global setup did not start the emulators (no selected test file calls emulatorApp)'
  );
}

let emailCounter = 0;
/** An address no other test (nor an earlier run on the same emulators) has used. */
export function uniqueEmail(prefix = 'pessoa'): string {
  emailCounter += 1;
  const stamp = `${process.pid}-${Date.now().toString(36)}-${emailCounter}`;
  return `${prefix}.${stamp}@example.com`;
}
