// The Firebase backend in Chromium against the emulators, in the two forms the app ships: the web
// build's (WebChannel, the page's local storage for the session) and the Android build's code
// (the SDK's React Native builds, the session in AsyncStorage). Both use the products as the
// production bundles take them, cut down to the functions the app imports.
import { build, type Plugin } from 'esbuild';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, missingChromiumMessage } from '../../../../scripts/find-chromium.cjs';
import { prebuiltFirebaseParts } from '../../../../scripts/metro/firebaseParts.cjs';
import { describeWithEmulators } from '../firebase/testing/emulatorTarget';
import type { BrowserJourneys } from '../firebase/testing/browserJourneys';

const chromiumPath = findChromium();
const PASSWORD = 'senha-forte-1';
const projectRoot = path.join(__dirname, '..', '..', '..', '..');

type Form = {
  name: string;
  platform: 'web' | 'native';
  resolveExtensions: string[];
  /** Where no session is stored, the first report comes before the SDK is loaded. */
  reportsBeforeLoading: boolean;
};

const FORMS: Form[] = [
  {
    name: 'the web build',
    platform: 'web',
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    reportsBeforeLoading: true,
  },
  {
    name: "the Android build's code",
    platform: 'native',
    resolveExtensions: ['.android.ts', '.native.ts', '.native.js', '.ts', '.tsx', '.js', '.mjs'],
    reportsBeforeLoading: false,
  },
];

/** Resolves what metro.config.js resolves in production bundles. */
function productionResolution(form: Form): Plugin {
  const moduleFile = (name: string) => {
    const manifest = require.resolve(`${name}/package.json`);
    const { module } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as { module: string };
    return path.join(path.dirname(manifest), module);
  };
  const files: Record<string, string> = {
    ...prebuiltFirebaseParts(projectRoot, form.platform),
    '@firebase/component': moduleFile('@firebase/component'),
    '@firebase/logger': moduleFile('@firebase/logger'),
    re2js: path.join(projectRoot, 'scripts', 'metro', 're2js-stand-in.js'),
  };
  if (form.platform === 'native') {
    // The package's own browser form, on the page's local storage, for the device's storage.
    files['@react-native-async-storage/async-storage'] = path.join(
      path.dirname(require.resolve('@react-native-async-storage/async-storage/package.json')),
      'lib',
      'module',
      'AsyncStorage.js',
    );
  }
  return {
    name: 'production-resolution',
    setup(builder) {
      builder.onResolve({ filter: /^[@\w]/ }, (args) =>
        files[args.path] ? { path: files[args.path] } : undefined,
      );
    },
  };
}

// Bundled as the app's bundler resolves it for the form, without the tests' Babel.
async function bundleJourneys(form: Form): Promise<string> {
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
    target: 'es2020',
    resolveExtensions: form.resolveExtensions,
    ...(form.platform === 'web'
      ? { platform: 'browser' }
      : {
          platform: 'neutral',
          conditions: ['react-native'],
          mainFields: ['react-native', 'module', 'main'],
        }),
    plugins: [productionResolution(form)],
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

describe.each(FORMS)('firebase backend in Chromium, $name', (form) => {
  describeWithEmulators('against the emulators', (target) => {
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
      site = await serve(await bundleJourneys(form));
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

    test('documents, the live watch and files work', async () => {
      const email = `navegador.${Date.now().toString(36)}@example.com`;

      expect(await journey('documentsAndFiles', email, PASSWORD)).toEqual({
        keys: ['a', 'b'],
        read: { city: 'Olinda', availability: true },
        type: 'image/jpeg',
        bytes: [0xff, 0xd8, 0xff, 0xe0, 7],
      });
    });

    test('with no session stored, the first report says so once', async () => {
      const outcome = await journey(
        'reportsFromSignedOut',
        `primeiro.${Date.now().toString(36)}@example.com`,
        PASSWORD,
      );
      // The web knows there is no session before it loads the SDK; Android asks the SDK.
      expect(outcome.appsAtFirstReport).toBe(form.reportsBeforeLoading ? 0 : 1);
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
});
