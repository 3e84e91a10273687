// Fixtures of the browser tests (@playwright/test, Debian's Chromium; see playwright.config.ts):
// a phone-sized page of the app served by the global setup, with the errors the page reports.
//
// Each test gets a fresh browser context, a fresh device: the local backend keeps its data in the
// page's storage, so every test starts with no accounts.
//
//   test('…', async ({ openApp }) => {
//     const page = await openApp();             // the app at E2E_BASE_URL, errors collected
//     await expect(page.getByText('Brotavia').first()).toBeVisible();
//     expect(page.consoleErrors()).toEqual([]);
//   });
//
// The server answers postal codes on /ws/<cep>/json/ from the local service's fixtures; to make
// the service slow or broken for one page, intercept it there: page.route('**/ws/**', …).
//
// Journeys on the Firebase emulators take the `emulatorApp` fixture: the global setup starts the
// emulators only when a selected test file names it, and the test is skipped, with the reason,
// where the machine lacks them. The emulators are shared by every test: use `uniqueEmail()`.
// `network` cuts or slows the page's traffic to one of them (Firestore, Storage, Auth).
import fs from 'node:fs';
import path from 'node:path';
import {
  expect as baseExpect,
  test as base,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';

import { PHONE_CONTEXT } from './device';
import { seedUsers, type SeedUser } from './harness-users';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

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

type OpenOptions = { path?: string; url?: string };

/**
 * Opens the app (or one of its paths) in a new page of the context, collecting its errors.
 * Failed loads from other sites are left out: the machine is offline.
 */
export async function openAppIn(
  context: BrowserContext,
  { path: appPath = '/', url = baseUrl() }: OpenOptions = {},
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

export type EmulatorApp = {
  url: string;
  projectId: string;
  host: string;
  ports: { auth: number; firestore: number; storage: number };
};

function emulatorSkipReason(): string {
  return (
    process.env.E2E_EMULATORS_SKIPPED ??
    'the global setup did not start the emulators (no selected test file uses emulatorApp)'
  );
}

/** A service of the emulator app, or a URL glob of any other traffic. */
export type Traffic = 'firestore' | 'storage' | 'auth' | (string & {});

export type Network = {
  /** Every request of the page or context to this traffic fails as on a dropped network. */
  cut(
    where: Page | BrowserContext,
    traffic: Traffic,
    error?: 'internetdisconnected' | 'connectionrefused',
  ): Promise<void>;
  /** Every answer of this traffic comes this many milliseconds late. */
  delay(where: Page | BrowserContext, traffic: Traffic, ms: number): Promise<void>;
  /** The network is back for this traffic. */
  restore(where: Page | BrowserContext, traffic: Traffic): Promise<void>;
};

type Fixtures = {
  /** Opens the app in this test's device (the `context` fixture). */
  openApp(options?: OpenOptions): Promise<AppPage>;
  /**
   * Opens the app on this test's device holding these accounts (see harness-users.ts); the one
   * with `signedIn` starts signed in, as after a login.
   */
  seededApp(users: SeedUser[], options?: OpenOptions): Promise<AppPage>;
  /** A second device in the same test, e.g. a donor and a receiver side by side. */
  newDevice(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** The app built against the Firebase emulators; the test is skipped where they are missing. */
  emulatorApp: EmulatorApp;
  network: Network;
};

export const test = base.extend<Fixtures>({
  openApp: async ({ context }, provide) => {
    await provide((options) => openAppIn(context, options));
  },
  seededApp: async ({ context }, provide) => {
    await provide(async (users, options) => {
      await seedUsers(context, users);
      return openAppIn(context, options);
    });
  },
  newDevice: async ({ browser }, provide) => {
    const devices: BrowserContext[] = [];
    await provide(async (options) => {
      const context = await browser.newContext({ ...PHONE_CONTEXT, ...options });
      devices.push(context);
      return context;
    });
    await Promise.all(devices.map((context) => context.close()));
  },
  // eslint-disable-next-line no-empty-pattern
  emulatorApp: async ({}, provide, testInfo) => {
    const raw = process.env.E2E_EMULATOR_APP;
    testInfo.skip(!raw, emulatorSkipReason());
    await provide(JSON.parse(raw!) as EmulatorApp);
  },
  // eslint-disable-next-line no-empty-pattern
  network: async ({}, provide) => {
    const raw = process.env.E2E_EMULATOR_APP;
    const app = raw ? (JSON.parse(raw) as EmulatorApp) : null;
    const glob = (traffic: Traffic) => {
      if (traffic !== 'firestore' && traffic !== 'storage' && traffic !== 'auth') return traffic;
      if (!app) throw new Error(`no emulator app: ${emulatorSkipReason()}`);
      return `**/*:${app.ports[traffic as keyof EmulatorApp['ports']]}/**`;
    };
    await provide({
      async cut(where, traffic, error = 'internetdisconnected') {
        await where.route(glob(traffic), (route) => route.abort(error));
      },
      async delay(where, traffic, ms) {
        await where.route(glob(traffic), async (route) => {
          await new Promise((resolve) => setTimeout(resolve, ms));
          await route.continue().catch(() => undefined);
        });
      },
      async restore(where, traffic) {
        await where.unroute(glob(traffic));
      },
    });
  },
});

/** Opacity of the element as drawn, its ancestors' included, and whether it kept still a frame. */
function atRest(locator: Locator): Promise<boolean> {
  return locator
    .evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const opacity = () => {
            let value = 1;
            for (let node: Element | null = element; node; node = node.parentElement) {
              value *= Number(getComputedStyle(node).opacity);
            }
            return value;
          };
          const before = element.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const after = element.getBoundingClientRect();
              resolve(opacity() === 1 && before.top === after.top && before.left === after.left);
            }),
          );
        }),
      undefined,
      { timeout: 1000 },
    )
    .catch(() => false);
}

/** True when the page runs no animation (dialogs fade in with the Web Animations API). */
function still(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** True when the slide with this key rests in the middle of the pager. */
function slideAtRest(page: Page, key: string): Promise<boolean> {
  return page.evaluate((testId) => {
    const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  }, `slide-${key}`);
}

/** True when the drawer has slid in and rests at the left edge. */
function drawerOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  });
}

/** True when the drawer has slid off the screen, or never was on it. */
function drawerGone(page: Page): Promise<boolean> {
  // Its content leaves the page (and the accessibility tree) as soon as it starts closing; the
  // panel around it slides on a little.
  return page.evaluate(() => {
    let panel: Element | null = document.querySelector('[data-testid="drawer-menu"]');
    while (panel && panel.getBoundingClientRect().width === 0) panel = panel.parentElement;
    return !panel || panel === document.body || panel.getBoundingClientRect().right <= 0;
  });
}

async function polled(
  name: string,
  check: () => Promise<boolean>,
  timeout: number,
  what: string,
  isNot: boolean,
): Promise<{ pass: boolean; name: string; message: () => string }> {
  // Waiting for a settled view has no negative form: `.not` would wait out the whole timeout.
  if (isNot) throw new Error(`${name} has no .not form`);
  let pass = true;
  try {
    await baseExpect.poll(check, { timeout }).toBe(true);
  } catch {
    pass = false;
  }
  return { pass, name, message: () => `${name}: ${what} (waited ${timeout} ms)` };
}

// The app animates with JavaScript as well as with the Web Animations API: these poll until the
// finished view is on the screen, so screenshots and audits see it.
export const expect = baseExpect.extend({
  /** The element is fully opaque and stays in place over two frames. */
  async toBeAtRest(locator: Locator, options?: { timeout?: number }) {
    const timeout = options?.timeout ?? this.timeout;
    return polled(
      'toBeAtRest',
      () => atRest(locator),
      timeout,
      `${locator} never came to rest`,
      this.isNot,
    );
  },
  /** No animation of the page is running. */
  async toBeStill(page: Page, options?: { timeout?: number }) {
    const timeout = options?.timeout ?? this.timeout;
    return polled('toBeStill', () => still(page), timeout, 'an animation kept running', this.isNot);
  },
  /** The onboarding pager rests on the slide with this key ('one', 'two', 'three'). */
  async toRestOnSlide(page: Page, key: string, options?: { timeout?: number }) {
    const timeout = options?.timeout ?? this.timeout;
    return polled(
      'toRestOnSlide',
      () => slideAtRest(page, key),
      timeout,
      `slide ${key} not at rest`,
      this.isNot,
    );
  },
  /** The drawer has slid in and rests. */
  async toHaveDrawerOpen(page: Page, options?: { timeout?: number }) {
    const timeout = options?.timeout ?? this.timeout;
    return polled(
      'toHaveDrawerOpen',
      () => drawerOpen(page),
      timeout,
      'the drawer never rested',
      this.isNot,
    );
  },
  /** The drawer has slid off the screen. */
  async toHaveDrawerClosed(page: Page, options?: { timeout?: number }) {
    const timeout = options?.timeout ?? this.timeout;
    return polled(
      'toHaveDrawerClosed',
      () => drawerGone(page),
      timeout,
      'the drawer stayed',
      this.isNot,
    );
  },
});

/** Waits until the drawer has slid off the screen. */
export async function drawerSlidAway(page: Page): Promise<void> {
  await expect(page).toHaveDrawerClosed();
}

function safeName(name: string): string {
  const cleaned = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return cleaned || 'screenshot';
}

/**
 * Saves a full-page screenshot as screenshots/<name>.png, attaches it to the test's report and
 * returns its path.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${safeName(name)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
  return file;
}

let emailCounter = 0;
/** An address no other test (nor an earlier run on the same emulators) has used. */
export function uniqueEmail(prefix = 'pessoa'): string {
  emailCounter += 1;
  const stamp = `${process.pid}-${Date.now().toString(36)}-${emailCounter}`;
  return `${prefix}.${stamp}@example.com`;
}
