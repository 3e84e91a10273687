// Bytes a phone downloads to open the people directory: 100 receivers who all have pictures, a
// donor who opens the directory and scrolls to its end, on the app built against the Firebase
// emulators (documents and pictures travel over the network as on a phone). Counted from
// Chromium's network traffic, first on a fresh device (from the sign-in on) and again after the
// page is reloaded; the app's own files are shown apart (on a phone they come with the app).
// Skipped, with the reason, where the machine has no Chromium or no emulators.
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium, LOOPBACK_ONLY_FLAGS, QUIET_CHROMIUM_FLAGS } from '../find-chromium.cjs';
import { loadAppScripts, projectRoot, type Emulators, type Server } from './support/emulatorApp';
import { createFirebaseBackend, type FirebaseBackend } from '../../src/shell/backend/firebase';
import { profilePicturePath, profileThumbnailPath } from '../../src/shell/picture/picturePaths';
import { readSettings } from '../../src/shell/config/settings';
import { createUserRecord } from '../../src/shell/userRecord/userRecords';
import type { ProfileDocument } from '../../src/shell/userRecord/documents';
import { profileFields } from '../../src/test/profileFields';
import { defaultProfilePictureUrl } from '../../src/shell/picture/defaultPictureAddress';

const PEOPLE = 100;
const SEEDING_DEVICES = 5;
const ROUNDS = 3;
const PASSWORD = 'senha-forte-1';
const PROJECT_ID = 'demo-brotavia';
const OUT_DIR = 'dist-bench-emulators';
/** Targets for the backend's share (documents, pictures, accounts) of each open. */
const TARGETS = { first: 1.5 * 1024 * 1024, second: 150 * 1024 };
/** How long the network must stay quiet before an open counts as done. */
const QUIET_MS = 1500;

/** One picture as registration stores it: JPEG bytes, and the small card-sized copy. */
type Picture = { full: Uint8Array; thumbnail: Uint8Array };

/**
 * Photo-like pictures drawn in the browser: soft shapes over a gradient with grain, saved as JPEG
 * at the app's store settings (720 px, quality 0.7) and as a 160 px copy.
 */
// A script text, not a function: tsx would compile a function with helpers the page lacks.
const DRAW_PICTURES = `async (n) => {
  const toBase64 = async (canvas, quality) => {
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  };
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const out = [];
  for (let i = 0; i < n; i += 1) {
    const canvas = document.createElement('canvas');
    canvas.width = 720;
    canvas.height = 720;
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, 720, 720);
    gradient.addColorStop(0, 'hsl(' + Math.floor(random() * 360) + ', 45%, 60%)');
    gradient.addColorStop(1, 'hsl(' + Math.floor(random() * 360) + ', 40%, 30%)');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 720, 720);
    g.filter = 'blur(6px)';
    for (let s = 0; s < 24; s += 1) {
      g.fillStyle = 'hsla(' + Math.floor(random() * 360) + ', 50%, ' + (30 + random() * 50) + '%, 0.7)';
      g.beginPath();
      g.arc(random() * 720, random() * 720, 20 + random() * 160, 0, Math.PI * 2);
      g.fill();
    }
    g.filter = 'none';
    const image = g.getImageData(0, 0, 720, 720);
    for (let p = 0; p < image.data.length; p += 4) {
      const grain = (random() - 0.5) * 34;
      image.data[p] += grain;
      image.data[p + 1] += grain;
      image.data[p + 2] += grain;
    }
    g.putImageData(image, 0, 0);
    const small = document.createElement('canvas');
    small.width = 160;
    small.height = 160;
    small.getContext('2d').drawImage(canvas, 0, 0, 160, 160);
    out.push({ full: await toBase64(canvas, 0.7), thumbnail: await toBase64(small, 0.7) });
  }
  return out;
}`;

/**
 * Photo-like pictures drawn in the browser: soft shapes over a gradient with grain, saved as JPEG
 * at the app's store settings (720 px, quality 0.7) and as a 160 px copy.
 */
async function drawPictures(page: Page, count: number): Promise<Picture[]> {
  const encoded = (await page.evaluate(`(${DRAW_PICTURES})(${count})`)) as {
    full: string;
    thumbnail: string;
  }[];
  return encoded.map(({ full, thumbnail }) => ({
    full: new Uint8Array(Buffer.from(full, 'base64')),
    thumbnail: new Uint8Array(Buffer.from(thumbnail, 'base64')),
  }));
}

type Person = { email: string; name: string; picture: Picture };

/** Registers one receiver with a picture, stored as the app's store step leaves it. */
async function registerReceiver(backend: FirebaseBackend, person: Person): Promise<string> {
  const account = await backend.createAccount(person.email, PASSWORD);
  await backend.putFile(profilePicturePath(account.uid), person.picture.full);
  await backend.putFile(profileThumbnailPath(account.uid), person.picture.thumbnail);
  const profileImage = await backend.fileDownloadUrl(profilePicturePath(account.uid));
  const profileThumbnail = await backend.fileDownloadUrl(profileThumbnailPath(account.uid));
  await backend.updateAccountProfile(account, { displayName: person.name, photoURL: profileImage });
  await createUserRecord(
    backend,
    account.uid,
    'receivers',
    profileFields(account.uid, 'receivers', {
      fullName: person.name,
      email: person.email,
      profileImage,
      profileThumbnail,
    }) as unknown as ProfileDocument,
  );
  await backend.signOutAccount();
  return account.uid;
}

async function seed(pictures: Picture[], stamp: string) {
  const settings = readSettings();
  if (!settings.firebase) throw new Error('the emulator settings are not in the environment');
  const config = settings.firebase;
  const devices = Array.from({ length: SEEDING_DEVICES }, (_, i) =>
    createFirebaseBackend(config, settings, { appName: `bench-seed-${i}` }),
  );
  try {
    const uids: string[] = [];
    await Promise.all(
      devices.map(async (backend, device) => {
        for (let i = device; i < PEOPLE; i += SEEDING_DEVICES) {
          const person = {
            email: `pessoa${i}.${stamp}@example.com`,
            name: `Pessoa ${String(i).padStart(3, '0')}`,
            picture: pictures[i],
          };
          uids.push(await registerReceiver(backend, person));
        }
      }),
    );
    const viewer = devices[0];
    const email = `doadora.${stamp}@example.com`;
    const account = await viewer.createAccount(email, PASSWORD);
    const profileImage = defaultProfilePictureUrl;
    await viewer.updateAccountProfile(account, {
      displayName: 'Dora Doadora',
      photoURL: profileImage,
    });
    await createUserRecord(
      viewer,
      account.uid,
      'donors',
      profileFields(account.uid, 'donors', {
        fullName: 'Dora Doadora',
        email,
        profileImage,
      }) as unknown as ProfileDocument,
    );
    await viewer.signOutAccount();
    return { viewerEmail: email, lastUid: [...uids].sort().at(-1) as string };
  } finally {
    await Promise.all(devices.map((device) => device.dispose()));
  }
}

type Kind = 'documents' | 'pictures' | 'accounts' | 'app' | 'other';
type Tally = Record<Kind, number>;

/** Bytes received per kind of traffic, from the DevTools protocol's network events. */
class Traffic {
  private sizes = new Map<
    string,
    {
      kind: Kind;
      /** Sums of the encoded and of the decoded chunk lengths seen so far. */
      encoded: number;
      decoded: number;
      finished: number | null;
      carried?: boolean;
      cached?: boolean;
    }
  >();
  private inFlight = new Set<string>();
  private lastActivity = Date.now();

  constructor(
    cdp: CDPSession,
    private kindOf: (url: string) => Kind,
  ) {
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      this.sizes.set(requestId, {
        kind: this.kindOf(request.url),
        encoded: 0,
        decoded: 0,
        finished: null,
      });
      this.inFlight.add(requestId);
      this.lastActivity = Date.now();
    });
    cdp.on('Network.dataReceived', ({ requestId, encodedDataLength, dataLength }) => {
      const entry = this.sizes.get(requestId);
      if (!entry) return;
      entry.encoded += encodedDataLength;
      entry.decoded += dataLength;
      this.lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const entry = this.sizes.get(requestId);
      if (entry) entry.finished = encodedDataLength;
      this.inFlight.delete(requestId);
      this.lastActivity = Date.now();
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => {
      const entry = this.sizes.get(requestId);
      if (entry) entry.cached = true;
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      this.inFlight.delete(requestId);
      this.lastActivity = Date.now();
    });
  }

  /** Counts from zero; a request still open (a document stream) counts what arrives from now. */
  reset(): void {
    for (const [id, entry] of this.sizes) {
      if (this.inFlight.has(id)) Object.assign(entry, { encoded: 0, decoded: 0, carried: true });
      else this.sizes.delete(id);
    }
  }

  tally(): Tally & { requests: number } {
    const tally: Tally = { documents: 0, pictures: 0, accounts: 0, app: 0, other: 0 };
    for (const entry of this.sizes.values()) {
      if (entry.cached) continue;
      // A document stream that is still open reports its encoded lengths late and in pieces;
      // the emulator sends it uncompressed, so its decoded length is the body's length. A length
      // without an encoded one elsewhere is a copy read from a cache.
      const received =
        entry.kind === 'documents' ? Math.max(entry.encoded, entry.decoded) : entry.encoded;
      tally[entry.kind] += entry.carried ? received : Math.max(received, entry.finished ?? 0);
    }
    return { ...tally, requests: this.sizes.size };
  }

  /** Waits until no picture, app or account request is open and nothing arrived for a while. */
  async settled(): Promise<void> {
    for (;;) {
      const open = [...this.inFlight].some((id) => this.sizes.get(id)?.kind !== 'documents');
      if (!open && Date.now() - this.lastActivity > QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Opens the directory and scrolls to its end, letting the pictures of each screenful load. */
async function openDirectory(page: Page, lastUid: string): Promise<void> {
  await page.getByLabel('Abrir menu').click();
  await page.getByText('Ajude alguém').first().click();
  const last = page.getByTestId(`person-card-${lastUid}`);
  const firstCard = page.locator('[data-testid^="person-card-"]').first();
  await firstCard.waitFor({ timeout: 60_000 });
  const box = await firstCard.boundingBox();
  await page.mouse.move((box?.x ?? 200) + 20, (box?.y ?? 400) + 10);
  for (let step = 0; step < 400 && !(await last.isVisible()); step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
    // Each screenful is looked at until its pictures are there (pictures further down wait
    // until they come near: the browser loads them lazily).
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="directory-list"] img')).every((img) => {
        const box = img.getBoundingClientRect();
        const onScreen = box.bottom > 0 && box.top < window.innerHeight;
        return !onScreen || (img as HTMLImageElement).complete;
      }),
    );
  }
  await last.waitFor();
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function measure(
  browser: Browser,
  appUrl: string,
  ports: Emulators['ports'],
  seeded: { viewerEmail: string; lastUid: string },
) {
  const appPort = String(new URL(appUrl).port);
  const kindOf = (url: string): Kind => {
    if (url.startsWith('data:') || url.startsWith('blob:')) return 'other';
    const port = new URL(url).port;
    if (port === String(ports.storage)) return 'pictures';
    if (port === String(ports.firestore)) return 'documents';
    if (port === String(ports.auth)) return 'accounts';
    if (port === appPort) return 'app';
    return 'other';
  };
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
  });
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const traffic = new Traffic(cdp, kindOf);

  await page.goto(appUrl);
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(seeded.viewerEmail);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByLabel('Abrir menu').waitFor();
  await openDirectory(page, seeded.lastUid);
  await traffic.settled();
  const first = traffic.tally();

  traffic.reset();
  await page.reload();
  await page.getByLabel('Abrir menu').waitFor();
  await openDirectory(page, seeded.lastUid);
  await traffic.settled();
  const second = traffic.tally();
  await context.close();
  return { first, second };
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return 'skipped: no Chromium on this machine (apt-get install -y chromium)';

  const { emulatorsModule, appEnv, build, serve } = await loadAppScripts();

  const emulators = await emulatorsModule.startEmulators({ projectId: PROJECT_ID });
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    const reason = emulatorsModule.skippedReason(emulators);
    if (reason) return `skipped: the Firebase emulators cannot start here (${reason})`;
    const env = emulatorsModule.emulatorEnvironment(emulators);
    Object.assign(process.env, env);
    await appEnv.loadFirestoreRules({
      host: emulators.host,
      port: emulators.ports.firestore,
      projectId: emulators.projectId,
    });
    server = await serve.startWebServer({ root: path.join(projectRoot, OUT_DIR), port: 0 });
    console.log('Building the web app against the emulators…');
    await build.buildWeb({
      ...appEnv.emulatorAppBuild(server.url, env, { outDir: OUT_DIR }),
      quiet: true,
    });

    browser = await chromium.launch({
      executablePath,
      // Only this machine: every other host (the news pictures' among them) resolves to
      // nothing. (Request routing would do it too, but it turns the browser's cache off.)
      args: [...QUIET_CHROMIUM_FLAGS, ...LOOPBACK_ONLY_FLAGS],
    });
    const drawing = await browser.newPage();
    const pictures = await drawPictures(drawing, PEOPLE);
    await drawing.close();
    const sum = (pick: (p: Picture) => Uint8Array) =>
      pictures.reduce((total, p) => total + pick(p).length, 0);
    console.log(
      `${PEOPLE} pictures: ${kib(sum((p) => p.full) / PEOPLE)} each on average ` +
        `(card-sized copies ${kib(sum((p) => p.thumbnail) / PEOPLE)})`,
    );

    console.log(`Registering ${PEOPLE} receivers with pictures and one donor…`);
    const seeded = await seed(pictures, Date.now().toString(36));
    // Each round is a fresh device; the median round of each open is shown.
    const rounds: Awaited<ReturnType<typeof measure>>[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      rounds.push(await measure(browser, server.url, emulators.ports, seeded));
    }
    const backendBytes = (t: Tally) => t.documents + t.pictures + t.accounts;
    const median = (open: 'first' | 'second') => {
      const sorted = rounds.map((r) => r[open]).sort((a, b) => backendBytes(a) - backendBytes(b));
      const spread = `${kib(backendBytes(sorted[0]))} – ${kib(backendBytes(sorted.at(-1)!))}`;
      return { tally: sorted[Math.floor(sorted.length / 2)], spread };
    };
    const first = median('first');
    const second = median('second');

    const row = (
      name: string,
      { tally: t, spread }: { tally: ReturnType<Traffic['tally']>; spread: string },
      target: number,
    ) => {
      const backend = backendBytes(t);
      return {
        open: name,
        documents: kib(t.documents),
        pictures: kib(t.pictures),
        accounts: kib(t.accounts),
        'documents+pictures+accounts': kib(backend),
        target: `≤ ${kib(target)}`,
        met: backend <= target ? 'yes' : 'NO',
        [`${ROUNDS} rounds`]: spread,
        'app files': kib(t.app),
        requests: t.requests,
      };
    };
    return [
      row('first (fresh device, sign-in included)', first, TARGETS.first),
      row('second (after reload)', second, TARGETS.second),
    ];
  } finally {
    await browser?.close();
    await server?.close();
    await emulators.stop();
  }
}
