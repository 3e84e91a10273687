// The people directory at the size of a country: N active receivers (1 000, 10 000, 100 000 by
// default; BENCH_DIRECTORY_SIZES=1000,10000 for others) seeded through the Firestore emulator's
// admin path, and a donor who opens the directory in the app built against the emulators, in
// headless Chromium. For the first open, for "Mesmo estado" and for scrolling one page further
// it counts the documents delivered and the bytes of Firestore traffic to the first card, and
// the time to it; then the main thread's work for a change inside the window and for one
// outside it, and the frames dropped while scrolling 100+ people at 4x CPU slow-down (three
// scrolls by default, BENCH_DIRECTORY_SCROLLS for another count; medians and ranges) with the
// share of that time the list's end showed its indicator, then scrolling back up over the
// cards drawn (the scrolling alone, no page or card to draw). Beside
// each step's time it prints the emulator's own time for the same query, asked outside the
// app: the emulator scans the collection, so that part grows with N, and the rest is the app's
// (the two are timed apart, so the difference is rough and can come out below zero).
// The first people in key order have thumbnails in the Storage emulator, so the scroll loads
// and decodes pictures as the app does. BENCH_DIRECTORY_WHEEL sets the scroll's wheel step,
// BENCH_DIRECTORY_PROFILE and BENCH_DIRECTORY_TRACE write its CPU profile and trace.
// The browser reaches nothing but 127.0.0.1. Skipped, with the reason, where the machine has
// no Chromium or no emulators.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_FLAGS } from '../find-chromium.cjs';
import { loadAppScripts, projectRoot, type Emulators, type Server } from './support/emulatorApp';

const DEFAULT_SIZES = [1_000, 10_000, 100_000];
const PASSWORD = 'senha-forte-1';
const PROJECT_ID = 'demo-brotavia';
const OUT_DIR = 'dist-bench-emulators';
const BATCH = 500;
const TARGETS = { documents: 60, bytes: 150 * 1024, ratio: 1.5 };
/** Share of the people in the viewer's state. */
const STATES = ['SP', 'PE', 'BA', 'MG', 'RS'];
const DOWNLOAD_TOKEN = '0f2d6c1e-8a2d-4c5e-9b7a-1d2e3f4a5b6c';
/**
 * People, in key order, whose thumbnails are stored: more than the scrolls reach (each passes
 * about 120 people, after the 110 of the first open and the next page); a card past them would
 * fail its picture, which a seeded person is not meant to.
 */
const withPictures = () => 200 + 150 * SCROLLS;

function sizes(): number[] {
  const raw: string = process.env.BENCH_DIRECTORY_SIZES ?? '';
  if (!raw) return DEFAULT_SIZES;
  return raw
    .split(',')
    .map((part: string) => Number(part.trim()))
    .filter((n: number) => Number.isInteger(n) && n > 0)
    .sort((a: number, b: number) => a - b);
}

// ---- seeding through the emulator's admin path

type Value = string | boolean;

function restFields(fields: Record<string, Value>) {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [
      name,
      typeof value === 'boolean' ? { booleanValue: value } : { stringValue: value },
    ]),
  );
}

/** A key that spreads the people over the key order as uids do (28 characters, unique). */
function keyOf(index: number): string {
  const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
  let hash = (index + 1) * 2_654_435_761;
  let key = '';
  for (let i = 0; i < 20; i += 1) {
    hash = (hash * 1_103_515_245 + 12_345) % 2_147_483_648;
    key += alphabet[hash % 62];
  }
  return key + index.toString(36).padStart(8, '0');
}

function receiver(index: number, storage: string): Record<string, Value> {
  const key = keyOf(index);
  const picture = (name: string) =>
    `${storage}/v0/b/${PROJECT_ID}.appspot.com/o/profileImage%2F${key}%2F${name}?alt=media&token=${DOWNLOAD_TOKEN}`;
  return {
    id: key,
    fullName: `Pessoa ${index}`,
    phoneNumber: `(11) 9${String(1000 + (index % 9000))}-${String(index % 10_000).padStart(4, '0')}`,
    description: index % 3 === 0 ? 'Sem descrição' : 'Moro com minha família e aceito alimentos.',
    availability: index % 2 === 0,
    neighborhood: 'Centro',
    city: 'Cidade',
    state: STATES[index % STATES.length],
    address: `Rua ${index}, ${index % 300}`,
    profileImage: picture('avatar'),
    profileThumbnail: picture('thumbnail'),
    isActiveUser: true,
  };
}

class Admin {
  constructor(private emulators: Emulators) {}

  private get documents() {
    const { host, ports, projectId } = this.emulators;
    return `http://${host}:${ports.firestore}/v1/projects/${projectId}/databases/(default)/documents`;
  }

  private async post(url: string, body: object) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  }

  /** Writes the documents, BATCH at a time, a few batches at once. */
  async write(documents: [string, Record<string, Value>][]) {
    const { projectId } = this.emulators;
    const name = (at: string) => `projects/${projectId}/databases/(default)/documents/${at}`;
    const batches: [string, Record<string, Value>][][] = [];
    for (let i = 0; i < documents.length; i += BATCH) batches.push(documents.slice(i, i + BATCH));
    let next = 0;
    const worker = async () => {
      while (next < batches.length) {
        const batch = batches[next++];
        await this.post(`${this.documents}:batchWrite`, {
          writes: batch.map(([at, fields]) => ({
            update: { name: name(at), fields: restFields(fields) },
          })),
        });
      }
    };
    await Promise.all(Array.from({ length: 4 }, worker));
  }

  /**
   * Milliseconds the emulator itself takes to answer one of the app's directory queries (the
   * receivers matching the fields, in key order, after a key, at most `limit`), as a server
   * query outside the app.
   */
  async queryTime(fields: Record<string, Value>, after: string | undefined, limit: number) {
    const { projectId } = this.emulators;
    const filters = Object.entries(fields).map(([name, value]) => ({
      fieldFilter: {
        field: { fieldPath: name },
        op: 'EQUAL',
        value: typeof value === 'boolean' ? { booleanValue: value } : { stringValue: value },
      },
    }));
    const start = performance.now();
    const answer = (await this.post(`${this.documents}:runQuery`, {
      structuredQuery: {
        from: [{ collectionId: 'receivers' }],
        where: filters.length === 1 ? filters[0] : { compositeFilter: { op: 'AND', filters } },
        orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
        ...(after
          ? {
              startAt: {
                values: [
                  {
                    referenceValue: `projects/${projectId}/databases/(default)/documents/receivers/${after}`,
                  },
                ],
                before: false,
              },
            }
          : {}),
        limit,
      },
    })) as { document?: unknown }[];
    const ms = performance.now() - start;
    if (!answer.some((entry) => entry.document)) throw new Error('the raw query found nobody');
    return ms;
  }

  update(at: string, fields: Record<string, Value>) {
    return this.write([[at, fields]]);
  }

  /**
   * Stores the person's thumbnail in the Storage emulator under the download token the seeded
   * addresses carry, so the cards load and decode real pictures.
   */
  async thumbnail(key: string, bytes: Buffer) {
    const { host, ports } = this.emulators;
    const name = `profileImage/${key}/thumbnail`;
    const boundary = 'bench-boundary';
    const metadata = JSON.stringify({
      name,
      contentType: 'image/png',
      metadata: { firebaseStorageDownloadTokens: DOWNLOAD_TOKEN },
    });
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n` +
          `--${boundary}\r\nContent-Type: image/png\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const response = await fetch(
      `http://${host}:${ports.storage}/v0/b/${PROJECT_ID}.appspot.com/o?name=${encodeURIComponent(name)}&uploadType=multipart`,
      {
        method: 'POST',
        headers: {
          'Content-Type': `multipart/related; boundary=${boundary}`,
          'X-Goog-Upload-Protocol': 'multipart',
          Authorization: 'Bearer owner',
        },
        body,
      },
    );
    if (!response.ok) throw new Error(`${name}: ${response.status} ${await response.text()}`);
  }

  /** An account in the Auth emulator; its uid. */
  async account(email: string): Promise<string> {
    const { host, ports } = this.emulators;
    const answer = (await this.post(
      `http://${host}:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
      { email, password: PASSWORD, returnSecureToken: true },
    )) as { localId: string };
    return answer.localId;
  }
}

// ---- what the browser receives

/**
 * Counts, in the page, the documents Firestore's listen streams deliver: each "documentChange"
 * in the text the SDK's requests receive, as it arrives.
 */
const COUNT_DOCUMENTS = `(() => {
  window.__documents = 0;
  const port = ':' + FIRESTORE_PORT + '/';
  const counter = () => {
    let tail = '';
    return (chunk) => {
      const text = tail + chunk;
      window.__documents += text.split('"documentChange"').length - 1;
      tail = text.slice(-20).replace(/.*"documentChange"/s, '');
    };
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(port)) {
      let seen = 0;
      const count = counter();
      const take = () => {
        const text = this.responseText || '';
        count(text.slice(seen));
        seen = text.length;
      };
      this.addEventListener('progress', take);
      this.addEventListener('load', take);
    }
    return open.call(this, method, url, ...rest);
  };
  const fetched = window.fetch;
  window.fetch = async function (input, init) {
    const response = await fetched.call(this, input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!String(url).includes(port) || !response.body) return response;
    const [mine, theirs] = response.body.tee();
    const count = counter();
    (async () => {
      const reader = mine.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        count(decoder.decode(value, { stream: true }));
      }
    })().catch(() => {});
    return new Response(theirs, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
})()`;

/** Firestore traffic: bytes from Chromium's network events, documents from the page's count. */
class Traffic {
  // Chromium reports a chunk's body bytes at once and its bytes on the wire with the next
  // events, so the two are summed apart: a larger of the two per event counted a chunk twice.
  private received = 0;
  private decoded = 0;
  private documentsAtReset = 0;

  constructor(
    cdp: CDPSession,
    firestorePort: number,
    private page: Page,
  ) {
    const firestore = new Set<string>();
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      if (new URL(request.url).port === String(firestorePort)) firestore.add(requestId);
    });
    cdp.on('Network.dataReceived', (event) => {
      if (firestore.has(event.requestId)) {
        this.received += event.encodedDataLength;
        this.decoded += event.dataLength;
      }
    });
  }

  private async documents(): Promise<number> {
    return Number(await this.page.evaluate('window.__documents ?? 0'));
  }

  async reset() {
    this.received = 0;
    this.decoded = 0;
    this.documentsAtReset = await this.documents();
  }

  async read() {
    return {
      documents: (await this.documents()) - this.documentsAtReset,
      bytes: Math.max(this.received, this.decoded),
    };
  }
}

/** Main-thread task time so far, in milliseconds (Chromium's own counter). */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const CARD = '[data-testid^="person-card-"]';

async function waitForCard(page: Page, testId?: string) {
  await page
    .locator(testId ? `[data-testid="${testId}"]` : CARD)
    .first()
    .waitFor({
      timeout: 120_000,
    });
}

// Page scripts are texts, not functions: tsx would compile a function with helpers the page lacks.

/** Resolves in the page once the card shows the text (no polling: a mutation observer). */
function cardShows(page: Page, key: string, text: string): Promise<unknown> {
  return page.evaluate(`new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('the card of ' + ${JSON.stringify(key)} + ' never showed the change')), 30000);
    const shows = () => document.querySelector('[data-testid="person-card-' + ${JSON.stringify(key)} + '"]')
      ?.textContent?.includes(${JSON.stringify(text)});
    if (shows()) return resolve();
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`);
}

/** Notes when the next page's indicator comes and goes. */
const WATCH_LOADING_MORE = `(() => {
  window.__more = {};
  const indicator = () => document.querySelector('[aria-label="Carregando mais pessoas"]');
  const observer = new MutationObserver(() => {
    const shown = indicator() !== null;
    if (shown && window.__more.from === undefined) window.__more.from = performance.now();
    if (!shown && window.__more.from !== undefined && window.__more.to === undefined) {
      window.__more.to = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { subtree: true, childList: true });
})()`;

/**
 * Starts counting frames, long tasks and the time the list's end shows its indicator afresh (the
 * counters are installed once).
 */
const START_FRAMES = `(() => {
  window.__frames = [];
  window.__longest = 0;
  // The indicator is the last of the list's children while it shows: one look per change.
  const content = document.querySelector('[data-testid="directory-list"]').firstElementChild;
  const shown = () =>
    content.lastElementChild?.getAttribute('data-testid') === 'directory-loading-more';
  window.__waiting = { total: 0, since: shown() ? performance.now() : null };
  window.__waitingObserver?.disconnect();
  window.__waitingObserver = new MutationObserver(() => {
    const waiting = window.__waiting;
    if (shown() && waiting.since === null) waiting.since = performance.now();
    if (!shown() && waiting.since !== null) {
      waiting.total += performance.now() - waiting.since;
      waiting.since = null;
    }
  });
  window.__waitingObserver.observe(content, { childList: true });
  if (window.__framesCounted) return;
  window.__framesCounted = true;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask' });
  const tick = (time) => {
    window.__frames.push(time);
    if (window.__frames.length < 100000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The key of the first person whose card shows at the list's top edge. */
const TOP_PERSON = `(() => {
  const top = document.querySelector('[data-testid="directory-list"]').getBoundingClientRect().top;
  const cards = [...document.querySelectorAll('[data-testid^="person-card-"]')]
    .map((card) => ({ card, rect: card.getBoundingClientRect() }))
    .filter(({ rect }) => rect.bottom > top)
    .sort((a, b) => a.rect.top - b.rect.top);
  return cards[0]?.card.getAttribute('data-testid').slice('person-card-'.length) ?? null;
})()`;

const READ_FRAMES = `(() => {
  const frames = window.__frames;
  const frame = 1000 / 60;
  let expected = 0;
  let dropped = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const slots = Math.max(1, Math.round((frames[i] - frames[i - 1]) / frame));
    expected += slots;
    dropped += slots - 1;
  }
  const waiting = window.__waiting;
  const waited = waiting.total + (waiting.since === null ? 0 : performance.now() - waiting.since);
  const span = frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0;
  window.__frames = [];
  return {
    droppedShare: expected ? dropped / expected : 0,
    longestTask: window.__longest,
    waitShare: span > 0 ? Math.min(1, waited / span) : 0,
  };
})()`;

type Figures = { documents: number; bytes: number; ms: number };

async function measured(traffic: Traffic, work: () => Promise<void>): Promise<Figures> {
  await traffic.reset();
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  return { ...(await traffic.read()), ms };
}

/**
 * Pixels per wheel step while measuring frames, one step every 60 ms (BENCH_DIRECTORY_WHEEL;
 * 240 by default, a fast fling of about 4 000 px/s; 12 000 px in all, 100+ people).
 */
const WHEEL_STEP = Number(process.env.BENCH_DIRECTORY_WHEEL) || 240;

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The functions that took most of the profile's time themselves, as lines to print. */
function heaviest(profile: Profile, count: number): string[] {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i]));
  const byFrame = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${path.basename(url)}:${lineNumber + 1}:${columnNumber + 1}`;
    byFrame.set(name, (byFrame.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  return [...byFrame.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, micros]) => `${(micros / 1000).toFixed(1).padStart(8)} ms  ${name}`);
}

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; ts: number };

/** Time of the trace's complete events on the busiest thread, by name (nested ones included). */
function traceSummary(events: TraceEvent[]): string[] {
  const busy = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'RunTask') continue;
    const thread = `${event.pid}:${event.tid}`;
    busy.set(thread, (busy.get(thread) ?? 0) + (event.dur ?? 0));
  }
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const byName = new Map<string, number>();
  const tasks: number[] = [];
  for (const event of events) {
    if (event.ph !== 'X' || `${event.pid}:${event.tid}` !== main) continue;
    byName.set(event.name, (byName.get(event.name) ?? 0) + (event.dur ?? 0));
    if (event.name === 'RunTask') tasks.push(event.dur ?? 0);
  }
  tasks.sort((a, b) => b - a);
  return [
    `  longest tasks: ${tasks
      .slice(0, 10)
      .map((micros) => (micros / 1000).toFixed(0))
      .join(', ')} ms`,
    ...[...byName.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([name, micros]) => `${(micros / 1000).toFixed(1).padStart(8)} ms  ${name}`),
  ];
}

/** Scrolls measured in a row (BENCH_DIRECTORY_SCROLLS; 3 by default): the machine is noisy. */
const SCROLLS = Number(process.env.BENCH_DIRECTORY_SCROLLS) || 3;

/** `waitShare`: the share of the scroll its end's indicator showed (a page or its cards due). */
type ScrollRun = { droppedShare: number; longestTask: number; waitShare: number; perCard: number };

/**
 * Scrolls the list by wheel steps at 4x CPU slow-down, SCROLLS times, each further down, then
 * once back up: the dropped frames, the longest task and the main thread's time per person
 * scrolled past (people counted by the keys of the top card before and after). With
 * BENCH_DIRECTORY_PROFILE=file the scrolls' CPU profile is written there (open it in DevTools)
 * and its heaviest functions are printed.
 */
async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  steps: number,
  keys: string[],
): Promise<{ down: ScrollRun[]; back: ScrollRun }> {
  const profileFile = process.env.BENCH_DIRECTORY_PROFILE;
  if (profileFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const traceFile = process.env.BENCH_DIRECTORY_TRACE;
  const events: TraceEvent[] = [];
  if (traceFile) {
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
  }
  const topIndex = async () => keys.indexOf(String(await page.evaluate(TOP_PERSON)));
  /** One scroll of `steps` wheel steps, down (1) or back up (-1). */
  const scroll = async (direction: 1 | -1): Promise<ScrollRun> => {
    // The cards the last scroll brought are drawn before the next scroll starts.
    await page.waitForTimeout(1500);
    const from = await topIndex();
    const workBefore = await taskTime(cdp);
    await page.evaluate(START_FRAMES);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let step = 0; step < steps; step += 1) {
      await page.mouse.wheel(0, direction * WHEEL_STEP);
      await page.waitForTimeout(60);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const work = (await taskTime(cdp)) - workBefore;
    const frames = (await page.evaluate(READ_FRAMES)) as {
      droppedShare: number;
      waitShare: number;
      longestTask: number;
    };
    await page.waitForTimeout(1500);
    const people = direction * ((await topIndex()) - from);
    return { ...frames, perCard: from >= 0 && people > 0 ? work / people : NaN };
  };
  const down: ScrollRun[] = [];
  for (let run = 0; run < SCROLLS; run += 1) down.push(await scroll(1));
  // Back up over the last scroll's cards: no page arrives and no card is drawn, so this is the
  // scrolling alone.
  const back = await scroll(-1);
  if (traceFile) {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    fs.writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
    console.log(`Trace of the scroll in ${traceFile}; main-thread time by event:`);
    for (const line of traceSummary(events)) console.log(line);
  }
  if (profileFile) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    fs.writeFileSync(profileFile, JSON.stringify(profile));
    console.log(`CPU profile of the scroll in ${profileFile}; heaviest functions (self time):`);
    for (const line of heaviest(profile, 30)) console.log(line);
  }
  return { down, back };
}

/** A figure's median and range over the scrolls, as text. */
function spread(runs: ScrollRun[], pick: (run: ScrollRun) => number, digits: number): string {
  const figures = runs.map(pick).filter((figure) => Number.isFinite(figure));
  if (figures.length === 0) return '?';
  const text = (figure: number) => figure.toFixed(digits);
  const middle = text(median(figures));
  return figures.length === 1
    ? middle
    : `${middle} (${text(Math.min(...figures))}–${text(Math.max(...figures))})`;
}

async function measureSize(
  browser: Browser,
  appUrl: string,
  emulators: Emulators,
  admin: Admin,
  viewerEmail: string,
  keys: string[],
  storage: string,
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Only this machine: every other host (the news pictures' among them) is refused.
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    const local = hostname === '127.0.0.1' || hostname === 'localhost';
    return local || protocol === 'data:' || protocol === 'blob:' ? route.continue() : route.abort();
  });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  try {
    return await measureOnPage(page, context, appUrl, emulators, admin, viewerEmail, keys, storage);
  } catch (error) {
    await page.screenshot({
      path: path.join(projectRoot, 'screenshots', 'bench-directory-failed.png'),
    });
    throw error;
  } finally {
    await context.close();
  }
}

async function measureOnPage(
  page: Page,
  context: import('playwright-core').BrowserContext,
  appUrl: string,
  emulators: Emulators,
  admin: Admin,
  viewerEmail: string,
  keys: string[],
  storage: string,
) {
  const progress = (what: string) => {
    if (process.env.BENCH_VERBOSE) console.log(`  … ${what}`);
  };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await context.addInitScript(
    COUNT_DOCUMENTS.replace('FIRESTORE_PORT', String(emulators.ports.firestore)),
  );
  const traffic = new Traffic(cdp, emulators.ports.firestore, page);

  await page.goto(appUrl);
  await page.getByLabel('Ir para a página 3 de 3').click();
  await page.getByText('Vamos lá').click();
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Email:', { exact: true }).fill(viewerEmail);
  await page.getByLabel('Senha:', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByLabel('Abrir menu').waitFor();
  // Firestore's part of the SDK loads once the sign-in is known: let it settle first.
  await page.waitForTimeout(1500);

  progress('opening the directory');
  await page.getByLabel('Abrir menu').click();
  const workBefore = await taskTime(cdp);
  const first = await measured(traffic, async () => {
    await page.getByText('Ajude alguém').first().click();
    await waitForCard(page);
  });
  await page.waitForTimeout(1000);
  const firstWork = (await taskTime(cdp)) - workBefore;
  const firstOpen = { ...first, ...(await traffic.read()) };

  progress('one change');
  // One change inside the window (the second card's name), one outside it.
  const idleBefore = await taskTime(cdp);
  await page.waitForTimeout(1000);
  const idle = (await taskTime(cdp)) - idleBefore;
  const inside = keys[1];
  await traffic.reset();
  const changeBefore = await taskTime(cdp);
  const shown = cardShows(page, inside, 'Nome Mudado');
  shown.catch(() => {});
  await admin.update(`receivers/${inside}`, {
    ...receiver(1, storage),
    id: inside,
    fullName: 'Nome Mudado',
  });
  await shown;
  const insideWork = (await taskTime(cdp)) - changeBefore;
  const insideDocuments = (await traffic.read()).documents;
  const outside = keys[keys.length - 1];
  await traffic.reset();
  const outsideBefore = await taskTime(cdp);
  await admin.update(`receivers/${outside}`, {
    ...receiver(2, storage),
    id: outside,
    fullName: 'Longe',
  });
  await page.waitForTimeout(1000);
  const outsideWork = (await taskTime(cdp)) - outsideBefore;
  const outsideDocuments = (await traffic.read()).documents;

  progress('one page further');
  // Scrolling to the end of the first page brings the next one.
  const list = page.getByTestId('directory-list');
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 400);
  await page.evaluate(WATCH_LOADING_MORE);
  await traffic.reset();
  let further: Figures | null = null;
  for (let step = 0; step < 80 && !further; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(40);
    const seen = (await page.evaluate('window.__more')) as { from?: number; to?: number };
    if (seen.from !== undefined && seen.to === undefined) {
      await page.waitForFunction('window.__more.to !== undefined');
    }
    const done = (await page.evaluate('window.__more')) as { from?: number; to?: number };
    if (done.from !== undefined && done.to !== undefined) {
      further = { ...(await traffic.read()), ms: done.to - done.from };
    }
  }
  progress('scrolling at 4x');
  // Then 100+ more people at 4x slow-down.
  const { down: frames, back } = await scrollFrames(
    page,
    cdp,
    Math.ceil(12_000 / WHEEL_STEP),
    keys,
  );

  progress('Mesmo estado');
  // "Mesmo estado".
  await page.getByRole('button', { name: 'Opções de filtro', exact: true }).click();
  await page.getByTestId('location-heading').click();
  await page.getByRole('radio', { name: 'Mesmo estado' }).click();
  const sameState = await measured(traffic, async () => {
    await page.getByTestId('filter-dialog').getByText('Aplicar').click();
    // The line that names the filter comes with the emptied list (an app without it: the wait
    // ends with the dialog's fade).
    await page
      .getByText('Filtro: Mesmo estado')
      .waitFor({ timeout: 2000 })
      .catch(() => {});
    await waitForCard(page);
  });
  return {
    firstOpen,
    firstWork,
    idlePerSecond: idle,
    insideWork,
    insideDocuments,
    outsideWork,
    outsideDocuments,
    further,
    frames,
    back,
    sameState,
  };
}

/** The middle of the figures. */
function median(figures: number[]): number {
  const sorted = [...figures].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Times of the queries behind the first open, the next page and "Mesmo estado". */
type QueryTimes = { firstOpen: number; further: number; sameState: number };

/**
 * The emulator's own time for the app's three queries (median of three each), before the app
 * opens: the emulator scans the collection instead of using indexes, so its time grows with N
 * whatever the app does. The app's part of a step is its time less the query's.
 */
async function emulatorQueryTimes(admin: Admin, keys: string[]): Promise<QueryTimes> {
  const active = { isActiveUser: true };
  const times = async (fields: Record<string, Value>, after?: string) => {
    const figures: number[] = [];
    for (let i = 0; i < 3; i += 1) figures.push(await admin.queryTime(fields, after, 60));
    return median(figures);
  };
  return {
    firstOpen: await times(active),
    // The second page starts after the first page's 50th person.
    further: await times(active, keys[49]),
    sameState: await times({ ...active, state: 'SP' }),
  };
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return 'skipped: no Chromium on this machine (apt-get install -y chromium)';
  const { emulatorsModule, appEnv, build, serve } = await loadAppScripts();

  // Firestore runs apart: it starts afresh for each size (on the same port, so one build of the
  // app serves them all), since the emulator keeps working for the earlier browsers' watches.
  const others = await emulatorsModule.startEmulators({
    projectId: PROJECT_ID,
    only: ['auth', 'storage'],
  });
  let firestore: Emulators | null = null;
  let server: Server | null = null;
  let browser: Browser | null = null;
  const startFirestore = async (port?: number) => {
    await firestore?.stop();
    firestore = await emulatorsModule.startEmulators({
      projectId: PROJECT_ID,
      only: ['firestore'],
      ports: port ? { firestore: port } : {},
    });
    const emulators: Emulators = {
      ...others,
      ports: { ...others.ports, firestore: firestore.ports.firestore },
      missing: [...others.missing, ...firestore.missing],
    };
    const reason = emulatorsModule.skippedReason(emulators);
    if (!reason) {
      await appEnv.loadFirestoreRules({
        host: emulators.host,
        port: emulators.ports.firestore,
        projectId: emulators.projectId,
      });
    }
    return { emulators, reason };
  };
  try {
    let { emulators, reason } = await startFirestore();
    if (reason) return `skipped: the Firebase emulators cannot start here (${reason})`;
    const env = emulatorsModule.emulatorEnvironment(emulators);
    server = await serve.startWebServer({ root: path.join(projectRoot, OUT_DIR), port: 0 });
    console.log('Building the web app against the emulators…');
    await build.buildWeb({
      ...appEnv.emulatorAppBuild(server.url, env, { outDir: OUT_DIR }),
      quiet: true,
    });
    browser = await chromium.launch({ executablePath, args: [...QUIET_CHROMIUM_FLAGS] });

    let admin = new Admin(emulators);
    const storage = `http://${emulators.host}:${emulators.ports.storage}`;
    const viewerEmail = `doadora.${Date.now().toString(36)}@example.com`;
    const viewer = await admin.account(viewerEmail);
    const viewerDocuments: [string, Record<string, Value>][] = [
      [
        `users/${viewer}`,
        {
          userType: 'donors',
          email: viewerEmail,
          cpf: '123.456.789-09',
          postalCode: '01310100',
          audioDescription: false,
          darkTheme: false,
        },
      ],
      [
        `donors/${viewer}`,
        {
          ...receiver(0, storage),
          id: viewer,
          fullName: 'Dora Doadora',
          state: 'SP',
        },
      ],
    ];

    const picture = fs.readFileSync(path.join(projectRoot, 'src', 'img', 'ProfileImage.png'));
    const rows: Record<string, string | number>[] = [];
    const results: {
      size: number;
      figures: Awaited<ReturnType<typeof measureSize>>;
      queries: QueryTimes;
    }[] = [];
    for (const [round, size] of sizes().entries()) {
      if (round > 0) {
        ({ emulators, reason } = await startFirestore(emulators.ports.firestore));
        if (reason) throw new Error(`the Firestore emulator did not start again: ${reason}`);
        admin = new Admin(emulators);
      }
      const start = performance.now();
      const batch: [string, Record<string, Value>][] = [...viewerDocuments];
      for (let i = 0; i < size; i += 1) batch.push([`receivers/${keyOf(i)}`, receiver(i, storage)]);
      await admin.write(batch);
      console.log(
        `Seeded ${size} active receivers (${((performance.now() - start) / 1000).toFixed(1)} s)`,
      );
      const keys = Array.from({ length: size }, (_, i) => keyOf(i)).sort();
      const stored = keys.slice(0, withPictures());
      for (let i = 0; i < stored.length; i += 10) {
        await Promise.all(stored.slice(i, i + 10).map((key) => admin.thumbnail(key, picture)));
      }
      const queries = await emulatorQueryTimes(admin, keys);
      const figures = await measureSize(
        browser,
        server.url,
        emulators,
        admin,
        viewerEmail,
        keys,
        storage,
      );
      results.push({ size, figures, queries });
      const f = figures;
      const query = (total: number, raw: number) =>
        `${raw.toFixed(0)} ms (app ${(total - raw).toFixed(0)} ms)`;
      rows.push(
        {
          N: size,
          step: 'first open',
          documents: f.firstOpen.documents,
          'Firestore bytes': kib(f.firstOpen.bytes),
          'to first card': `${f.firstOpen.ms.toFixed(0)} ms`,
          'emulator query': query(f.firstOpen.ms, queries.firstOpen),
          'main thread': `${f.firstWork.toFixed(0)} ms`,
        },
        {
          N: size,
          step: 'one page further',
          documents: f.further?.documents ?? 'no paging',
          'Firestore bytes': f.further ? kib(f.further.bytes) : '',
          'to first card': f.further ? `${f.further.ms.toFixed(0)} ms` : '',
          'emulator query': f.further ? query(f.further.ms, queries.further) : '',
          'main thread':
            `dropped ${spread(f.frames, (run) => run.droppedShare * 100, 1)} %, ` +
            `longest task ${spread(f.frames, (run) => run.longestTask, 0)} ms, ` +
            `${spread(f.frames, (run) => run.perCard, 1)} ms per person scrolled past, ` +
            `"Carregando mais pessoas" ${spread(f.frames, (run) => run.waitShare * 100, 0)} % of ` +
            `the time (4x CPU, median of ${f.frames.length} scrolls); ` +
            `back up over drawn cards: dropped ${(f.back.droppedShare * 100).toFixed(1)} %, ` +
            `longest task ${f.back.longestTask.toFixed(0)} ms`,
        },
        {
          N: size,
          step: '"Mesmo estado"',
          documents: f.sameState.documents,
          'Firestore bytes': kib(f.sameState.bytes),
          'to first card': `${f.sameState.ms.toFixed(0)} ms`,
          'emulator query': query(f.sameState.ms, queries.sameState),
          'main thread': '',
        },
        {
          N: size,
          step: 'one change',
          documents: '',
          'Firestore bytes': '',
          'to first card': '',
          'emulator query': '',
          'main thread': `inside ${f.insideWork.toFixed(1)} ms (${f.insideDocuments} documents), outside ${f.outsideWork.toFixed(1)} ms (${f.outsideDocuments} documents; idle ${f.idlePerSecond.toFixed(1)} ms/s)`,
        },
      );
    }
    console.log(
      'directory at scale (Firestore traffic counted from Chromium, documents from the listen streams)',
    );
    console.table(rows);

    const verdicts: string[] = [];
    for (const { size, figures } of results) {
      const { documents, bytes } = figures.firstOpen;
      verdicts.push(
        `N=${size}: first open ${documents} documents (≤ ${TARGETS.documents}: ${documents <= TARGETS.documents ? 'yes' : 'NO'}), ` +
          `${kib(bytes)} (≤ ${kib(TARGETS.bytes)}: ${bytes <= TARGETS.bytes ? 'yes' : 'NO'})`,
      );
    }
    const smallest = results[0];
    const largest = results[results.length - 1];
    if (results.length > 1) {
      const ratio = (pick: (f: typeof smallest.figures) => number) =>
        pick(largest.figures) / Math.max(1e-9, pick(smallest.figures));
      const parts = [
        ['documents', ratio((f) => f.firstOpen.documents)],
        ['bytes', ratio((f) => f.firstOpen.bytes)],
        ['time to first card', ratio((f) => f.firstOpen.ms)],
        ['"Mesmo estado" time', ratio((f) => f.sameState.ms)],
      ] as const;
      verdicts.push(
        `N=${largest.size} against N=${smallest.size} (≤ ${TARGETS.ratio}x): ` +
          parts
            .map(
              ([name, value]) =>
                `${name} ${value.toFixed(2)}x ${value <= TARGETS.ratio ? 'yes' : 'NO'}`,
            )
            .join(', '),
      );
      // Without the emulator's own query time, which grows with N whatever the app does.
      const appRatio = (pick: (r: typeof smallest) => number) =>
        Math.max(0, pick(largest)) / Math.max(1e-9, pick(smallest));
      const appParts = [
        ['time to first card', appRatio((r) => r.figures.firstOpen.ms - r.queries.firstOpen)],
        ['"Mesmo estado" time', appRatio((r) => r.figures.sameState.ms - r.queries.sameState)],
      ] as const;
      verdicts.push(
        `the app's part (time less the emulator's own query), N=${largest.size} against N=${smallest.size}: ` +
          appParts
            .map(
              ([name, value]) =>
                `${name} ${value.toFixed(2)}x ${value <= TARGETS.ratio ? 'yes' : 'NO'}`,
            )
            .join(', '),
      );
    }
    return verdicts.join('\n');
  } finally {
    await browser?.close();
    await server?.close();
    await (firestore as Emulators | null)?.stop();
    await others.stop();
  }
}
