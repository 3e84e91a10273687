// The emulators of `npm run test:firebase`, reached over HTTP from the tests: documents written
// and read as the administrator (the rules do not apply), and what the Functions emulator ran.
type Fields = Record<string, unknown>;

/**
 * One run as the `/runs` endpoint reports it; the JSON is cast to this shape, not checked.
 */
export type FunctionRun = {
  function: string;
  document: string;
  eventId: string;
  type: string;
  ok: boolean;
  result?: unknown;
  error?: string;
  ms: number;
};

/**
 * Gives null when the tests can run. The two addresses are checked first, so their message wins
 * over the text in `BROTAVIA_EMULATORS_MISSING`.
 */
export function emulatorSkipReason(): string | null {
  const missing = process.env.BROTAVIA_EMULATORS_MISSING ?? '';
  if (!process.env.FIRESTORE_EMULATOR_HOST || !process.env.BROTAVIA_FUNCTIONS_EMULATOR) {
    return 'the emulators are not running; run `npm run test:firebase`';
  }
  return missing || null;
}

function documentsUrl(): string {
  const project = process.env.GCLOUD_PROJECT;
  return `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${project}/databases/(default)/documents`;
}

/**
 * The Firestore emulator takes the bearer token `owner` as an administrator; the real service does
 * not.
 */
const ADMIN = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/**
 * Turns a plain value into Firestore's REST form, where each value is wrapped in an object whose
 * single key names its type.
 */
function encode(value: unknown): unknown {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  // The REST form carries integers as strings: 5 becomes `integerValue: "5"`, while 1.5 stays a
  // number under `doubleValue`. A whole number such as 2.0 is therefore stored as an integer.
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  // Must come before the map case below: a Date has no enumerable fields of its own and would be
  // stored as an empty map.
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  // Whatever is left is treated as a map, and nested values go back through `encode`. An undefined
  // value throws in `Object.entries`.
  return { mapValue: { fields: encodeFields(value as Fields) } };
}

function encodeFields(fields: Fields) {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, encode(value)]));
}

/**
 * The reverse of `encode`, except that both number forms come back as a plain number; integers
 * beyond 2^53 lose precision.
 */
function decode(value: Record<string, unknown>): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return new Date(value.timestampValue as string);
  // An empty array may arrive without `values`, and reads as [].
  if ('arrayValue' in value)
    return ((value.arrayValue as { values?: Record<string, unknown>[] }).values ?? []).map(decode);
  if ('mapValue' in value)
    return decodeFields(
      (value.mapValue as { fields?: Record<string, Record<string, unknown>> }).fields,
    );
  // Types not handled above, such as references and geographic points, read as undefined.
  return undefined;
}

/**
 * The default covers documents and maps that arrive without `fields`, which read as {}.
 */
function decodeFields(fields: Record<string, Record<string, unknown>> = {}): Fields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

/**
 * The body is read only on failure, to put the server's explanation in the error; on success it is
 * left unread for the caller's `json()`.
 */
async function expectOk(response: Response, what: string) {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return response;
}

/** Creates or replaces a document, as the administrator. */
export async function putDocument(documentPath: string, fields: Fields) {
  // A PATCH without an update mask replaces the whole document: fields not given here are gone
  // afterwards.
  await expectOk(
    await fetch(`${documentsUrl()}/${documentPath}`, {
      method: 'PATCH',
      headers: ADMIN,
      body: JSON.stringify({ fields: encodeFields(fields) }),
    }),
    `writing ${documentPath}`,
  );
}

/** Changes the named fields of a document, as the administrator. */
export async function updateDocument(documentPath: string, fields: Fields) {
  // The mask limits the write to the named fields. For `{ a: 1, b: 2 }` it is
  // `updateMask.fieldPaths=a&updateMask.fieldPaths=b`, and the document's other fields stay as
  // they were.
  const mask = Object.keys(fields)
    .map((name) => `updateMask.fieldPaths=${encodeURIComponent(name)}`)
    .join('&');
  await expectOk(
    await fetch(`${documentsUrl()}/${documentPath}?${mask}`, {
      method: 'PATCH',
      headers: ADMIN,
      body: JSON.stringify({ fields: encodeFields(fields) }),
    }),
    `updating ${documentPath}`,
  );
}

export async function deleteDocument(documentPath: string) {
  await expectOk(
    await fetch(`${documentsUrl()}/${documentPath}`, { method: 'DELETE', headers: ADMIN }),
    `deleting ${documentPath}`,
  );
}

/** The documents of a collection (or subcollection), keyed by id. */
export async function listDocuments(collectionPath: string): Promise<Record<string, Fields>> {
  const found: Record<string, Fields> = {};
  let pageToken = '';
  // Follows the page tokens until a page brings none. With full pages, 700 documents take three
  // requests: 300, 300 and 100.
  do {
    const response = await expectOk(
      await fetch(
        `${documentsUrl()}/${collectionPath}?pageSize=300${pageToken ? `&pageToken=${pageToken}` : ''}`,
        { headers: ADMIN },
      ),
      `listing ${collectionPath}`,
    );
    const page = (await response.json()) as {
      documents?: { name: string; fields?: Record<string, Record<string, unknown>> }[];
      nextPageToken?: string;
    };
    for (const document of page.documents ?? []) {
      // `name` is the full resource path; its last segment is the document's id.
      found[document.name.split('/').pop()!] = decodeFields(document.fields);
    }
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return found;
}

export async function functionRuns(): Promise<{ runs: FunctionRun[]; pending: number }> {
  const response = await expectOk(
    await fetch(`http://${process.env.BROTAVIA_FUNCTIONS_EMULATOR}/runs`),
    'reading the runs',
  );
  return (await response.json()) as { runs: FunctionRun[]; pending: number };
}

/** Waits until `count` runs of the function on the document have ended; gives them all. */
export async function runsOn(
  functionName: string,
  documentPath: string,
  count = 1,
  timeoutMs = 15000,
): Promise<FunctionRun[]> {
  // The deadline is tested only after a read, so the runs are looked at at least once even with a
  // timeout of 0.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { runs } = await functionRuns();
    const found = runs.filter((r) => r.function === functionName && r.document === documentPath);
    // Can give more than `count` runs, so a test that expects an exact number has to check the
    // length itself.
    if (found.length >= count) return found;
    if (Date.now() > deadline) {
      // Carries the last five runs of any function, to show what ran instead.
      throw new Error(
        `${functionName} ran ${found.length} of ${count} times on ${documentPath}: ${JSON.stringify(runs.slice(-5))}`,
      );
    }
    // Pauses 50 ms between polls, leaving the event loop free.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
