// The browser form of the Firebase backend (WebChannel, the page's local storage for the
// session) in Chromium against the emulators: what the web build of the app runs.
import { build } from 'esbuild';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, missingChromiumMessage } from '../../../../scripts/find-chromium.cjs';
import { describeWithEmulators } from '../firebase/testing/emulatorTarget';
import type { BrowserJourneys } from '../firebase/testing/browserJourneys';

const chromiumPath = findChromium();
const PASSWORD = 'senha-forte-1';

// Bundled as the web bundler resolves the app (.web.ts first), without the tests' Babel.
async function bundleJourneys(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "import { browserJourneys } from './browserJourneys'; window.journeys = browserJourneys;",
      resolveDir: path.join(__dirname, '..', 'firebase', 'testing'),
      loader: 'ts',
      sourcefile: 'page-entry.ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    define: { 'process.env.NODE_ENV': '"development"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

function serve(script: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    if (request.url === '/journeys.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(script);
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><meta charset="utf-8"><script src="/journeys.js"></script>');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

describeWithEmulators('firebase backend in the browser', (target) => {
  if (!chromiumPath) {
    const reason = missingChromiumMessage();
    console.warn(`SKIPPED firebase backend in the browser: ${reason}`);
    test.skip(`skipped: ${reason}`, () => {});
    return;
  }
  const where = { config: target.config, settings: target.settings };
  let browser: Browser;
  let page: Page;
  let site: { url: string; close(): Promise<void> };

  /** Runs a journey on the page (as a script text, so no test transform reaches the page). */
  function journey<Name extends keyof BrowserJourneys>(
    name: Name,
    ...rest: unknown[]
  ): Promise<Awaited<ReturnType<BrowserJourneys[Name]>>> {
    const args = [where, ...rest].map((value) => JSON.stringify(value)).join(', ');
    return page.evaluate(`window.journeys.${name}(${args})`);
  }

  beforeAll(async () => {
    site = await serve(await bundleJourneys());
    browser = await chromium.launch({ executablePath: chromiumPath });
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  beforeEach(async () => {
    page = await (await browser.newContext()).newPage();
    await page.goto(site.url);
  });

  afterEach(async () => {
    await page.context().close();
  });

  test('documents, the live watch and files work over the browser SDK', async () => {
    const email = `navegador.${Date.now().toString(36)}@example.com`;

    expect(await journey('documentsAndFiles', email, PASSWORD)).toEqual({
      keys: ['a', 'b'],
      read: { city: 'Olinda', availability: true },
      type: 'image/jpeg',
      bytes: [0xff, 0xd8, 0xff, 0xe0, 7],
    });
  });

  test('with no session stored, the first report comes before the SDK is set up, and once', async () => {
    const outcome = await journey(
      'reportsFromSignedOut',
      `primeiro.${Date.now().toString(36)}@example.com`,
      PASSWORD,
    );
    expect(outcome.appsAtFirstReport).toBe(0);
    expect(outcome.reports).toEqual([null, expect.any(String)]);
  });

  test('a kept session is restored after a reload, and so is a sign-out', async () => {
    const uid = await journey(
      'keptSignIn',
      `sessao.${Date.now().toString(36)}@example.com`,
      PASSWORD,
    );

    await page.reload();
    expect(await journey('firstReport')).toBe(uid);

    await journey('signOut');
    await page.reload();
    expect(await journey('firstReport')).toBeNull();
  });
});
