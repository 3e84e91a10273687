// The local backend's store in Chromium: tabs of one browser that write at once lose nothing and
// make no second account, and the browser holds many people with pictures, which the app shows.
//
// The backend module itself is bundled here and run in bare pages of the app's origin (the
// postal-code answer page), so two tabs can drive it at the same moment; the app then opens on
// the same storage.
import { build } from 'esbuild';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, screenshot, drawerSlidAway, baseUrl, type AppPage } from './harness';
import { seedUsers } from './harness-users';
import type { createLocalBackend } from '../src/shell/backend/local';
import type {
  EditableBackend,
  withDocumentEditing,
} from '../src/shell/backend/testing/documentEditing';
import { profileFields } from '../src/test/profileFields';

/** What a bare tab holds once the bundle ran. */
type Tab = typeof globalThis & {
  /**
   * The name must match the bundle's `globalName`, since the IIFE build leaves its exports under
   * that global. The backend imports above are types only, so the tests call the real functions
   * solely inside a page.
   */
  LocalBackendModule: {
    createLocalBackend: typeof createLocalBackend;
    withDocumentEditing: typeof withDocumentEditing;
  };
  /**
   * Set at the end of `bareTab`. It stays in the page because a live backend cannot be serialised
   * back to Node, so each later `evaluate` reads it from `window`.
   */
  backend: EditableBackend;
};

const PASSWORD = 'senha-forte-1';

/**
 * Filled once by `beforeAll`. A tab given the empty text would get no `LocalBackendModule`, and
 * the next step of `bareTab` would throw.
 */
let bundle = '';

test.beforeAll(async () => {
  // The entry exists only as text, so `resolveDir` gives its './src/…' imports the repository root
  // to start from. With `write: false` the result comes back in memory and nothing lands on disk.
  const result = await build({
    stdin: {
      contents:
        "export { createLocalBackend } from './src/shell/backend/local';\n" +
        "export { withDocumentEditing } from './src/shell/backend/testing/documentEditing';",
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'LocalBackendModule',
    platform: 'browser',
    target: 'es2020',
    // As the web bundler resolves the app: the browser forms first.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.json'],
  });
  bundle = result.outputFiles[0].text;
});

/** A tab of the app's origin with the local backend on its default (browser) store. */
async function bareTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // localStorage and IndexedDB belong to an origin, so the bare tab must stand on the app's own to
  // share its storage. This navigation also runs any init script `seedUsers` has added to the
  // context, before the backend exists.
  await page.goto(new URL('/ws/01001000/json/', baseUrl()).href);
  // Has to follow the navigation, which would discard globals set earlier.
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => {
    const tab = window as unknown as Tab;
    tab.backend = tab.LocalBackendModule.withDocumentEditing(
      tab.LocalBackendModule.createLocalBackend({ passwordCost: 4 }),
    );
  });
  return page;
}

/** Keys of the backend's entries in the browser's IndexedDB. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands. If it did not exist yet, the
        // browser would create it without the 'entries' store and the transaction would throw, so
        // call this only after the backend has used its store.
        const open = indexedDB.open('brotavia-local-backend');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('entries', 'readonly')
            .objectStore('entries')
            .getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

test('entries kept in localStorage move into IndexedDB, and their accounts still sign in', async ({
  context,
}) => {
  // Seeding comes before the tab opens because init scripts reach only later navigations. The user
  // is left signed out, so the test has to sign in with the password against the moved entries.
  const uids = await seedUsers(context, [
    { email: 'antiga@example.com', password: PASSWORD, userType: 'donors' },
  ]);
  const page = await bareTab(context);

  const signedIn = await page.evaluate(
    (password) =>
      (window as unknown as Tab).backend
        .signIn('antiga@example.com', password)
        .then((account) => account.uid),
    PASSWORD,
  );

  // The same uid as the seeded one shows that the moved account was found, not a new one made.
  expect(signedIn).toBe(uids['antiga@example.com']);
  const keys = await storedKeys(page);
  expect(keys).toContain(`brotavia:doc:donors:${signedIn}`);
  // The seeding marker 'brotavia-e2e:seeded' stays in localStorage. It lacks the 'brotavia:'
  // prefix, so the filter passes over it and only backend entries count as left behind.
  const left = await page.evaluate(() => Object.keys(localStorage));
  expect(left.filter((key) => key.startsWith('brotavia:'))).toEqual([]);
});

test.describe('two tabs at once', () => {
  test('updating one document, each tab its own fields: every field is kept', async ({
    context,
  }) => {
    // Two pages of one context share one IndexedDB but run separate backend instances, as two tabs
    // of a browser do.
    const [first, second] = [await bareTab(context), await bareTab(context)];
    await first.evaluate(() =>
      (window as unknown as Tab).backend.setDocument('donors', 'ana', { fullName: 'Ana' }),
    );
    // The second tab holds its own copy before the writes start.
    expect(
      await second.evaluate(() => (window as unknown as Tab).backend.getDocument('donors', 'ana')),
    ).toEqual({ fullName: 'Ana' });

    // The 25 updates start together without waiting for each other, so calls compete within a tab
    // as well as between tabs. The prefix travels as an argument because the page function cannot
    // see Node's variables; 'a' writes a0 to a24.
    const writeFields = (page: Page, prefix: string) =>
      page.evaluate(
        (name) =>
          Promise.all(
            Array.from({ length: 25 }, (_, i) =>
              (window as unknown as Tab).backend.updateDocument('donors', 'ana', {
                [`${name}${i}`]: i,
              }),
            ),
          ),
        prefix,
      );
    await Promise.all([writeFields(first, 'a'), writeFields(second, 'b')]);

    // Opened after all writes have resolved, this tab holds no earlier copy, so it shows what was
    // really stored.
    const third = await bareTab(context);
    const stored = await third.evaluate(() =>
      (window as unknown as Tab).backend.getDocument('donors', 'ana'),
    );
    // The full result is 51 fields: the name plus 25 from each tab. An update that wrote back a
    // stale copy of the document would drop some of the other tab's.
    const expected: Record<string, unknown> = { fullName: 'Ana' };
    for (let i = 0; i < 25; i += 1) {
      expected[`a${i}`] = i;
      expected[`b${i}`] = i;
    }
    expect(stored).toEqual(expected);
  });

  test('registering one email: one account, the other tab is told the email is in use', async ({
    context,
  }) => {
    const tabs = [await bareTab(context), await bareTab(context)];

    // The addresses differ only in case and must still count as one email. The rejection is turned
    // into its code inside the page, so the losing tab yields a value to compare instead of
    // failing `Promise.all`.
    const results = await Promise.all(
      tabs.map((page, i) =>
        page.evaluate(
          (args) =>
            (window as unknown as Tab).backend.createAccount(args[0], args[1]).then(
              () => 'created',
              (error: { code?: string }) => String(error.code),
            ),
          [i === 0 ? 'ana@example.com' : 'Ana@Example.com', PASSWORD] as const,
        ),
      ),
    );

    // Either tab may win, so the results are sorted; 'auth/…' comes before 'created'.
    expect(results.sort()).toEqual(['auth/email-already-in-use', 'created']);
    const keys = await storedKeys(tabs[0]);
    expect(keys.filter((key) => key.startsWith('brotavia:account:'))).toHaveLength(1);
  });
});

/**
 * Runs in a bare tab: for each person a JPEG of noise in its own hue (about 480 KB), an account,
 * its picture, its role and profile documents, as registration makes them. Resolves the sizes.
 */
const FILL_STORE_SCRIPT = `async (people, password) => {
  const backend = window.backend;
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 800;
  const paint = canvas.getContext('2d');
  const sizes = [];
  for (let n = 0; n < people.length; n += 1) {
    const person = people[n];
    const image = paint.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < image.data.length; i += 4) {
      const value = (Math.random() * 255) | 0;
      image.data[i] = (value + n * 37) & 255;
      image.data[i + 1] = value;
      image.data[i + 2] = (n * 83) & 255;
      image.data[i + 3] = 255;
    }
    paint.putImageData(image, 0, 0);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    sizes.push(bytes.length);

    const fields = person.fields;
    const account = await backend.createAccount(fields.email, password);
    const picturePath = 'profileImage/' + account.uid + '/avatar';
    await backend.putFile(picturePath, bytes);
    const shown = await backend.fileDownloadUrl(picturePath);
    await backend.updateAccountProfile(account, { displayName: fields.fullName, photoURL: shown });
    await backend.setDocument('users', account.uid, { userType: person.userType });
    await backend.setDocument(
      person.userType,
      account.uid,
      Object.assign({}, fields, { id: account.uid, profileImage: shown }),
    );
    await backend.signOutAccount();
  }
  return sizes;
}`;

test.describe('room for pictures', () => {
  // Counts the receivers only. The donor also gets a picture, which makes 31 files.
  const PEOPLE = 30;

  /** Registers, from a bare tab, receivers with pictures of about 480 KB and one donor. */
  async function fillStore(page: Page) {
    const receiver = (i: number) =>
      profileFields('UID', 'receivers', {
        fullName: `Receptora ${String(i + 1).padStart(2, '0')}`,
        email: `receptora${i}@example.com`,
      });
    const people = [
      ...Array.from({ length: PEOPLE }, (_, i) => ({ userType: 'receivers', fields: receiver(i) })),
      {
        userType: 'donors',
        fields: profileFields('UID', 'donors', {
          fullName: 'Dora Doadora',
          email: 'dora@example.com',
        }),
      },
    ];
    // A script text: the test transform would turn an async function into helpers the page lacks.
    return page.evaluate(
      `(${FILL_STORE_SCRIPT})(${JSON.stringify(people)}, ${JSON.stringify(PASSWORD)})`,
    ) as Promise<number[]>;
  }

  // Expects a signed-out app on its first welcome slide, and returns once the menu button shows.
  async function logIn(page: AppPage, email: string) {
    await expect(page.getByText('Bem-vindo(a) ao Brotavia!')).toBeVisible();
    await page.getByLabel('Ir para a página 3 de 3').click();
    await page.getByText('Vamos lá').click();
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByLabel('Email:', { exact: true }).fill(email);
    await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.getByLabel('Abrir menu')).toBeVisible();
  }

  test(`${PEOPLE} people with pictures fit, and another tab shows their pictures`, async ({
    openApp,
    context,
  }) => {
    const seeding = await bareTab(context);
    const sizes = await fillStore(seeding);
    // Checking the smallest covers them all. 31 pictures above 450,000 bytes come to at least 13.9
    // MB, well past the roughly 5 MB browsers usually grant localStorage.
    expect(Math.min(...sizes)).toBeGreaterThan(450_000);
    const usage = (await seeding.evaluate(
      'navigator.storage.estimate().then((estimate) => estimate.usage)',
    )) as number;
    console.log(
      `stored ${sizes.length} pictures, ${(sizes.reduce((a, b) => a + b, 0) / 1e6).toFixed(1)} MB` +
        ` of JPEG; the origin uses ${((usage ?? 0) / 1e6).toFixed(1)} MB`,
    );
    const keys = await storedKeys(seeding);
    expect(keys.filter((key) => key.startsWith('brotavia:file:'))).toHaveLength(PEOPLE + 1);
    expect(await seeding.evaluate(() => Object.keys(localStorage))).toEqual([]);
    // Blob addresses die with the document that made them, so once this tab is closed the pictures
    // below must come from the app's own page reading the store.
    await seeding.close();

    const page = await openApp();
    await logIn(page, 'dora@example.com');
    const drawn = page.getByTestId('drawer-picture');
    await page.getByLabel('Abrir menu').click();
    await expect(drawn).toBeVisible();
    // `complete` is also true for an image that failed to load, so the natural width is what
    // proves it was decoded.
    await page.waitForFunction(() => {
      const picture = document.querySelector('[data-testid="drawer-picture"] img');
      return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
    });
    await page.getByText('Ajude alguém').first().click();
    await expect(page.getByTestId('directory-list')).toBeVisible();
    await drawerSlidAway(page);
    // `every` passes on an empty list, so the minimum of five cards keeps the wait from ending
    // before the list is drawn. A card without an `img` gives null, which fails the check and
    // keeps it waiting.
    await page.waitForFunction(() => {
      // Pictures load lazily: the cards on the screen must show theirs.
      const cards = Array.from(document.querySelectorAll('[data-testid^="person-card-"]')).filter(
        (card) => card.getBoundingClientRect().top < window.innerHeight,
      );
      const pictures = cards.map((card) => card.querySelector('img'));
      return (
        cards.length >= 5 &&
        pictures.every(
          (picture) =>
            picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0,
        )
      );
    });
    const sources = await page
      .locator('[data-testid^="person-card-"] img')
      .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).src));
    expect(sources.every((source) => source.startsWith('blob:'))).toBe(true);
    // A repeated address would mean two cards showing the same person's picture.
    expect(new Set(sources).size).toBe(sources.length);
    await screenshot(page, 'local-store-thirty-pictures');
    expect(page.consoleErrors()).toEqual([]);
  });
});
