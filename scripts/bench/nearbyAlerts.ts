// The nearby alerts' trigger with 1k, 10k and 100k opted-in donors in one city, on the
// emulators: a receiver joins the list, the Functions emulator runs the trigger, and its reads,
// writes and time are reported (the function counts them as they would be billed). A second
// change the same day shows what the daily push limit saves.
// BROTAVIA_BENCH_ALERT_SIZES=1000,10000 runs other sizes.
import { loadAppScripts, type Emulators } from './support/emulatorApp';

const PROJECT_ID = 'demo-brotavia-alerts-bench';
/**
 * Entries that are not positive integers are dropped: "1000,abc,0,2.5" leaves only 1000. A
 * variable set to an empty string does not fall back to the default list; it leaves no sizes, and
 * run() then returns an empty table.
 */
const SIZES = (process.env.BROTAVIA_BENCH_ALERT_SIZES ?? '1000,10000,100000')
  .split(',')
  .map(Number)
  .filter((n: number) => Number.isInteger(n) && n > 0);
const PLACE = { state: 'SP', city: 'São Paulo' };
const NEIGHBORHOODS = ['Bela Vista', 'Mooca', 'Pinheiros', 'Santana', 'Lapa'];
/**
 * Writes per request. Each donor takes two documents, so one full request covers 250 donors.
 */
const BATCH = 500;

type Stats = {
  reads: number;
  writes: number;
  pages: number;
  recipients: number;
  notices: number;
  pushes: number;
  capped: boolean;
};
type Run = {
  function: string;
  document: string;
  ok: boolean;
  ms: number;
  error?: string;
  result?: { alert: Stats | null };
};

const text = (value: string) => ({ stringValue: value });

async function post(url: string, body: object) {
  // The Firestore emulator takes the bearer token "owner" as an administrator, so these writes are
  // not held to the security rules.
  const response = await fetch(url, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
}

/**
 * Writes two documents per donor through the REST endpoint and hands back the address and document
 * root, which run() reuses for the receiver. With 1,000 donors that is 2,000 documents in 4
 * batches, sent in one round; 100,000 donors make 400 batches in 100 rounds.
 */
async function seed(emulators: Emulators & { ports: { functions?: number } }, count: number) {
  const root = `projects/${emulators.projectId}/databases/(default)/documents`;
  const url = `http://${emulators.host}:${emulators.ports.firestore}/v1/${root}:batchWrite`;
  const documents = [];
  for (let i = 0; i < count; i += 1) {
    const uid = `donor${String(i).padStart(6, '0')}`;
    // The neighbourhood repeats every 5 donors and the scope every 2, so the pairs repeat every
    // 10. Of 1,000 donors, 500 chose the city, and 100 chose the neighbourhood scope while living
    // in Bela Vista, the receiver's own.
    const neighborhood = NEIGHBORHOODS[i % NEIGHBORHOODS.length];
    // Half of them chose the neighbourhood, half the whole city.
    const scope = i % 2 === 0 ? 'neighborhood' : 'city';
    documents.push({
      name: `${root}/alertSubscriptions/${uid}`,
      fields: { side: text('donors'), scope: text(scope), ...mapOf({ ...PLACE, neighborhood }) },
    });
    documents.push({
      name: `${root}/pushTokens/${uid}/devices/token-${uid}`,
      fields: { token: text(`token-${uid}`), updatedAt: { integerValue: '1' } },
    });
  }
  const batches = [];
  for (let start = 0; start < documents.length; start += BATCH) {
    batches.push(documents.slice(start, start + BATCH));
  }
  // A few batches at a time.
  for (let start = 0; start < batches.length; start += 4) {
    // The next four requests start only when these have finished, and one failed request ends the
    // seeding.
    await Promise.all(
      batches
        .slice(start, start + 4)
        .map((batch) => post(url, { writes: batch.map((update) => ({ update })) })),
    );
  }
  return { url, root };
}

/**
 * Wraps plain strings in the typed form of the REST API: { state: 'SP' } becomes { state: {
 * stringValue: 'SP' } }.
 */
function mapOf(fields: Record<string, string>) {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, text(value)]));
}

/**
 * Polls the list of runs until the document has at least count of them, then returns the count-th.
 * Counts start again at 1 for each size, so this needs reset() to empty that list too.
 */
async function runsOn(functionsAt: string, document: string, count: number): Promise<Run> {
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    const { runs } = (await (await fetch(`http://${functionsAt}/runs`)).json()) as { runs: Run[] };
    const found = runs.filter((run) => run.document === document);
    if (found.length >= count) return found[count - 1];
    if (Date.now() > deadline) throw new Error(`no run on ${document}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function run() {
  const { emulatorsModule } = await loadAppScripts();
  const emulators = (await emulatorsModule.startEmulators({
    projectId: PROJECT_ID,
    only: ['firestore', 'functions'],
  })) as Emulators & { ports: { functions: number }; reset(): Promise<void> };
  const rows: Record<string, string | number | boolean>[] = [];
  try {
    const missing = emulatorsModule.skippedReason(emulators);
    if (missing) return `SKIPPED nearby alerts bench: ${missing}`;
    const functionsAt = `${emulators.host}:${emulators.ports.functions}`;
    for (const size of SIZES) {
      await emulators.reset();
      const seeding = Date.now();
      const { url, root } = await seed(emulators, size);
      const seeded = Date.now() - seeding;
      const receiver = `${root}/receivers/receiver-1`;
      // The write has no field mask, so it replaces the whole receiver document; between steps
      // only isActiveUser differs.
      const profile = (isActiveUser: boolean) => ({
        update: {
          name: receiver,
          fields: {
            ...mapOf({ ...PLACE, neighborhood: 'Bela Vista', id: 'receiver-1' }),
            isActiveUser: { booleanValue: isActiveUser },
            availability: { booleanValue: true },
          },
        },
      });
      // The number is how many runs the receiver's document has had once that step is done.
      const steps: [string, boolean, number][] = [
        ['joins the list', true, 1],
        ['leaves', false, 2],
        ['joins again the same day', true, 3],
      ];
      for (const [event, listed, count] of steps) {
        await post(url, { writes: [profile(listed)] });
        const result = await runsOn(functionsAt, 'receivers/receiver-1', count);
        if (!result.ok) throw new Error(result.error);
        const alert = result.result?.alert;
        // A run without alert figures gives no row, but it still counts towards the next step's
        // number.
        if (!alert) continue;
        rows.push({
          'opted-in donors': size,
          event,
          'trigger ms': result.ms,
          reads: alert.reads,
          writes: alert.writes,
          pages: alert.pages,
          told: alert.recipients,
          pushes: alert.pushes,
          capped: alert.capped,
          'seeding s': Math.round(seeded / 1000),
        });
      }
    }
  } finally {
    // Also reached by the skipped return above, since that check sits inside the try.
    await emulators.stop();
  }
  return rows;
}
