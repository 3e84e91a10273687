// A profile picture change in the browser, on both backends: a 12 MP photo (4000×3000 JPEG) is
// picked from the gallery on the profile screen, and the time is taken from the press on "Usar
// esta foto" to the toast "Imagem alterada com sucesso !!", without and with a 4× CPU slow-down
// (a cheap phone). Then the bytes stored: the picture and its card-sized copy, as served.
// Local backend: the app built without Firebase settings. Firebase: the app built against the
// emulators (skipped, with the reason, where they cannot start). Skipped without Chromium.
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, LOOPBACK_ONLY_FLAGS, QUIET_CHROMIUM_FLAGS } from '../find-chromium.cjs';
import { loadAppScripts, projectRoot, type Server } from './support/emulatorApp';
import { seedUsers } from '../../e2e/harness-users';
import { createFirebaseBackend } from '../../src/shell/backend/firebase';
import { DEFAULT_PROFILE_PICTURE_DATA_URL } from '../../src/shell/picture/defaultProfilePicture';
import { readSettings } from '../../src/shell/config/settings';
import { createUserRecord } from '../../src/shell/userRecord/userRecords';
import type { ProfileDocument } from '../../src/shell/userRecord/documents';
import { profileFields } from '../../src/test/profileFields';

const PASSWORD = 'senha-forte-1';
const PROJECT_ID = 'demo-brotavia';
/**
 * Each backend has its own output folder: the local server stays open until the end, while the
 * second build is being written.
 */
const LOCAL_OUT_DIR = 'dist-bench-local';
const EMULATOR_OUT_DIR = 'dist-bench-emulators';
/**
 * Runs per CPU rate, each on a fresh device: 3 runs at 2 rates make 6 devices per backend.
 */
const RUNS = Number(process.env.BENCH_PICTURE_RUNS ?? 3);
/**
 * Factors for Chromium's CPU throttling: 1 is full speed, 4 is four times slower.
 */
const CPU_RATES = [1, 4];
/**
 * Looked for as a substring of the page's text, so it has to match the app's wording exactly,
 * spaces and exclamation marks included.
 */
const TOAST = 'Imagem alterada com sucesso !!';
/** The camera screen opens once the camera is granted: a fake one that grants itself. */
const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** A photo-like 4000×3000 JPEG drawn in the browser: a gradient, soft shapes and grain. */
// A script text, not a function: tsx would compile a function with helpers the page lacks.
const DRAW_PHOTO = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const g = canvas.getContext('2d');
  let seed = 11;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const gradient = g.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, 'hsl(35, 55%, 65%)');
  gradient.addColorStop(1, 'hsl(200, 40%, 25%)');
  g.fillStyle = gradient;
  g.fillRect(0, 0, 4000, 3000);
  g.filter = 'blur(20px)';
  for (let s = 0; s < 60; s += 1) {
    g.fillStyle = 'hsla(' + Math.floor(random() * 360) + ', 50%, ' + (30 + random() * 50) + '%, 0.7)';
    g.beginPath();
    g.arc(random() * 4000, random() * 3000, 80 + random() * 700, 0, Math.PI * 2);
    g.fill();
  }
  g.filter = 'none';
  const image = g.getImageData(0, 0, 4000, 3000);
  for (let p = 0; p < image.data.length; p += 4) {
    const grain = (random() - 0.5) * 30;
    image.data[p] += grain;
    image.data[p + 1] += grain;
    image.data[p + 2] += grain;
  }
  g.putImageData(image, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
})()`;

/**
 * ms runs from press to toast; stored and thumbnail are byte counts; size is the picture file's
 * own width × height, not its size on screen.
 */
type Measured = { ms: number; stored: number; thumbnail: number; size: string };

/**
 * A new context shares no storage or sign-in with earlier ones, so one run's account and picture
 * never reach the next.
 */
async function newDevice(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    permissions: ['camera'],
  });
  context.setDefaultTimeout(120_000);
  return context;
}

/** The size in bytes of what an address serves, read in the page (blob and data addresses too). */
function servedBytes(page: Page, address: string): Promise<number> {
  // JSON.stringify turns the address into a quoted script literal. The fetch has to happen in the
  // page because a blob address can be read only where it was created.
  return page.evaluate(
    `fetch(${JSON.stringify(address)}).then((r) => r.arrayBuffer()).then((b) => b.byteLength)`,
  ) as Promise<number>;
}

/** Width × height of the picture the profile draws, once it has loaded. */
function drawnSize(page: Page, testID: string): Promise<string> {
  // An image that failed to load also counts as complete, but with a natural width of 0, hence
  // both conditions. It looks again every 50 ms.
  return page.evaluate(`new Promise((resolve) => {
    const look = () => {
      const img = document.querySelector('[data-testid="${testID}"] img');
      if (img && img.complete && img.naturalWidth > 0) resolve(img.naturalWidth + '×' + img.naturalHeight);
      else setTimeout(look, 50);
    };
    look();
  })`) as Promise<string>;
}

async function openProfile(page: Page) {
  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.getByText('Meu perfil').first().click();
  await page.getByText('Perfil', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Alterar foto de perfil', exact: true }).waitFor();
  // The drawer slides away.
  await page.waitForTimeout(800);
}

/** One change of picture on a signed-in device, timed from the press to the toast. */
async function changePicture(page: Page, photo: Buffer, cpuRate: number): Promise<Measured> {
  // The address shown before the change; the waits further down compare against it to know that a
  // new picture has arrived.
  const before = await page
    .locator('[data-testid="profile-picture"] img')
    .first()
    .getAttribute('src');
  await page.getByRole('button', { name: 'Alterar foto de perfil', exact: true }).click();
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Escolher foto da galeria').click();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('picture-preview').waitFor();
  // Throttling starts only once the preview is shown, so picking the photo runs at full speed and
  // the slow-down covers just the measured stretch from press to toast.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // The toast's first appearance is noted in the page, at the frame it is drawn in.
  await page.evaluate(`(() => {
    window.__toastAt = null;
    const seen = () => document.body.innerText.includes(${JSON.stringify(TOAST)});
    const observer = new MutationObserver(() => {
      if (window.__toastAt === null && seen()) {
        window.__toastAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    window.__pressedAt = null;
    document.addEventListener('click', () => { window.__pressedAt = performance.now(); },
      { capture: true, once: true });
  })()`);
  // The capturing listener on the document notes the press before handlers further down the tree
  // run, and removes itself after that one click. It has to be installed before this line, and so
  // does the observer, or a quick toast could be missed.
  await page.getByLabel('Usar esta foto').click();
  await page.waitForFunction('window.__toastAt !== null', undefined, { timeout: 300_000 });
  // Both times come from the page's own clock, so the delay between this script and the browser is
  // not part of the result.
  const ms = (await page.evaluate('window.__toastAt - window.__pressedAt')) as number;
  // Back to full speed, so that the waits and downloads below are not slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // The toast and the redrawn picture are separate events, so reading the address straight after
  // the toast could still give the old one. The old address is passed as an argument because the
  // function runs in the page and cannot see this scope.
  await page.waitForFunction(
    (old) => {
      const src = document
        .querySelector('[data-testid="profile-picture"] img')
        ?.getAttribute('src');
      // A missing or empty address does not count as a change, so a moment without a picture does
      // not end the wait.
      return !!src && src !== old;
    },
    before,
    { timeout: 60_000 },
  );
  const address = (await page
    .locator('[data-testid="profile-picture"] img')
    .first()
    .getAttribute('src'))!;
  // Waits for the new picture to load, then reads its dimensions.
  const size = await drawnSize(page, 'profile-picture');
  const stored = await servedBytes(page, address);
  // The card-sized copy, as the drawer band draws it.
  await page.getByLabel('Abrir menu').filter({ visible: true }).click();
  await page.waitForFunction(
    `(() => { const img = document.querySelector('[data-testid="drawer-picture"] img');
      return !!img && img.complete && img.naturalWidth > 0 && img.getAttribute('src') !== ${JSON.stringify(before)}; })()`,
    undefined,
    { timeout: 60_000 },
  );
  const thumbnailAddress = (await page
    .locator('[data-testid="drawer-picture"] img')
    .first()
    .getAttribute('src'))!;
  const thumbnail = await servedBytes(page, thumbnailAddress);
  return { ms, stored, thumbnail, size };
}

/**
 * Walks a fresh device from the introduction's last page to the login form. "Entrar" is pressed
 * twice: first the text that leads to the form, then the button that submits it. The menu's
 * appearance is taken as the sign that the sign-in is complete.
 */
async function signInThroughForm(page: Page, email: string) {
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(email);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByLabel('Abrir menu').filter({ visible: true }).waitFor();
}

/** A signed-in donor on a fresh device of the local app. */
async function localDevice(browser: Browser, url: string, n: number): Promise<Page> {
  const context = await newDevice(browser);
  // The account is seeded into the context before any page is opened, with signedIn set, so the
  // app is expected to start at the menu without the login form. The device number and the time in
  // base 36 keep the email distinct from run to run.
  await seedUsers(context as unknown as Parameters<typeof seedUsers>[0], [
    {
      email: `foto${n}.${Date.now().toString(36)}@example.com`,
      password: PASSWORD,
      userType: 'donors',
      fields: { fullName: 'Fábio Foto' },
      signedIn: true,
    },
  ]);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('Abrir menu').filter({ visible: true }).waitFor();
  return page;
}

/** A donor registered on the emulators, signed in through the login form of a fresh device. */
async function emulatorDevice(browser: Browser, url: string, n: number): Promise<Page> {
  // Depends on run() having copied the emulator settings into process.env first; without them
  // there is no Firebase section and the device cannot be made.
  const settings = readSettings();
  if (!settings.firebase) throw new Error('the emulator settings are not in the environment');
  // This backend lives in the Node process and serves only to register the donor. Its app name
  // carries the device number, so no two devices use the same one.
  const backend = createFirebaseBackend(settings.firebase, settings, { appName: `bench-pic-${n}` });
  const email = `foto${n}.${Date.now().toString(36)}@example.com`;
  try {
    const account = await backend.createAccount(email, PASSWORD);
    const profileImage = settings.defaultProfilePictureUrl ?? DEFAULT_PROFILE_PICTURE_DATA_URL;
    await backend.updateAccountProfile(account, {
      displayName: 'Fábio Foto',
      photoURL: profileImage,
    });
    // The account comes first because the record is stored under its uid; the record gets the same
    // picture address as the account's profile.
    await createUserRecord(
      backend,
      account.uid,
      'donors',
      profileFields(account.uid, 'donors', {
        fullName: 'Fábio Foto',
        email,
        profileImage,
      }) as unknown as ProfileDocument,
    );
    await backend.signOutAccount();
  } finally {
    // Runs when registering fails too, so that no backend instance is left open for the next
    // device.
    await backend.dispose();
  }
  // The browser shares no session with the Node backend above, which is why the donor now signs in
  // through the form.
  const context = await newDevice(browser);
  const page = await context.newPage();
  await page.goto(url);
  await signInThroughForm(page, email);
  return page;
}

function median(values: number[]): number {
  // Sorts a copy, so the times are still listed in the order they were run. For an even count the
  // upper middle value is taken: [1, 2, 3, 4] gives 3.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/**
 * Gives one row per CPU rate. The device function is what differs between backends: it turns a
 * number into a signed-in page, and the timing steps are shared.
 */
async function measureBackend(
  browser: Browser,
  name: string,
  device: (n: number) => Promise<Page>,
  photo: Buffer,
) {
  const rows = [];
  // Counts on across the CPU rates: with 3 runs, the first rate uses devices 1 to 3 and the second
  // 4 to 6, so emails and app names are not repeated.
  let n = 0;
  for (const cpuRate of CPU_RATES) {
    const runs: Measured[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const page = await device((n += 1));
      await openProfile(page);
      runs.push(await changePicture(page, photo, cpuRate));
      await page.context().close();
    }
    const times = runs.map((r) => r.ms);
    // The times and byte counts are medians, each taken on its own, so they may stem from
    // different runs; the dimensions are those of the first run.
    rows.push({
      backend: name,
      cpu: `${cpuRate}×`,
      'press → toast (median)': seconds(median(times)),
      [`${RUNS} runs`]: times.map(seconds).join(', '),
      'picture stored': `${kib(median(runs.map((r) => r.stored)))} (${runs[0].size})`,
      'card copy stored': kib(median(runs.map((r) => r.thumbnail))),
    });
  }
  return rows;
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return 'skipped: no Chromium on this machine (apt-get install -y chromium)';
  const { emulatorsModule, appEnv, build, serve } = await loadAppScripts();

  const browser = await chromium.launch({
    executablePath,
    args: [...QUIET_CHROMIUM_FLAGS, ...LOOPBACK_ONLY_FLAGS, ...FAKE_CAMERA_FLAGS],
  });
  // Filled as each server starts, so the final clean-up closes exactly those that did, even if a
  // later step throws.
  const servers: Server[] = [];
  const rows = [];
  try {
    const drawing = await browser.newPage();
    // Drawn once, from a fixed seed, and used for both backends and all runs, so the results
    // differ by backend and CPU rate rather than by photo. It crosses from the page as base64
    // text.
    const photo = Buffer.from((await drawing.evaluate(DRAW_PHOTO)) as string, 'base64');
    await drawing.close();
    console.log(`The photo: 4000×3000 JPEG, ${kib(photo.length)}`);

    // The server starts before the build because port 0 lets the system pick a free port, and the
    // build needs the resulting address.
    const local = await serve.startWebServer({
      root: path.join(projectRoot, LOCAL_OUT_DIR),
      port: 0,
    });
    servers.push(local);
    console.log('Building the web app on the local backend…');
    await build.buildWeb({
      ...appEnv.localAppBuild(local.url, { outDir: LOCAL_OUT_DIR, useDotEnv: false }),
      quiet: true,
    });
    rows.push(
      ...(await measureBackend(browser, 'local', (n) => localDevice(browser, local.url, n), photo)),
    );

    const emulators = await emulatorsModule.startEmulators({ projectId: PROJECT_ID });
    try {
      const reason = emulatorsModule.skippedReason(emulators);
      // A skipped Firebase part becomes a row with its reason, so the local results are still
      // returned.
      if (reason) {
        rows.push({ backend: 'Firebase emulators', cpu: `skipped: ${reason}` });
      } else {
        const env = emulatorsModule.emulatorEnvironment(emulators);
        // emulatorDevice() reads its settings from process.env, so this has to come before the
        // first device. The local build and its runs are over by now and do not see these values.
        Object.assign(process.env, env);
        await appEnv.loadFirestoreRules({
          host: emulators.host,
          port: emulators.ports.firestore,
          projectId: emulators.projectId,
        });
        const server = await serve.startWebServer({
          root: path.join(projectRoot, EMULATOR_OUT_DIR),
          port: 0,
        });
        servers.push(server);
        console.log('Building the web app against the emulators…');
        await build.buildWeb({
          ...appEnv.emulatorAppBuild(server.url, env, { outDir: EMULATOR_OUT_DIR }),
          quiet: true,
        });
        rows.push(
          ...(await measureBackend(
            browser,
            'Firebase emulators',
            (n) => emulatorDevice(browser, server.url, n),
            photo,
          )),
        );
      }
    } finally {
      // Stops the emulators before the outer clean-up closes the browser and the servers, also
      // after a skip or an error.
      await emulators.stop();
    }
    return rows;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
