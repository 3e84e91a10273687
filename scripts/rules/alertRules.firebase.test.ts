// firestore.rules for the nearby alerts, on the Firestore emulator through its REST API, in a
// project of its own: the choice and the devices private to their owner, the notices readable
// only by theirs and written by the server (the owner may only mark one read).
import fs from 'node:fs';
import path from 'node:path';

import { skipReasonFor } from './skipReason';

/**
 * Rules installed in the emulator belong to one project, so this id must differ from the project
 * of the other rules suite, or the two would overwrite each other's rules. The same id goes into
 * the token's `iss` and `aud` claims and into the request addresses; the three have to agree.
 */
const PROJECT = 'demo-brotavia-alert-rules';
const host = process.env.FIRESTORE_EMULATOR_HOST;
const skipReason = skipReasonFor('firestore', host);
/**
 * With a reason to skip, the whole block goes through `describe.skip`: its hooks do not run
 * either, so nothing is fetched from a missing host.
 */
const describeRules = skipReason ? describe.skip : describe;
if (skipReason) console.log(`SKIPPED the alert rules: ${skipReason}`);

type Value = string | number | boolean;
type Fields = Record<string, Value>;
type Actor = 'donor' | 'receiver' | 'stranger' | 'signed out' | 'owner';

/**
 * Start time in base 36 followed by the process id. Documents left in the emulator by an earlier
 * run then sit under other uids and cannot meet this run's.
 */
const run = `${Date.now().toString(36)}${process.pid}`;
const uid = { donor: `donor-${run}`, receiver: `receiver-${run}`, stranger: `stranger-${run}` };
const PLACE = { state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista' };
/**
 * Serves both as the key of the seeded device document and as its `token` field. The two must
 * match: the case that stores fcm:token-3 under the key fcm:token-2 is expected to be denied.
 */
const TOKEN = 'fcm:token-1';

/**
 * Gives the bearer value for an actor: null leaves the header out, the literal 'owner' is the
 * emulator's admin access past the rules, and a user gets an unsigned ID token built from its uid.
 */
function token(actor: Actor): string | null {
  if (actor === 'signed out') return null;
  if (actor === 'owner') return 'owner';
  const user = uid[actor];
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // `sub` becomes `request.auth.uid` in the rules, so it must equal the uid used in the document
  // paths. Issued at second 1 and expiring at second 9,999,999,999 (the year 2286), the token is
  // valid whenever the tests run.
  const claims = {
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: user,
    user_id: user,
    email: `${user}@example.com`,
    iat: 1,
    auth_time: 1,
    exp: 9_999_999_999,
    firebase: { sign_in_provider: 'password', identities: {} },
  };
  // The closing dot matters: a JWT has three parts, and with `alg` none the third, the signature,
  // is empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * Wraps each value in the type tag the REST API asks for. Whole numbers travel as text, so `time:
 * 1` becomes { integerValue: '1' }; the numbers stored in this suite are whole, so no double form
 * is needed.
 */
function rest(fields: Fields) {
  return {
    fields: Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [
        name,
        typeof value === 'string'
          ? { stringValue: value }
          : typeof value === 'boolean'
            ? { booleanValue: value }
            : { integerValue: String(value) },
      ]),
    ),
  };
}

const base = () => `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents`;
/**
 * Replaces each <name> by that user's uid: 'notices/<donor>/items/0001-e' becomes
 * 'notices/donor-…/items/0001-e'. Seed paths already hold uids and have no angle brackets, so they
 * pass unchanged.
 */
const resolved = (at: string) => at.replace(/<(\w+)>/g, (_, name: keyof typeof uid) => uid[name]);

type Operation =
  | { get: string }
  | { set: string; fields: Fields }
  | { update: string; fields: Fields }
  | { remove: string };

/**
 * Runs one operation as one actor and reduces the answer to a verdict. Only 403 counts as denied;
 * a 400 or 404 throws, so a malformed request or a wrong path cannot pass for a refusal by the
 * rules.
 */
async function perform(actor: Actor, operation: Operation): Promise<'allowed' | 'denied'> {
  const bearer = token(actor);
  const headers = {
    'content-type': 'application/json',
    ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
  };
  let response: Response;
  if ('get' in operation) {
    response = await fetch(`${base()}/${resolved(operation.get)}`, { headers });
  } else if ('remove' in operation) {
    response = await fetch(`${base()}/${resolved(operation.remove)}`, {
      method: 'DELETE',
      headers,
    });
  } else {
    const at = 'set' in operation ? operation.set : operation.update;
    // A PATCH without a mask replaces the whole document, or creates it, which is what `set` means
    // here. With the mask just the named fields change, and the precondition keeps an update from
    // creating a missing document: { read: true } gives
    // ?updateMask.fieldPaths=read&currentDocument.exists=true.
    const mask =
      'update' in operation
        ? `?${Object.keys(operation.fields)
            .map((name) => `updateMask.fieldPaths=${name}`)
            .join('&')}&currentDocument.exists=true`
        : '';
    response = await fetch(`${base()}/${resolved(at)}${mask}`, {
      method: 'PATCH',
      headers,
      body: JSON.stringify(rest(operation.fields)),
    });
  }
  // The text is not used, but reading it to the end lets the connection be released.
  await response.text();
  if (response.ok) return 'allowed';
  if (response.status === 403) return 'denied';
  throw new Error(`unexpected answer ${response.status}`);
}

/**
 * `more` is spread last, so it can add a field or override one: { scope: 'state' } replaces
 * 'neighborhood' and leaves the place as it is.
 */
const subscription = (side: string, more: Fields = {}) => ({
  side,
  scope: 'neighborhood',
  ...PLACE,
  ...more,
});
const notice = { side: 'receivers', scope: 'neighborhood', ...PLACE, time: 1, read: false };

/**
 * The stranger gets no `users` document, which is what makes it an account without a role. The
 * receiver's `pushDay` can be stored here because the seeds are written as owner; the cases expect
 * a user who writes one to be denied.
 */
const seeds: [string, Fields][] = [
  [`users/${uid.donor}`, { userType: 'donors' }],
  [`users/${uid.receiver}`, { userType: 'receivers' }],
  [`alertSubscriptions/${uid.receiver}`, subscription('receivers', { pushDay: '2027-01-02' })],
  [`notices/${uid.donor}/items/0001-e`, notice],
  [`pushTokens/${uid.donor}/devices/${TOKEN}`, { token: TOKEN, updatedAt: 1 }],
];

describeRules('the rules of the nearby alerts', () => {
  beforeAll(async () => {
    const rules = fs.readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');
    // Replaces the rules of this project with the file on disk, so the cases judge the
    // repository's current rules. It must be done before the first seed and case.
    const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    });
    expect(response.status).toBe(200);
  });

  beforeEach(async () => {
    // The case that turns the donor's alerts on leaves this document behind. Without the removal,
    // later `set` cases on the same path would be judged as updates and not as creations.
    await perform('owner', { remove: `alertSubscriptions/${uid.donor}` });
    // Written one after the other and in full, so a field changed by the previous case returns to
    // its seed value, such as `read` from true to false. A seed that fails stops the case before
    // its own assertion.
    for (const [at, fields] of seeds)
      expect(await perform('owner', { set: at, fields })).toBe('allowed');
  });

  const cases: [Actor, string, Operation, 'allowed' | 'denied'][] = [
    // The choice
    [
      'donor',
      'turns its alerts on',
      { set: 'alertSubscriptions/<donor>', fields: subscription('donors') },
      'allowed',
    ],
    [
      'donor',
      'asks as the other side',
      { set: 'alertSubscriptions/<donor>', fields: subscription('receivers') },
      'denied',
    ],
    [
      'donor',
      'gives itself a push day',
      {
        set: 'alertSubscriptions/<donor>',
        fields: subscription('donors', { pushDay: '2027-01-02' }),
      },
      'denied',
    ],
    [
      'donor',
      'stores an unknown field',
      { set: 'alertSubscriptions/<donor>', fields: subscription('donors', { fullName: 'x' }) },
      'denied',
    ],
    [
      'donor',
      'stores an unknown scope',
      { set: 'alertSubscriptions/<donor>', fields: subscription('donors', { scope: 'state' }) },
      'denied',
    ],
    [
      'stranger',
      'turns alerts on without a role',
      { set: 'alertSubscriptions/<stranger>', fields: subscription('donors') },
      'denied',
    ],
    [
      'donor',
      "turns another account's alerts on",
      { set: 'alertSubscriptions/<receiver>', fields: subscription('receivers') },
      'denied',
    ],
    ['receiver', 'reads its choice', { get: 'alertSubscriptions/<receiver>' }, 'allowed'],
    ['donor', "reads another account's choice", { get: 'alertSubscriptions/<receiver>' }, 'denied'],
    ['signed out', 'reads a choice', { get: 'alertSubscriptions/<receiver>' }, 'denied'],
    [
      'receiver',
      'widens it to the city',
      { update: 'alertSubscriptions/<receiver>', fields: { scope: 'city' } },
      'allowed',
    ],
    [
      'receiver',
      'resets its push day',
      { update: 'alertSubscriptions/<receiver>', fields: { pushDay: '2000-01-01' } },
      'denied',
    ],
    ['receiver', 'turns its alerts off', { remove: 'alertSubscriptions/<receiver>' }, 'allowed'],
    [
      'donor',
      "turns another account's alerts off",
      { remove: 'alertSubscriptions/<receiver>' },
      'denied',
    ],
    // The devices
    ['donor', 'reads its devices', { get: `pushTokens/<donor>/devices/${TOKEN}` }, 'allowed'],
    [
      'receiver',
      "reads another account's device",
      { get: `pushTokens/<donor>/devices/${TOKEN}` },
      'denied',
    ],
    [
      'receiver',
      'adds its phone',
      {
        set: 'pushTokens/<receiver>/devices/fcm:token-2',
        fields: { token: 'fcm:token-2', updatedAt: 2 },
      },
      'allowed',
    ],
    [
      'receiver',
      'adds a token under another key',
      {
        set: 'pushTokens/<receiver>/devices/fcm:token-2',
        fields: { token: 'fcm:token-3', updatedAt: 2 },
      },
      'denied',
    ],
    [
      'receiver',
      'adds its phone to another account',
      {
        set: 'pushTokens/<donor>/devices/fcm:token-2',
        fields: { token: 'fcm:token-2', updatedAt: 2 },
      },
      'denied',
    ],
    ['donor', 'removes its phone', { remove: `pushTokens/<donor>/devices/${TOKEN}` }, 'allowed'],
    [
      'receiver',
      "removes another account's phone",
      { remove: `pushTokens/<donor>/devices/${TOKEN}` },
      'denied',
    ],
    // The notices
    ['donor', 'reads its notice', { get: 'notices/<donor>/items/0001-e' }, 'allowed'],
    [
      'receiver',
      "reads another account's notice",
      { get: 'notices/<donor>/items/0001-e' },
      'denied',
    ],
    [
      'donor',
      'marks its notice read',
      { update: 'notices/<donor>/items/0001-e', fields: { read: true } },
      'allowed',
    ],
    [
      'donor',
      'changes what its notice says',
      { update: 'notices/<donor>/items/0001-e', fields: { neighborhood: 'Mooca' } },
      'denied',
    ],
    [
      'donor',
      'writes itself a notice',
      { set: 'notices/<donor>/items/0002-e', fields: notice },
      'denied',
    ],
    [
      'receiver',
      'writes another account a notice',
      { set: 'notices/<donor>/items/0002-e', fields: notice },
      'denied',
    ],
    ['donor', 'deletes its notice', { remove: 'notices/<donor>/items/0001-e' }, 'denied'],
  ];

  // The expected verdict moves ahead of the operation because the three %s of the title take the
  // arguments in order; the operation object comes last and stays out of the title.
  test.each(
    cases.map(([actor, does, operation, expected]) => [actor, does, expected, operation] as const),
  )('%s %s → %s', async (actor, _does, expected, operation) => {
    expect(await perform(actor, operation)).toBe(expected);
  });
});
