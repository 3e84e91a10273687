// storage.rules on the Storage emulator (which runs them on the rules engine of the Firestore
// emulator jar, see scripts/emulators/storageEmulator.mjs), through its REST API. Users are
// named by unsigned ID tokens, which the emulator accepts; "owner" is the emulator's admin token
// that bypasses the rules for seeding.
//
// Every case starts from the same files: the donor's picture and its thumbnail, and the shared
// default picture. The stranger is signed in and has no file.
import { skipReasonFor } from './skipReason';

/**
 * Read once at load: this address goes into every URL below, and it also decides whether the suite
 * runs at all. skipReasonFor returns null to run. With no address it returns a text naming the
 * variable, and with an address it returns the recorded reason if that text mentions "storage".
 */
const host = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
const skipReason = skipReasonFor('storage', host);

const BUCKET = 'demo-brotavia.appspot.com';
/**
 * The type User, the uid table and the tokens all derive from this list, so a new signed-in user
 * is added here alone. "signed out" stays outside it because it has no ID and no token.
 */
const USERS = ['donor', 'stranger'] as const;
type User = (typeof USERS)[number];
type Actor = User | 'signed out';

// Distinct users per run: other suites share the emulator.
const run = `${Date.now().toString(36)}${process.pid}`;
/**
 * Built once per load, so the seeds, the tokens and the object names of one run agree on the same
 * IDs, such as "donor-" followed by the run string. Object.fromEntries types its keys as plain
 * strings, hence the cast.
 */
const uid = Object.fromEntries(USERS.map((user) => [user, `${user}-${run}`])) as Record<
  User,
  string
>;

/**
 * Builds a JWT by hand: header and claims as base64url JSON joined by a dot, then a trailing dot
 * with an empty signature, matching alg "none". The expiry is in seconds and lies centuries ahead,
 * so a slow run can't outlive its token.
 */
function idToken(user: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    iss: 'https://securetoken.google.com/demo-brotavia',
    aud: 'demo-brotavia',
    sub: user,
    user_id: user,
    email: `${user}@example.com`,
    iat: 1,
    exp: 9_999_999_999,
    firebase: { sign_in_provider: 'password', identities: {} },
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * A signed-out caller sends no Authorization header at all, rather than an empty one. "owner" is
 * added to the parameter type but kept out of Actor, so a row of the case tables can't use the
 * token that bypasses the rules.
 */
function authorization(actor: Actor | 'owner'): Record<string, string> {
  if (actor === 'signed out') return {};
  return { Authorization: `Bearer ${actor === 'owner' ? 'owner' : idToken(uid[actor])}` };
}

// ---- pictures by their first bytes, as the app's uploads name them

const MB = 1024 * 1024;
/**
 * The size is that of the whole file, leading bytes included: jpeg(2 * MB) is exactly 2,097,152
 * bytes, which is what lets the cases sit right on the limit.
 */
const jpeg = (size = 64) => bytesOf([0xff, 0xd8, 0xff, 0xe0], size);
const png = () => bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 64);
const gif = () => bytesOf([0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 64);
const webp = () => bytesOf([0x52, 0x49, 0x46, 0x46, 0x20, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 64);
const html = () => new TextEncoder().encode('<html><script>alert(1)</script></html>');

/**
 * The rest of the array stays zero, so these files have a picture's beginning but no picture data.
 * The size must be at least the length of the head, or set throws a RangeError.
 */
function bytesOf(head: number[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
}

/** "profileImage/<donor>/avatar" → the object name of this run. */
function resolve(template: string): string {
  return template.replace(/<(\w+)>/g, (_all, user: User) => uid[user]);
}

/**
 * The variants have no tag field; perform tells them apart by which key is present. Both upload
 * forms have "upload", so "metadata" is what separates them.
 */
type Operation =
  | { get: string }
  | { download: string }
  | { list: string }
  | { upload: string; type: string; bytes: Uint8Array }
  /** An upload that names metadata beside the bytes, as the SDK's multipart upload does. */
  | { upload: string; type: string; bytes: Uint8Array; metadata: Record<string, unknown> }
  | { remove: string };

/**
 * The whole name is encoded, slashes included, because the API expects an object name as one path
 * segment: "profileImage/<donor>/avatar" ends in "profileImage%2Fdonor-…%2Favatar".
 */
const objectUrl = (name: string) =>
  `http://${host}/v0/b/${BUCKET}/o/${encodeURIComponent(resolve(name))}`;

/**
 * Sends one request and returns its HTTP status without judging it; outcomeOf does that. fetch
 * rejects only when no response arrives, so a refusal comes back as a number and not as an
 * exception.
 */
async function perform(actor: Actor | 'owner', operation: Operation): Promise<number> {
  const headers = authorization(actor);
  let response: Response;
  // Without alt=media the answer is the object's metadata; the next branch adds it to ask for the
  // bytes. The two are kept as separate operations so that the cases can check both.
  if ('get' in operation) {
    response = await fetch(objectUrl(operation.get), { headers });
  } else if ('download' in operation) {
    response = await fetch(`${objectUrl(operation.download)}?alt=media`, { headers });
  } else if ('list' in operation) {
    // The delimiter is an encoded slash, so a listing covers one folder level: "profileImage/"
    // asks for the user folders, not for the files inside them.
    const query = `prefix=${encodeURIComponent(resolve(operation.list))}&delimiter=%2F`;
    response = await fetch(`http://${host}/v0/b/${BUCKET}/o?${query}`, { headers });
  } else if ('metadata' in operation) {
    // The JSON part goes first and the file second. This branch has to come before the plain
    // upload test, which would also match and would drop the metadata silently.
    const boundary = 'brotavia-boundary';
    const head =
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
      JSON.stringify({
        name: resolve(operation.upload),
        contentType: operation.type,
        ...operation.metadata,
      }) +
      `\r\n--${boundary}\r\nContent-Type: ${operation.type}\r\n\r\n`;
    // Joined as buffers, not as a string: bytes such as 0xff would be changed by a UTF-8
    // conversion. The closing boundary differs from the others by its two trailing dashes.
    const body = Buffer.concat([
      Buffer.from(head),
      Buffer.from(operation.bytes),
      Buffer.from(`\r\n--${boundary}--`),
    ]);
    response = await fetch(
      `http://${host}/v0/b/${BUCKET}/o?uploadType=multipart&name=${encodeURIComponent(resolve(operation.upload))}`,
      {
        method: 'POST',
        headers: {
          ...headers,
          'Content-Type': `multipart/related; boundary=${boundary}`,
          'X-Goog-Upload-Protocol': 'multipart',
        },
        body,
      },
    );
  } else if ('upload' in operation) {
    const name = encodeURIComponent(resolve(operation.upload));
    // The simple upload sends the bare bytes, and the declared type travels in the Content-Type
    // header. Type and bytes are independent, which lets a case send HTML under a JPEG type.
    response = await fetch(`http://${host}/v0/b/${BUCKET}/o?name=${name}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': operation.type },
      body: Buffer.from(operation.bytes),
    });
  } else {
    response = await fetch(objectUrl(operation.remove), { method: 'DELETE', headers });
  }
  // The body is read even though only the status matters, so that the connection is released
  // instead of being held by an unread response.
  await response.arrayBuffer();
  return response.status;
}

/**
 * Only 403 counts as a refusal. A 404 becomes "status 404", which matches neither expected
 * outcome, so a missing file or a malformed request can't pass for a denial.
 */
function outcomeOf(status: number): string {
  if (status >= 200 && status < 300) return 'allowed';
  return status === 403 ? 'denied' : `status ${status}`;
}

const seeds: [string, string, Uint8Array][] = [
  ['profileImage/<donor>/avatar', 'image/jpeg', jpeg()],
  ['profileImage/<donor>/thumbnail', 'image/jpeg', jpeg()],
  ['ProfileImage.png', 'image/png', png()],
];

/**
 * A skipped suite still appears in the report, and its hooks and tests don't run, so nothing is
 * fetched from an undefined host.
 */
const describeRules = skipReason ? describe.skip : describe;
if (skipReason) console.warn(`SKIPPED storage rules: ${skipReason}`);

describeRules('storage.rules', () => {
  beforeEach(async () => {
    // Uploading again before each test restores what the previous one replaced or deleted, so the
    // cases don't depend on their order. The three names differ, so they can be stored in
    // parallel.
    const made = await Promise.all(
      seeds.map(([name, type, bytes]) => perform('owner', { upload: name, type, bytes })),
    );
    // A seed that fails stops the test here with its own status, instead of surfacing later as a
    // puzzling outcome of the case.
    expect(made.map(outcomeOf)).toEqual(seeds.map(() => 'allowed'));
    // What a case may have stored is gone before the next one.
    await perform('owner', { remove: 'profileImage/<stranger>/avatar' });
  });

  const own = (name: string, type: string, bytes: Uint8Array): Operation => ({
    upload: `profileImage/<stranger>/${name}`,
    type,
    bytes,
  });

  // Even withMetadata({}) has the "metadata" key and so takes the multipart path. That allowed
  // case is the control for the denied ones: they differ from it only by the added field.
  const withMetadata = (metadata: Record<string, unknown>): Operation => ({
    upload: 'profileImage/<stranger>/avatar',
    type: 'image/jpeg',
    bytes: jpeg(),
    metadata,
  });

  // Each row gives who acts, the wording for the test title, the request and the expected outcome.
  // Allowed and denied rows come in near pairs, such as 2 MB minus one byte against exactly 2 MB,
  // so that a denial points at one condition.
  const cases: [Actor, string, Operation, 'allowed' | 'denied'][] = [
    // Reading: signed-in users, one picture at a time; the default picture for everyone.
    ['signed out', "reads a user's picture", { get: 'profileImage/<donor>/avatar' }, 'denied'],
    [
      'signed out',
      "downloads a user's picture without its address",
      { download: 'profileImage/<donor>/avatar' },
      'denied',
    ],
    ['signed out', 'lists the pictures', { list: 'profileImage/' }, 'denied'],
    ['signed out', 'reads the default picture', { get: 'ProfileImage.png' }, 'allowed'],
    ['stranger', "reads a user's picture", { get: 'profileImage/<donor>/avatar' }, 'allowed'],
    [
      'stranger',
      "downloads a user's thumbnail",
      { download: 'profileImage/<donor>/thumbnail' },
      'allowed',
    ],
    ['stranger', 'lists the pictures of a user', { list: 'profileImage/<donor>/' }, 'denied'],
    ['stranger', 'lists every picture folder', { list: 'profileImage/' }, 'denied'],
    ['donor', 'lists its own pictures', { list: 'profileImage/<donor>/' }, 'denied'],
    // Writing: the owner, its two names, a JPEG under 2 MB.
    ['stranger', 'stores its picture as a JPEG', own('avatar', 'image/jpeg', jpeg()), 'allowed'],
    [
      'stranger',
      'stores its thumbnail as a JPEG',
      own('thumbnail', 'image/jpeg', jpeg()),
      'allowed',
    ],
    [
      'donor',
      'replaces its own picture',
      { upload: 'profileImage/<donor>/avatar', type: 'image/jpeg', bytes: jpeg(128) },
      'allowed',
    ],
    [
      'stranger',
      'stores a JPEG just under 2 MB',
      own('avatar', 'image/jpeg', jpeg(2 * MB - 1)),
      'allowed',
    ],
    ['stranger', 'stores a 3 MB JPEG', own('avatar', 'image/jpeg', jpeg(3 * MB)), 'denied'],
    [
      'stranger',
      'stores a JPEG of exactly 2 MB',
      own('avatar', 'image/jpeg', jpeg(2 * MB)),
      'denied',
    ],
    ['stranger', 'stores a PNG', own('avatar', 'image/png', png()), 'denied'],
    ['stranger', 'stores a GIF', own('avatar', 'image/gif', gif()), 'denied'],
    ['stranger', 'stores a WebP picture', own('avatar', 'image/webp', webp()), 'denied'],
    ['stranger', 'stores an HTML page', own('avatar', 'text/html', html()), 'denied'],
    [
      'stranger',
      'stores an HTML page named a JPEG',
      own('avatar', 'image/jpeg; charset=utf-8', html()),
      'denied',
    ],
    // Metadata: what the app sets (its content type), nothing the client chooses besides.
    ['stranger', 'stores a JPEG naming only its type', withMetadata({}), 'allowed'],
    [
      'stranger',
      'stores a JPEG served as a download with a name of its choosing',
      withMetadata({ contentDisposition: 'attachment; filename="boleto.pdf.exe"' }),
      'denied',
    ],
    [
      'stranger',
      'stores a JPEG announced as compressed',
      withMetadata({ contentEncoding: 'gzip' }),
      'denied',
    ],
    [
      'stranger',
      'stores a JPEG with custom metadata',
      withMetadata({ metadata: { origem: 'app' } }),
      'denied',
    ],
    ['stranger', 'stores a file of another name', own('notes', 'image/jpeg', jpeg()), 'denied'],
    [
      'stranger',
      'stores a picture one folder deeper',
      { upload: 'profileImage/<stranger>/old/avatar', type: 'image/jpeg', bytes: jpeg() },
      'denied',
    ],
    [
      'stranger',
      "overwrites another user's picture",
      { upload: 'profileImage/<donor>/avatar', type: 'image/jpeg', bytes: jpeg() },
      'denied',
    ],
    [
      'signed out',
      'stores a picture',
      { upload: 'profileImage/<donor>/avatar', type: 'image/jpeg', bytes: jpeg() },
      'denied',
    ],
    [
      'stranger',
      'replaces the default picture',
      { upload: 'ProfileImage.png', type: 'image/png', bytes: png() },
      'denied',
    ],
    [
      'stranger',
      'stores a file outside the pictures',
      { upload: 'site/index.html', type: 'image/jpeg', bytes: jpeg() },
      'denied',
    ],
    // Deleting: the owner, whatever its documents say (this store has none to look at).
    ['donor', 'deletes its own picture', { remove: 'profileImage/<donor>/avatar' }, 'allowed'],
    ['donor', 'deletes its own thumbnail', { remove: 'profileImage/<donor>/thumbnail' }, 'allowed'],
    [
      'stranger',
      "deletes another user's picture",
      { remove: 'profileImage/<donor>/avatar' },
      'denied',
    ],
    ['signed out', 'deletes a picture', { remove: 'profileImage/<donor>/avatar' }, 'denied'],
    ['stranger', 'deletes the default picture', { remove: 'ProfileImage.png' }, 'denied'],
  ];

  // Refused by the rules in the hosted store, but the emulator does not show them to the rules:
  // it hands them no cache control nor content language, and takes a download token out of the
  // custom metadata before they run.
  const notShownByTheEmulator: [Actor, string, Operation, 'allowed' | 'denied'][] = [
    [
      'stranger',
      'stores a JPEG with a cache control of its own',
      withMetadata({ cacheControl: 'public, max-age=31536000' }),
      'denied',
    ],
    [
      'stranger',
      'stores a JPEG with a content language',
      withMetadata({ contentLanguage: 'pt-BR' }),
      'denied',
    ],
    [
      'stranger',
      'stores a JPEG with a download token of its choosing',
      withMetadata({ metadata: { firebaseStorageDownloadTokens: 'escolhido-pelo-cliente' } }),
      'denied',
    ],
  ];
  // These rows are type-checked like the others but send no request; they keep the expected
  // outcomes on record.
  test.skip.each(notShownByTheEmulator)('%s %s → %s', async (actor, _does, operation, outcome) => {
    expect(outcomeOf(await perform(actor, operation))).toBe(outcome);
  });

  // The title's placeholders take the arguments in order, so the outcome is moved ahead of the
  // operation: the third one then prints "denied" rather than an object.
  test.each(
    cases.map(([actor, does, operation, outcome]) => [actor, does, outcome, operation] as const),
  )('%s %s → %s', async (actor, _does, outcome, operation) => {
    expect(outcomeOf(await perform(actor, operation))).toBe(outcome);
  });

  // A 403 alone only tells what was answered; this test also compares the stored bytes before and
  // after. It reads as the stranger, who may download the picture but not replace it.
  test('a picture refused leaves the stored one in place', async () => {
    const before = await fetch(`${objectUrl('profileImage/<donor>/avatar')}?alt=media`, {
      headers: authorization('stranger'),
    });
    const stored = new Uint8Array(await before.arrayBuffer());

    // 99 bytes against the seeded 64, so a replacement that did go through would show in the
    // length alone.
    expect(
      outcomeOf(
        await perform('stranger', {
          upload: 'profileImage/<donor>/avatar',
          type: 'image/jpeg',
          bytes: jpeg(99),
        }),
      ),
    ).toBe('denied');

    const after = await fetch(`${objectUrl('profileImage/<donor>/avatar')}?alt=media`, {
      headers: authorization('stranger'),
    });
    expect(new Uint8Array(await after.arrayBuffer())).toEqual(stored);
  });
});
