// firestore.rules on the Firestore emulator, through its REST API, in a project of its own so
// the rules bind no other suite. Users are named by unsigned ID tokens, which the emulator
// accepts; "owner" is the emulator's admin token that bypasses the rules for seeding.
//
// Every case starts from the same documents, as registration writes them: a donor, a second
// donor, an active receiver and an inactive one (each with its role and profile document), a
// donor whose profile is not written yet, and two signed-in accounts without any document; and
// two left by earlier rules: a profile without its role document, and a donor whose role was
// swapped, its old profile still listed among the receivers.
// Batches and transactions (registration writes both documents at once) go through the SDK.
import fs from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  setLogLevel,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  runTransaction,
  terminate,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { DEFAULT_PROFILE_PICTURE_DATA_URL } from '../../src/shell/picture/defaultProfilePicture';
import { TEXT_LIMITS } from '../../src/shell/fields/fieldRules';
import { isPublicField } from '../../src/shell/userRecord/documents';
import { skipReasonFor } from './skipReason';

/**
 * Appears in the token claims, the REST addresses, the rules upload and the SDK configuration. A
 * token made for another project id would not match the database it is sent to.
 */
const PROJECT = 'demo-brotavia-rules';
/**
 * Part of every picture address built below. One case swaps it for another bucket and expects the
 * profile to be denied, so it has to be the bucket the rules accept.
 */
const BUCKET = 'demo-brotavia.appspot.com';
const host = process.env.FIRESTORE_EMULATOR_HOST;
const skipReason = skipReasonFor('firestore', host);

/**
 * Adding a name here gives the user a uid and an email, but no documents: those come from `seeds`.
 * A user missing there, like `newcomer` or `stranger`, is an account that is signed in and nothing
 * more.
 */
const USERS = [
  'donor',
  'donor2',
  'receiver',
  'idle',
  'fresh',
  'stranger',
  'newcomer',
  'orphan',
  'swapped',
  'hider',
  'watched',
] as const;
type User = (typeof USERS)[number];
type Actor = User | 'signed out';
type Value = string | number | boolean;
/**
 * Flat documents only: no maps, lists, timestamps or nulls. `restValue` covers exactly these three
 * kinds, so a new kind of value must be added in both places.
 */
type Fields = Record<string, Value>;

// Distinct users per run: the emulator keeps documents between runs of the same process.
const run = `${Date.now().toString(36)}${process.pid}`;
/**
 * `Object.fromEntries` forgets which keys it was given, hence the cast. It holds because the keys
 * are mapped from USERS itself.
 */
const uid = Object.fromEntries(USERS.map((user) => [user, `${user}-${run}`])) as Record<
  User,
  string
>;

// ---- documents as the app writes them

function pictureAddress(object: string): string {
  const token = '3f0c6b1e-8a2d-4c5e-9b7a-1d2e3f4a5b6c';
  // The object's path must fit in a single address segment, so its slashes are encoded:
  // profileImage/x/avatar becomes profileImage%2Fx%2Favatar. Nothing is fetched from here; the
  // address is just text that the rules compare.
  return `http://127.0.0.1:9199/v0/b/${BUCKET}/o/${encodeURIComponent(object)}?alt=media&token=${token}`;
}
/**
 * The uid inside the path is what ties a picture to its owner. The cases with another user's
 * picture or thumbnail pass a different user to these helpers and change nothing else.
 */
const avatarOf = (user: User) => pictureAddress(`profileImage/${uid[user]}/avatar`);
const thumbnailOf = (user: User) => pictureAddress(`profileImage/${uid[user]}/thumbnail`);
/** The account's email, as its ID token carries it. */
const emailOf = (user: User) => `${uid[user]}@example.com`;

/**
 * A complete role document that the rules accept for its side. Receivers also carry `dependents`
 * and `income`; donors must not, as the case of a donor role with an income shows. `overrides`
 * come last, so a case can break one field and leave the others valid.
 */
function role(user: User, userType: 'donors' | 'receivers', overrides: Fields = {}): Fields {
  return {
    userType,
    email: emailOf(user),
    ...(userType === 'receivers' ? { dependents: 0, income: '1.200,00' } : {}),
    cpf: '123.456.789-09',
    postalCode: '01310100',
    audioDescription: false,
    darkTheme: false,
    ...overrides,
  };
}

/**
 * A complete profile, the same for both sides; the collection it is written to decides the side.
 * It is listed by default (`isActiveUser` true) and holds none of the private fields of `role`,
 * since a profile with a cpf is refused.
 */
function profile(user: User, overrides: Fields = {}): Fields {
  return {
    id: uid[user],
    fullName: 'Maria da Silva',
    profileImage: DEFAULT_PROFILE_PICTURE_DATA_URL,
    phoneNumber: '(11) 98765-4321',
    availability: true,
    neighborhood: 'Bela Vista',
    address: 'Avenida Paulista, 1000',
    state: 'SP',
    city: 'São Paulo',
    isActiveUser: true,
    description: 'Sem descrição',
    ...overrides,
  };
}

/**
 * Returns a copy lacking one field and leaves the argument as it was. It serves the cases about a
 * missing required field, which an override could not express: an override changes a value but
 * cannot remove its key.
 */
function without(fields: Fields, name: string): Fields {
  const { [name]: _dropped, ...rest } = fields;
  return rest;
}

/**
 * Written as owner, since several of these states could not be reached under the rules: a profile
 * without a role (`orphan`), or one account with a profile on each side (`swapped`). They are sent
 * in parallel, so no entry may depend on another being stored first.
 */
const seeds: [string, Fields][] = [
  // The stored email is an earlier one: the account's changed and the document write was lost.
  [`users/${uid.donor}`, role('donor', 'donors', { email: `antigo-${emailOf('donor')}` })],
  [`donors/${uid.donor}`, profile('donor')],
  [`users/${uid.donor2}`, role('donor2', 'donors')],
  [`donors/${uid.donor2}`, profile('donor2')],
  [`users/${uid.receiver}`, role('receiver', 'receivers')],
  [`receivers/${uid.receiver}`, profile('receiver')],
  [`users/${uid.idle}`, role('idle', 'receivers')],
  [`receivers/${uid.idle}`, profile('idle', { isActiveUser: false })],
  [`users/${uid.fresh}`, role('fresh', 'donors')],
  [`donors/${uid.orphan}`, profile('orphan')],
  [`users/${uid.swapped}`, role('swapped', 'donors')],
  [`donors/${uid.swapped}`, profile('swapped')],
  [`receivers/${uid.swapped}`, profile('swapped')],
  // A receiver who keeps the street and number from the other side.
  [
    `users/${uid.hider}`,
    role('hider', 'receivers', { addressHidden: true, address: 'Rua Escondida, 7' }),
  ],
  [`receivers/${uid.hider}`, profile('hider', { address: '' })],
  // A receiver reported by three people, out of the directories until an operator has looked.
  [`users/${uid.watched}`, role('watched', 'receivers')],
  [`receivers/${uid.watched}`, profile('watched', { isActiveUser: false, underReview: true })],
  [`reviews/${uid.watched}`, { open: true, reporters: 3, side: 'receivers', wasListed: true }],
  [`notes/${uid.donor}`, { text: 'fora do app' }],
  [
    `reports/${uid.donor2}_${uid.receiver}`,
    { reporter: uid.donor2, reported: uid.receiver, reason: 'scam' },
  ],
  [`users/${uid.donor}/blocked/${uid.receiver}`, { fullName: 'Maria da Silva' }],
];

/** Documents a case may create, removed before every case. */
const created = [
  `donors/${uid.fresh}`,
  `users/${uid.newcomer}`,
  `donors/${uid.newcomer}`,
  `receivers/${uid.newcomer}`,
  `receivers/${uid.donor}`,
  `users/${uid.orphan}`,
  `users/${uid.stranger}`,
  `reports/${uid.donor}_${uid.receiver}`,
  `reports/${uid.receiver}_${uid.donor}`,
  `reports/${uid.donor}_${uid.idle}`,
  `reports/${uid.donor}_${uid.donor2}`,
  `reports/${uid.donor}_${uid.donor}`,
  `reports/${uid.donor}_${uid.orphan}`,
  `reports/${uid.donor}_${uid.swapped}`,
  `reports/${uid.fresh}_${uid.receiver}`,
  `reports/${uid.stranger}_${uid.receiver}`,
  `users/${uid.donor}/blocked/${uid.idle}`,
  `users/${uid.donor}/blocked/${uid.donor}`,
  `users/${uid.receiver}/blocked/${uid.donor}`,
];

// ---- the emulator's REST API

function base64url(value: object): string {
  // The URL alphabet without padding, as the parts of a JWT require.
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Takes the uid, not the short name: `tokenOf` looks it up first. The token is built by hand
 * because the REST calls do not go through the SDK.
 */
function idToken(user: string): string {
  const header = base64url({ alg: 'none', typ: 'JWT' });
  // `email` must be the same text as `emailOf` gives for that user, because the cases expect a
  // role document to be accepted with the account's own email and denied with another's. The far
  // apart `iat` and `exp` keep the token valid on any day the suite runs.
  const claims = base64url({
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: user,
    user_id: user,
    email: `${user}@example.com`,
    email_verified: false,
    iat: 1,
    auth_time: 1,
    exp: 9_999_999_999,
    firebase: { sign_in_provider: 'password', identities: {} },
  });
  // Ends in a dot so that the third part, the signature, is there but empty.
  return `${header}.${claims}.`;
}

/**
 * Null means no Authorization header at all, which the rules see as no `request.auth`. That
 * differs from a signed-in user without documents, and the cases test both.
 */
function tokenOf(actor: Actor | 'owner'): string | null {
  if (actor === 'signed out') return null;
  return actor === 'owner' ? 'owner' : idToken(uid[actor]);
}

/**
 * Picks the type tag, which the rules can tell apart: '3' and 3 reach them as a string and an
 * integer. That is why the amount cases list both forms.
 */
function restValue(value: Value): object {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Whole numbers go as text: 3 becomes { integerValue: '3' }. Fractions, NaN, the infinities and
  // 1e308, which is beyond the integers JavaScript holds exactly, fail this test and are sent as
  // doubles below.
  if (Number.isSafeInteger(value)) return { integerValue: String(value) };
  // JSON has no NaN nor Infinity; the REST API takes them as texts.
  return { doubleValue: Number.isFinite(value) ? value : String(value) };
}

function restFields(fields: Fields): object {
  return Object.fromEntries(Object.entries(fields).map(([name, v]) => [name, restValue(v)]));
}

const documentsUrl = () => `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents`;

/**
 * The body's shape depends on the operation: one document for `get`, an array of rows for `query`,
 * null for an empty answer. It stays unknown, and the tests that read it cast it themselves.
 */
type Answer = { status: number; body: unknown };

/**
 * Sends one request and returns the status and body without judging them. `outcomeOf` does the
 * judging, so a test can also look into the documents of an allowed read.
 */
async function call(
  actor: Actor | 'owner',
  method: 'GET' | 'PATCH' | 'DELETE' | 'POST',
  url: string,
  body?: object,
): Promise<Answer> {
  const token = tokenOf(actor);
  const response = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  // The text is read first because `JSON.parse` throws on an empty string; an empty answer becomes
  // null.
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** The operations of the table; paths name users, resolved to this run's uids. */
type Operation =
  | { get: string }
  | { list: string }
  | { query: string }
  | { set: string; fields: Fields }
  | { update: string; fields: Fields }
  | { remove: string };

/** "receivers/<receiver>" → "receivers/receiver-<run>". */
function resolve(template: string): string {
  // Handles several names in one path: 'reports/<donor>_<receiver>' gets both uids. A path without
  // angle brackets, as in `seeds` and `created`, is returned unchanged, so `perform` can resolve
  // whatever it is given.
  return template.replace(/<(\w+)>/g, (_all, user: User) => uid[user]);
}

/**
 * Turns one row's operation into one REST request, told apart by the key it carries. `fields`
 * appears in two kinds, so the test is on 'set' and 'update' and not on `fields`.
 */
function perform(actor: Actor | 'owner', operation: Operation): Promise<Answer> {
  if ('get' in operation) return call(actor, 'GET', `${documentsUrl()}/${resolve(operation.get)}`);
  if ('list' in operation) {
    // Asks for the whole collection without any condition. Rules do not filter results: a listing
    // that could include an unreadable document is refused as a whole, so listing `receivers` is
    // denied while the query below is allowed.
    return call(actor, 'GET', `${documentsUrl()}/${resolve(operation.list)}`);
  }
  if ('query' in operation) {
    // The condition on `isActiveUser` is part of what is tested: the rules can grant a query when
    // its own conditions guarantee that the results are readable. Drop the condition, and this
    // becomes the unfiltered listing that the cases expect to be denied.
    return call(actor, 'POST', `${documentsUrl()}:runQuery`, {
      structuredQuery: {
        from: [{ collectionId: operation.query }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'isActiveUser' },
            op: 'EQUAL',
            value: { booleanValue: true },
          },
        },
        limit: 60,
      },
    });
  }
  if ('set' in operation) {
    // No mask, so the stored document is replaced entirely: a field left out of `fields`
    // disappears. The cases that replace a document by one without `userType` or `fullName` rely
    // on this.
    return call(actor, 'PATCH', `${documentsUrl()}/${resolve(operation.set)}`, {
      fields: restFields(operation.fields),
    });
  }
  if ('update' in operation) {
    // Names the fields to change; the others keep their stored values, and the rules judge the
    // merged document. No existence condition is sent, so the target has to be among the seeds for
    // the row to test an update and not a creation.
    const mask = Object.keys(operation.fields)
      .map((name) => `updateMask.fieldPaths=${encodeURIComponent(name)}`)
      .join('&');
    return call(actor, 'PATCH', `${documentsUrl()}/${resolve(operation.update)}?${mask}`, {
      fields: restFields(operation.fields),
    });
  }
  return call(actor, 'DELETE', `${documentsUrl()}/${resolve(operation.remove)}`);
}

/**
 * Any status besides 200 and 403 becomes a text of its own, such as 'status 404'. It equals
 * neither verdict, so the test fails and shows the status, and a broken request is not taken for a
 * refusal.
 */
function outcomeOf({ status }: Answer): string {
  if (status === 200) return 'allowed';
  return status === 403 ? 'denied' : `status ${status}`;
}

/**
 * Who acts, what the title says, the operation and the verdict. The second entry goes into the
 * test's name and has no effect on the request.
 */
type Case = [Actor, string, Operation, 'allowed' | 'denied'];

/** `income` and `dependents`: the number 0 or a short text as the app stores; sane numbers. */
function amountCases(): Case[] {
  // The rows sit on both sides of each limit: an income of 1,000,000 passes and 1,000,001 does
  // not; 100 dependents pass and 101 do not. Negatives come as an integer (-1) and as a double
  // (-2.5) for income, since the two are different types to the rules. A fraction is fine for
  // income but not for dependents.
  const amounts: [string, Value, 'allowed' | 'denied'][] = [
    ['income', 0, 'allowed'],
    ['income', '1.200,00', 'allowed'],
    ['income', 1250.5, 'allowed'],
    ['income', 1_000_000, 'allowed'],
    ['income', 1_000_001, 'denied'],
    ['income', -1, 'denied'],
    ['income', -2.5, 'denied'],
    ['income', Number.NaN, 'denied'],
    ['income', Number.POSITIVE_INFINITY, 'denied'],
    ['income', 1e308, 'denied'],
    ['income', 'R$ 900\u0007', 'denied'],
    ['dependents', 0, 'allowed'],
    ['dependents', 3, 'allowed'],
    ['dependents', '3', 'allowed'],
    ['dependents', 100, 'allowed'],
    ['dependents', 101, 'denied'],
    ['dependents', -1, 'denied'],
    ['dependents', 1.5, 'denied'],
    ['dependents', Number.NaN, 'denied'],
    ['dependents', Number.NEGATIVE_INFINITY, 'denied'],
  ];
  // The title quotes texts, so '3' and 3 get different names. Numbers go through `String` because
  // `JSON.stringify` turns NaN and the infinities into null, which would give several rows the
  // same title.
  return amounts.map(([name, value, outcome]) => [
    'newcomer',
    `creates a receiver role with ${name} ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`,
    { set: 'users/<newcomer>', fields: role('newcomer', 'receivers', { [name]: value }) },
    outcome,
  ]);
}

/** Names and texts: no C0 or C1 control, separator nor bidirectional override; a visible name. */
function controlCharacterCases(): Case[] {
  // The rows come in contrasts. Fillers alone are no name, yet 'Ana' followed by one is accepted;
  // zero-width characters alone are denied, yet the joiners inside an emoji family pass. A line
  // break is denied in a name and allowed in a description, where a tab is still denied. A change
  // to the patterns in the rules must keep both halves of each contrast.
  const texts: [string, string, string, 'allowed' | 'denied'][] = [
    [
      'fullName',
      'a name beginning with a right-to-left override',
      '\u202EavliS ad airaM',
      'denied',
    ],
    ['fullName', 'a name with a left-to-right isolate', 'Maria \u2066da Silva', 'denied'],
    ['fullName', 'a name with a NUL', 'Maria\u0000', 'denied'],
    ['fullName', 'a name with a BEL', 'Maria\u0007 da Silva', 'denied'],
    ['fullName', 'a name with a line break', 'Maria\nda Silva', 'denied'],
    ['fullName', 'a name with a DEL', 'Maria\u007F', 'denied'],
    ['fullName', 'a name of zero-width characters only', '\u200B\u200C\u200D\uFEFF', 'denied'],
    ['fullName', 'a name of blanks only', ' \u00A0 ', 'denied'],
    ['fullName', 'a name with a C1 control', 'Maria\u0085 da Silva', 'denied'],
    ['fullName', 'a name with the last C1 control', 'Maria\u009F', 'denied'],
    ['fullName', 'a name with a line separator', 'Maria\u2028da Silva', 'denied'],
    ['fullName', 'a name of Hangul fillers', '\u3164\u3164\u3164', 'denied'],
    ['fullName', 'a name of blank Braille patterns', '\u2800\u2800', 'denied'],
    ['fullName', 'a name of Hangul choseong and jungseong fillers', '\u115F\u1160', 'denied'],
    ['fullName', 'a name of a halfwidth Hangul filler', '\uFFA0', 'denied'],
    ['fullName', 'a name of combining marks alone', '\u0301\u0301', 'denied'],
    ['fullName', 'a name of fillers between blanks', ' \u3164 \u2800 ', 'denied'],
    ['fullName', 'a name with a filler beside letters', 'Ana\u3164', 'allowed'],
    ['fullName', 'a name with a no-break space (U+00A0)', 'Maria\u00A0Silva', 'allowed'],
    ['description', 'a description with a paragraph separator', 'Tenho\u2029frutas', 'denied'],
    ['description', 'a description with a C1 next line', 'Tenho\u0085frutas', 'denied'],
    ['city', 'a city with a C1 control', 'São\u0090Paulo', 'denied'],
    [
      'fullName',
      'a name with accents and an emoji family',
      'Zoë Araújo 👨\u200D👩\u200D👧',
      'allowed',
    ],
    ['fullName', 'a name in Arabic letters', 'مريم', 'allowed'],
    ['description', 'a description of several lines', 'Tenho frutas\ne verduras', 'allowed'],
    ['description', 'a description with a tab', 'Tenho\tfrutas', 'denied'],
    ['description', 'a description with a right-to-left override', 'Tenho \u202Efrutas', 'denied'],
    ['city', 'a city with a pop directional formatting', 'São Paulo\u202C', 'denied'],
    ['neighborhood', 'a neighbourhood with an escape', 'Bela\u001BVista', 'denied'],
    ['address', 'an address with a first strong isolate', 'Rua \u2068das Flores, 12', 'denied'],
  ];
  // `fresh` suits these rows because it has its role document and no profile, so creating the
  // default profile is allowed. One text is replaced per row, which leaves that text as the reason
  // for a denial.
  return texts.map(([name, what, value, outcome]) => [
    'fresh',
    `creates a profile with ${what}`,
    { set: 'donors/<fresh>', fields: profile('fresh', { [name]: value }) },
    outcome,
  ]);
}

/** A report as the app writes it: reporter, reported and one of the reasons. */
function report(reporter: User, reported: User, overrides: Fields = {}): Operation {
  // The key is built from the two uids, so one pair has one document, and a second report by the
  // same person replaces the first. The reporter is separate from the actor of the row, which lets
  // a case write a report in someone else's name.
  return {
    set: `reports/<${reporter}>_<${reported}>`,
    fields: { reporter: uid[reporter], reported: uid[reported], reason: 'scam', ...overrides },
  };
}

/** Reports: a registered user, about a listed person of the other side, its own; read by nobody. */
function reportCases(): Case[] {
  // With 'scam' as the default, the rows accept four reasons: scam, offensive, fake and other. The
  // refused targets each fail in one respect: `idle` is unlisted, `donor2` is on the same side,
  // `orphan` has no role, and `swapped` has a profile among the receivers but the role of a donor.
  // The signed-out row sends a report that is valid for the donor, so the missing token is what
  // gets it denied.
  return [
    ['donor', 'reports a listed receiver', report('donor', 'receiver'), 'allowed'],
    [
      'receiver',
      'reports a listed donor for offensive messages',
      report('receiver', 'donor', { reason: 'offensive' }),
      'allowed',
    ],
    ...(['fake', 'other'] as const).map((reason): Case => [
      'donor',
      `reports with the reason "${reason}"`,
      report('donor', 'receiver', { reason }),
      'allowed',
    ]),
    ['donor', 'reports an unlisted receiver', report('donor', 'idle'), 'denied'],
    ['donor', 'reports a donor of its own side', report('donor', 'donor2'), 'denied'],
    ['donor', 'reports itself', report('donor', 'donor'), 'denied'],
    ['donor', 'reports a profile whose account has no role', report('donor', 'orphan'), 'denied'],
    [
      'donor',
      'reports a profile left among the receivers by a donor',
      report('donor', 'swapped'),
      'denied',
    ],
    ['fresh', 'reports holding only its role document', report('fresh', 'receiver'), 'denied'],
    ['stranger', 'reports without being registered', report('stranger', 'receiver'), 'denied'],
    ['signed out', 'reports a listed receiver', report('donor', 'receiver'), 'denied'],
    ['donor', "writes a report in another reporter's name", report('donor2', 'receiver'), 'denied'],
    [
      'donor',
      'writes a report under the key of another pair',
      {
        set: 'reports/<donor>_<idle>',
        fields: { reporter: uid.donor, reported: uid.receiver, reason: 'scam' },
      },
      'denied',
    ],
    [
      'donor',
      'reports with a reason off the list',
      report('donor', 'receiver', { reason: 'spam' }),
      'denied',
    ],
    [
      'donor',
      'reports with a text of its own',
      report('donor', 'receiver', { note: 'me pediu um pix' }),
      'denied',
    ],
    [
      'donor',
      'reports without a reason',
      {
        set: 'reports/<donor>_<receiver>',
        fields: { reporter: uid.donor, reported: uid.receiver },
      },
      'denied',
    ],
    ['donor2', 'reads its own report', { get: 'reports/<donor2>_<receiver>' }, 'denied'],
    ['receiver', 'reads a report about itself', { get: 'reports/<donor2>_<receiver>' }, 'denied'],
    ['donor', 'lists the reports', { list: 'reports' }, 'denied'],
    ['donor2', 'deletes its own report', { remove: 'reports/<donor2>_<receiver>' }, 'denied'],
    [
      'receiver',
      'changes a report about itself',
      { update: 'reports/<donor2>_<receiver>', fields: { reason: 'other' } },
      'denied',
    ],
  ];
}

/** The people a user stopped seeing: the owner's alone. */
function blockCases(): Case[] {
  // Returns a `set` on the owner's own subcollection, keyed by the other person's uid. The owner
  // in the path need not be the actor, which is how the receiver tries to write into the donor's
  // list.
  const block = (owner: User, other: User, fields: Fields = { fullName: 'Maria da Silva' }) => ({
    set: `users/<${owner}>/blocked/<${other}>`,
    fields,
  });
  // Unlike a report, a block does not need a listed target: `idle` is inactive and can still be
  // blocked. The entry may hold just the name, and 101 characters are too many. The blocked person
  // must not learn of it, so the rows deny it the read, the listing and the removal.
  return [
    ['donor', 'stops seeing a receiver', block('donor', 'idle'), 'allowed'],
    ['receiver', 'stops seeing a donor', block('receiver', 'donor'), 'allowed'],
    ['donor', 'lists the people it stopped seeing', { list: 'users/<donor>/blocked' }, 'allowed'],
    ['donor', 'shows a person again', { remove: 'users/<donor>/blocked/<receiver>' }, 'allowed'],
    [
      'receiver',
      'reads whether a donor stopped seeing it',
      { get: 'users/<donor>/blocked/<receiver>' },
      'denied',
    ],
    ['receiver', "lists a donor's blocked people", { list: 'users/<donor>/blocked' }, 'denied'],
    [
      'receiver',
      "undoes a donor's block of itself",
      { remove: 'users/<donor>/blocked/<receiver>' },
      'denied',
    ],
    ['receiver', "writes into a donor's list", block('donor', 'idle'), 'denied'],
    ['signed out', 'reads a list', { list: 'users/<donor>/blocked' }, 'denied'],
    ['donor', 'stops seeing itself', block('donor', 'donor'), 'denied'],
    [
      'donor',
      'stores more than the name',
      block('donor', 'idle', { fullName: 'Maria', phoneNumber: '(11) 98765-4321' }),
      'denied',
    ],
    [
      'donor',
      'stores a name too long',
      block('donor', 'idle', { fullName: 'x'.repeat(101) }),
      'denied',
    ],
    [
      'donor',
      'stores a name with a C1 control',
      block('donor', 'idle', { fullName: 'Ana\u0085' }),
      'denied',
    ],
  ];
}

/** A person under review: unlisted for everyone, and the owner cannot list it again. */
function reviewCases(): Case[] {
  // `watched` starts with `isActiveUser` false and `underReview` true. The owner may still edit
  // the text of the profile, but neither of these two flags, or the review could be ended from the
  // app. The attempt to open a review targets `receiver`, which has no review document, so it is
  // judged as a creation.
  return [
    ['donor', 'reads a receiver under review', { get: 'receivers/<watched>' }, 'denied'],
    ['donor', 'reports a receiver under review', report('donor', 'watched'), 'denied'],
    ['watched', 'reads its own profile under review', { get: 'receivers/<watched>' }, 'allowed'],
    [
      'watched',
      'lists itself again while under review',
      { update: 'receivers/<watched>', fields: { isActiveUser: true } },
      'denied',
    ],
    [
      'watched',
      'ends its own review',
      { update: 'receivers/<watched>', fields: { underReview: false } },
      'denied',
    ],
    [
      'watched',
      'changes its description while under review',
      { update: 'receivers/<watched>', fields: { description: 'Tenho dois filhos' } },
      'allowed',
    ],
    [
      'receiver',
      'puts itself under review',
      { update: 'receivers/<receiver>', fields: { underReview: true } },
      'denied',
    ],
    ['watched', 'reads its review', { get: 'reviews/<watched>' }, 'denied'],
    ['donor', 'reads a review', { get: 'reviews/<watched>' }, 'denied'],
    [
      'donor',
      'opens a review',
      { set: 'reviews/<receiver>', fields: { open: true, reporters: 3 } },
      'denied',
    ],
  ];
}

/**
 * Under `describe.skip` the hooks do not run, but the callback itself still does, to collect the
 * tests. Code placed directly in the block must therefore not contact the emulator.
 */
const describeRules = skipReason ? describe.skip : describe;
if (skipReason) console.warn(`SKIPPED firestore rules: ${skipReason}`);

/**
 * One character over the limit, the smallest text that has to be refused. The limits are the app's
 * own TEXT_LIMITS, so if the app and the rules drift apart, these rows or the ones of exactly the
 * longest text fail.
 */
const tooLong = (limit: number) => 'x'.repeat(limit + 1);

describeRules('firestore.rules', () => {
  beforeAll(async () => {
    const rules = fs.readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');
    // Installs the rules for this project alone. Until it has answered, requests would be judged
    // by whatever rules the emulator held before, so it runs ahead of the seeds and the cases.
    const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    });
    // Checked before the status, so that a rules file that does not compile fails with the
    // emulator's own message in the output and not just with a number.
    expect(await response.text()).not.toMatch(/error/i);
    expect(response.status).toBe(200);
  });

  // Fresh documents for every case: a write or delete case must not change another's start.
  beforeEach(async () => {
    // `set` replaces whole documents, so this brings back what the previous case deleted or
    // changed, and also removes fields it added. A seeded path therefore needs no entry in
    // `created`.
    const made = await Promise.all(
      seeds.map(([at, fields]) => perform('owner', { set: at, fields })),
    );
    // Compares the full list of outcomes, so a failure shows which seed was not stored. Without
    // this check a missing seed could make a later denial look right for the wrong reason.
    expect(made.map(outcomeOf)).toEqual(seeds.map(() => 'allowed'));
    // Most cases create none of these documents; deleting an absent one also answers 200, so the
    // check below holds. `created` and `seeds` share no path, or this step would undo the seeding.
    // A new case that is expected to create a document elsewhere needs its path added to
    // `created`.
    const cleared = await Promise.all(created.map((at) => perform('owner', { remove: at })));
    expect(cleared.map(outcomeOf)).toEqual(cleared.map(() => 'allowed'));
  });

  // The actor is chosen for its starting state: `newcomer` creates role documents because it has
  // none, `fresh` creates profiles because it has its role and no profile, and `donor` changes
  // documents because it has both. With another actor, a row could be denied for a reason other
  // than the one in its title.
  const cases: Case[] = [
    // Reading profiles: registered users of the other side, active profiles, and owners.
    ['signed out', 'reads a profile', { get: 'donors/<donor>' }, 'denied'],
    ['signed out', 'queries the active receivers', { query: 'receivers' }, 'denied'],
    [
      'stranger',
      'reads a profile without being registered',
      { get: 'receivers/<receiver>' },
      'denied',
    ],
    [
      'stranger',
      'queries the active receivers without being registered',
      { query: 'receivers' },
      'denied',
    ],
    // A role document alone reads nothing: the reader must be listed on its own side too.
    [
      'fresh',
      'reads an active receiver holding only its role document',
      { get: 'receivers/<receiver>' },
      'denied',
    ],
    [
      'fresh',
      'queries the active receivers holding only its role document',
      { query: 'receivers' },
      'denied',
    ],
    [
      'orphan',
      'queries the active receivers holding only a profile, no role',
      { query: 'receivers' },
      'denied',
    ],
    // A profile is read in the collection its owner's role names, and nowhere else.
    [
      'donor',
      'reads a profile left among the receivers by a donor',
      { get: 'receivers/<swapped>' },
      'denied',
    ],
    [
      'receiver',
      'reads the same account in the collection of its role',
      { get: 'donors/<swapped>' },
      'allowed',
    ],
    ['donor', 'reads a profile whose account has no role', { get: 'donors/<orphan>' }, 'denied'],
    [
      'receiver',
      'reads a donor profile whose account has no role',
      { get: 'donors/<orphan>' },
      'denied',
    ],
    ['donor', 'reads an active receiver', { get: 'receivers/<receiver>' }, 'allowed'],
    ['donor', 'queries the active receivers', { query: 'receivers' }, 'allowed'],
    ['receiver', 'queries the active donors', { query: 'donors' }, 'allowed'],
    ['donor', 'lists every receiver, inactive ones included', { list: 'receivers' }, 'denied'],
    ['donor', 'reads an inactive receiver', { get: 'receivers/<idle>' }, 'denied'],
    ['donor', 'reads a donor of its own side', { get: 'donors/<donor2>' }, 'denied'],
    ['donor', 'queries the donors of its own side', { query: 'donors' }, 'denied'],
    ['donor', 'reads its own profile', { get: 'donors/<donor>' }, 'allowed'],
    ['idle', 'reads its own inactive profile', { get: 'receivers/<idle>' }, 'allowed'],
    // Role documents: the owner alone.
    ['donor', 'reads its own role document', { get: 'users/<donor>' }, 'allowed'],
    ['donor', "reads another user's role document", { get: 'users/<receiver>' }, 'denied'],
    ['donor', 'lists the role documents', { list: 'users' }, 'denied'],
    ['signed out', 'reads a role document', { get: 'users/<donor>' }, 'denied'],
    // Creating the role document.
    [
      'newcomer',
      'creates its donor role',
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors') },
      'allowed',
    ],
    [
      'newcomer',
      'creates its receiver role',
      { set: 'users/<newcomer>', fields: role('newcomer', 'receivers') },
      'allowed',
    ],
    [
      'signed out',
      'creates a role',
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors') },
      'denied',
    ],
    [
      'newcomer',
      "creates another user's role",
      { set: 'users/<stranger>', fields: role('newcomer', 'donors') },
      'denied',
    ],
    [
      'newcomer',
      'creates a role of another kind',
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors', { userType: 'admins' }) },
      'denied',
    ],
    [
      'newcomer',
      'creates a role without its cpf',
      { set: 'users/<newcomer>', fields: without(role('newcomer', 'donors'), 'cpf') },
      'denied',
    ],
    [
      'newcomer',
      'creates a role with a foreign key',
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors', { isAdmin: true }) },
      'denied',
    ],
    [
      'newcomer',
      'creates a donor role with an income',
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors', { income: '900' }) },
      'denied',
    ],
    [
      'newcomer',
      'creates a role with a text for darkTheme',
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors', { darkTheme: 'false' }) },
      'denied',
    ],
    [
      'newcomer',
      'creates a role with an unmasked cpf',
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors', { cpf: '12345678909' }) },
      'denied',
    ],
    [
      'newcomer',
      'creates a role with a seven-digit CEP',
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors', { postalCode: '0131010' }) },
      'denied',
    ],
    [
      'newcomer',
      'creates a role with an oversized email',
      {
        set: 'users/<newcomer>',
        fields: role('newcomer', 'donors', { email: `${tooLong(TEXT_LIMITS.email)}` }),
      },
      'denied',
    ],
    [
      'newcomer',
      'creates a role with an oversized income',
      {
        set: 'users/<newcomer>',
        fields: role('newcomer', 'receivers', { income: tooLong(TEXT_LIMITS.income) }),
      },
      'denied',
    ],
    [
      'newcomer',
      'creates a role with an income of the longest text',
      {
        set: 'users/<newcomer>',
        fields: role('newcomer', 'receivers', { income: 'x'.repeat(TEXT_LIMITS.income) }),
      },
      'allowed',
    ],
    ...amountCases(),
    [
      'newcomer',
      "creates a role with another account's email",
      { set: 'users/<newcomer>', fields: role('newcomer', 'donors', { email: emailOf('donor') }) },
      'denied',
    ],
    [
      'newcomer',
      'creates a role with its email in capitals',
      {
        set: 'users/<newcomer>',
        fields: role('newcomer', 'donors', { email: emailOf('newcomer').toUpperCase() }),
      },
      'allowed',
    ],
    // Changing the role document.
    [
      'donor',
      'switches its dark theme',
      { update: 'users/<donor>', fields: { darkTheme: true } },
      'allowed',
    ],
    [
      'donor',
      "changes its email to its account's",
      { update: 'users/<donor>', fields: { email: emailOf('donor') } },
      'allowed',
    ],
    [
      'donor',
      "changes its email to its account's in other letter case",
      { update: 'users/<donor>', fields: { email: emailOf('donor').toUpperCase() } },
      'allowed',
    ],
    [
      'donor',
      "changes its email to one that is not its account's",
      { update: 'users/<donor>', fields: { email: 'nova@example.com' } },
      'denied',
    ],
    // The email is checked where it is written: a switch still saves while the stored one lags.
    [
      'donor',
      'switches its audio description while its stored email is an earlier one',
      { update: 'users/<donor>', fields: { audioDescription: true } },
      'allowed',
    ],
    [
      'donor',
      'changes its userType',
      { update: 'users/<donor>', fields: { userType: 'receivers' } },
      'denied',
    ],
    [
      'donor',
      'changes its cpf',
      { update: 'users/<donor>', fields: { cpf: '987.654.321-00' } },
      'denied',
    ],
    [
      'donor',
      'stores a text in audioDescription',
      { update: 'users/<donor>', fields: { audioDescription: 'sim' } },
      'denied',
    ],
    [
      'donor',
      'replaces its role document by one without userType',
      { set: 'users/<donor>', fields: without(role('donor', 'donors'), 'userType') },
      'denied',
    ],
    [
      'donor',
      "changes another user's role document",
      { update: 'users/<receiver>', fields: { darkTheme: true } },
      'denied',
    ],
    // The role lasts while a profile does: deleted after it, never swapped under it.
    [
      'donor',
      'deletes its own role document while its profile is stored',
      { remove: 'users/<donor>' },
      'denied',
    ],
    [
      'fresh',
      'deletes its own role document without a profile',
      { remove: 'users/<fresh>' },
      'allowed',
    ],
    [
      'donor',
      'replaces its role document by a receiver role',
      { set: 'users/<donor>', fields: role('donor', 'receivers') },
      'denied',
    ],
    [
      'orphan',
      'creates a role while a profile of its account is stored',
      { set: 'users/<orphan>', fields: role('orphan', 'donors') },
      'denied',
    ],
    [
      'orphan',
      'creates a role of the other side while a profile of its account is stored',
      { set: 'users/<orphan>', fields: role('orphan', 'receivers') },
      'denied',
    ],
    ['orphan', 'deletes its profile left without a role', { remove: 'donors/<orphan>' }, 'allowed'],
    ['donor', "deletes another user's role document", { remove: 'users/<receiver>' }, 'denied'],
    // Creating the profile document.
    [
      'fresh',
      'creates its profile in its side',
      { set: 'donors/<fresh>', fields: profile('fresh') },
      'allowed',
    ],
    [
      'fresh',
      'creates a profile in the other side',
      { set: 'receivers/<fresh>', fields: profile('fresh') },
      'denied',
    ],
    [
      'donor',
      'creates a second profile, in the other side',
      { set: 'receivers/<donor>', fields: profile('donor') },
      'denied',
    ],
    [
      'stranger',
      'creates a profile without a role',
      { set: 'donors/<stranger>', fields: profile('stranger') },
      'denied',
    ],
    [
      'fresh',
      "creates another user's profile",
      { set: 'donors/<newcomer>', fields: profile('newcomer') },
      'denied',
    ],
    [
      'fresh',
      'creates a profile whose id is not its key',
      { set: 'donors/<fresh>', fields: profile('fresh', { id: uid.donor }) },
      'denied',
    ],
    [
      'fresh',
      'creates a profile holding its cpf',
      { set: 'donors/<fresh>', fields: profile('fresh', { cpf: '123.456.789-09' }) },
      'denied',
    ],
    [
      'fresh',
      'creates a profile without a description',
      { set: 'donors/<fresh>', fields: without(profile('fresh'), 'description') },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with a number for the phone',
      { set: 'donors/<fresh>', fields: profile('fresh', { phoneNumber: 11987654321 }) },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with an unmasked phone',
      { set: 'donors/<fresh>', fields: profile('fresh', { phoneNumber: '11987654321' }) },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with a landline phone',
      { set: 'donors/<fresh>', fields: profile('fresh', { phoneNumber: '(11) 3456-7890' }) },
      'allowed',
    ],
    [
      'fresh',
      'creates a profile with an empty name',
      { set: 'donors/<fresh>', fields: profile('fresh', { fullName: '' }) },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with an oversized name',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', { fullName: tooLong(TEXT_LIMITS.fullName) }),
      },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with an oversized description',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', { description: tooLong(TEXT_LIMITS.description) }),
      },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with a description of the longest text',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', { description: 'x'.repeat(TEXT_LIMITS.description) }),
      },
      'allowed',
    ],
    [
      'fresh',
      'creates a profile with a state that is no state code',
      { set: 'donors/<fresh>', fields: profile('fresh', { state: 'São Paulo' }) },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with a text for availability',
      { set: 'donors/<fresh>', fields: profile('fresh', { availability: 'true' }) },
      'denied',
    ],
    ...controlCharacterCases(),
    // Pictures: the owner's own in the project's file store, or the default one.
    [
      'fresh',
      'creates a profile with its own picture',
      { set: 'donors/<fresh>', fields: profile('fresh', { profileImage: avatarOf('fresh') }) },
      'allowed',
    ],
    [
      'fresh',
      'creates a profile with the default picture of the file store',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', { profileImage: pictureAddress('ProfileImage.png') }),
      },
      'allowed',
    ],
    [
      'fresh',
      'creates a profile with a picture on a server of its own',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', { profileImage: 'https://example.com/pixel.png' }),
      },
      'denied',
    ],
    [
      'fresh',
      "creates a profile with another user's picture",
      { set: 'donors/<fresh>', fields: profile('fresh', { profileImage: avatarOf('donor') }) },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with a picture of another bucket',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', {
          profileImage: avatarOf('fresh').replace(BUCKET, 'elsewhere.appspot.com'),
        }),
      },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with a picture of its own',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', { profileImage: 'data:image/png;base64,iVBORw0KGgo=' }),
      },
      'denied',
    ],
    [
      'fresh',
      'creates a profile with its own picture and thumbnail',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', {
          profileImage: avatarOf('fresh'),
          profileThumbnail: thumbnailOf('fresh'),
        }),
      },
      'allowed',
    ],
    [
      'fresh',
      'creates a profile with a thumbnail beside the default picture',
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', { profileThumbnail: thumbnailOf('fresh') }),
      },
      'denied',
    ],
    [
      'fresh',
      "creates a profile with another user's thumbnail",
      {
        set: 'donors/<fresh>',
        fields: profile('fresh', {
          profileImage: avatarOf('fresh'),
          profileThumbnail: thumbnailOf('donor'),
        }),
      },
      'denied',
    ],
    // Changing the profile document.
    [
      'donor',
      'changes its description',
      { update: 'donors/<donor>', fields: { description: 'Tenho frutas' } },
      'allowed',
    ],
    [
      'donor',
      'leaves the directory',
      { update: 'donors/<donor>', fields: { isActiveUser: false } },
      'allowed',
    ],
    [
      'donor',
      'changes its picture to its own',
      { update: 'donors/<donor>', fields: { profileImage: avatarOf('donor') } },
      'allowed',
    ],
    [
      'donor',
      'changes its picture to a foreign address',
      { update: 'donors/<donor>', fields: { profileImage: 'https://example.com/pixel.png' } },
      'denied',
    ],
    [
      'donor',
      'changes its id',
      { update: 'donors/<donor>', fields: { id: uid.receiver } },
      'denied',
    ],
    [
      'donor',
      'adds its cpf to its profile',
      { update: 'donors/<donor>', fields: { cpf: '123.456.789-09' } },
      'denied',
    ],
    [
      'donor',
      'stores a number where the phone goes',
      { update: 'donors/<donor>', fields: { phoneNumber: 5 } },
      'denied',
    ],
    [
      'donor',
      'stores an oversized address',
      { update: 'donors/<donor>', fields: { address: tooLong(TEXT_LIMITS.address) } },
      'denied',
    ],
    [
      'donor',
      'replaces its profile by one without a name',
      { set: 'donors/<donor>', fields: without(profile('donor'), 'fullName') },
      'denied',
    ],
    [
      'donor',
      "changes another user's profile",
      { update: 'receivers/<receiver>', fields: { description: 'x' } },
      'denied',
    ],
    [
      'receiver',
      "changes a donor's profile",
      { update: 'donors/<donor>', fields: { description: 'x' } },
      'denied',
    ],
    ['donor', 'deletes its own profile', { remove: 'donors/<donor>' }, 'allowed'],
    ['donor', "deletes another user's profile", { remove: 'receivers/<receiver>' }, 'denied'],
    // Nothing outside the app's collections.
    ['donor', 'reads a collection outside the app', { get: 'notes/<donor>' }, 'denied'],
    [
      'donor',
      'writes a collection outside the app',
      { set: 'notes/<donor>', fields: { text: 'x' } },
      'denied',
    ],
    ...reportCases(),
    ...blockCases(),
    ...reviewCases(),
  ];

  // Reorders each row so that the title's three %s take the actor, the description and the
  // verdict; the operation follows last and is not printed.
  test.each(
    cases.map(([actor, does, operation, outcome]) => [actor, does, outcome, operation] as const),
  )('%s %s → %s', async (actor, _does, outcome, operation) => {
    expect(outcomeOf(await perform(actor, operation))).toBe(outcome);
  });
  // Steps in order, each with its outcome.
  const sequences: [Actor, string, [Operation, 'allowed' | 'denied'][]][] = [
    [
      'donor',
      'reports a receiver twice: the second report replaces the first',
      [
        [report('donor', 'receiver'), 'allowed'],
        [report('donor', 'receiver', { reason: 'fake' }), 'allowed'],
      ],
    ],
    [
      'donor',
      'deletes its profile, then its role document (the deletion order)',
      [
        [{ remove: 'donors/<donor>' }, 'allowed'],
        [{ remove: 'users/<donor>' }, 'allowed'],
      ],
    ],
    [
      'donor',
      'deletes its role document first: refused, the profile still goes, then the role',
      [
        [{ remove: 'users/<donor>' }, 'denied'],
        [{ remove: 'donors/<donor>' }, 'allowed'],
        [{ remove: 'users/<donor>' }, 'allowed'],
      ],
    ],
    // Allowed: once both documents are gone the account is as new, and a new registration
    // (or the finishing of a deletion that stopped after the documents) must be able to start.
    [
      'donor',
      'deletes both documents, then registers afresh as a receiver, listed once',
      [
        [{ remove: 'donors/<donor>' }, 'allowed'],
        [{ remove: 'users/<donor>' }, 'allowed'],
        [{ set: 'users/<donor>', fields: role('donor', 'receivers') }, 'allowed'],
        [{ set: 'receivers/<donor>', fields: profile('donor') }, 'allowed'],
      ],
    ],
    [
      'swapped',
      'removes the profile its old role left among the receivers, keeping its role',
      [
        [{ remove: 'users/<swapped>' }, 'denied'],
        [{ remove: 'receivers/<swapped>' }, 'allowed'],
        [{ update: 'donors/<swapped>', fields: { description: 'Tenho frutas' } }, 'allowed'],
      ],
    ],
  ];

  // Each step works on what the one before it left stored, and the seeds are written again between
  // sequences but not between steps.
  test.each(sequences)('%s %s', async (actor, _does, steps) => {
    const outcomes: string[] = [];
    // Awaited one at a time: sent together, the deletion of the role could reach the emulator
    // before that of the profile and be refused. A step with an unexpected outcome does not stop
    // the rest.
    for (const [operation] of steps) outcomes.push(outcomeOf(await perform(actor, operation)));
    // The whole list is compared at once, so a failure shows every step's outcome: ['denied',
    // 'allowed', 'allowed'] is the one for deleting the role document too early.
    expect(outcomes).toEqual(steps.map(([, outcome]) => outcome));
  });

  test('the re-registered receiver is no longer listed among the donors', async () => {
    // The same four steps as the sequence above, repeated because the query below needs their
    // result and `beforeEach` has since restored the donor.
    for (const operation of [
      { remove: 'donors/<donor>' },
      { remove: 'users/<donor>' },
      { set: 'users/<donor>', fields: role('donor', 'receivers') },
      { set: 'receivers/<donor>', fields: profile('donor') },
    ] as Operation[]) {
      expect(outcomeOf(await perform('donor', operation))).toBe('allowed');
    }
    // Asked by a receiver, since the rules let a user query the other side only. `receiver` keeps
    // its seeded documents here, so it is entitled to this query.
    const answer = await perform('receiver', { query: 'donors' });
    expect(outcomeOf(answer)).toBe('allowed');
    // A row of a query answer may come without a document, carrying just the read time, so such
    // rows are dropped. The name is the full resource path, whose last segment is the document's
    // key, here the uid.
    const names = (answer.body as { document?: { name: string } }[]).flatMap((row) =>
      row.document ? [row.document.name.split('/').pop()] : [],
    );
    // Guards the next line: an empty answer would also lack the donor. Finding `donor2` shows that
    // the query did return donors. Membership is tested and not equality, as the emulator may
    // still hold donors of earlier runs.
    expect(names).toContain(uid.donor2);
    expect(names).not.toContain(uid.donor);
  });

  test('a profile of the earlier layout, private fields included, still takes screen changes', async () => {
    // Merges the private fields of the role document into the profile, leaving out `userType`. The
    // two sets of fields do not overlap, so the order of the spreads changes nothing.
    const earlier = { ...profile('donor2'), ...without(role('donor2', 'donors'), 'userType') };
    // Has to be written as owner: a user who creates a profile with a cpf, or adds one to it, is
    // denied. The next `beforeEach` puts the normal profile back.
    expect(outcomeOf(await perform('owner', { set: 'donors/<donor2>', fields: earlier }))).toBe(
      'allowed',
    );
    // Names just the description. The private fields stay in the merged document but are not
    // changed by this write, so the rules must look at what a write changes and not refuse the
    // document for what it already held.
    const change = { update: 'donors/<donor2>', fields: { description: 'Tenho frutas' } };
    expect(outcomeOf(await perform('donor2', change))).toBe('allowed');
  });

  test('a person who hid the street and number shows the other side an empty address only', async () => {
    // Both ways of reaching the profile are tried, since the rules grant a single read and a query
    // separately.
    for (const operation of [{ get: 'receivers/<hider>' }, { query: 'receivers' }] as Operation[]) {
      const answer = await perform('donor', operation);
      expect(outcomeOf(answer)).toBe('allowed');
      // Searching the whole answer as text finds the street in any field, not just in `address`.
      const text = JSON.stringify(answer.body);
      expect(text).not.toContain('Escondida');
      // Shows that the hider's profile was in the answer; without it, a query that missed this
      // person would pass the check above.
      expect(text).toContain(uid.hider);
    }
    // The other half of the rule: the address is moved and not lost. Its owner still reads it in
    // the role document, which other users cannot read.
    const own = await perform('hider', { get: 'users/<hider>' });
    expect(JSON.stringify(own.body)).toContain('Rua Escondida, 7');
  });

  test('a registered user of the other side sees no private field through any read', async () => {
    // Two kinds of read from each of the two sides. A new way of reading another person's
    // documents belongs in this list, or its fields go unchecked.
    const reads: [Actor, Operation][] = [
      ['donor', { query: 'receivers' }],
      ['donor', { get: 'receivers/<receiver>' }],
      ['receiver', { query: 'donors' }],
      ['receiver', { get: 'donors/<donor>' }],
    ];
    // Gathers the field names over all four reads, so one comparison at the end covers them
    // together.
    const seen = new Set<string>();
    for (const [actor, operation] of reads) {
      const answer = await perform(actor, operation);
      expect(outcomeOf(answer)).toBe('allowed');
      // A query answers with an array of rows and a single read with the document itself; both
      // become a list of documents here, with rows lacking a document dropped.
      const documents = Array.isArray(answer.body)
        ? answer.body.flatMap((row: { document?: { fields: object } }) =>
            row.document ? [row.document] : [],
          )
        : [answer.body as { fields: object }];
      // An allowed query may be empty. Without this check it would add no names and prove nothing.
      expect(documents.length).toBeGreaterThan(0);
      for (const document of documents) {
        for (const name of Object.keys(document.fields)) seen.add(name);
      }
    }
    // Confirms that names were really collected before the next line expects no private one among
    // them; an empty set would satisfy that line too.
    expect(seen.has('fullName')).toBe(true);
    // Compares the leftover names with an empty list rather than counting them, so a failure
    // prints the fields that leaked.
    expect([...seen].filter((name) => !isPublicField(name))).toEqual([]);
  });

  // Batches and transactions through the SDK, signed in by the emulator's unsigned tokens.
  describe('batches and transactions', () => {
    // Holds each client so `afterAll` can close it. Its length also makes the next app's name
    // unique.
    const clients: { app: FirebaseApp; db: Firestore }[] = [];

    // Opens a new client signed in as one user. Each call makes its own app, because the emulator
    // connection and its mock user belong to one Firestore instance and cannot be switched to
    // another user for the next test.
    function firestoreOf(user: User): Firestore {
      // `initializeApp` hands back the existing app when the name and options are the same, and
      // its database would already be in use. The counter prevents that: two calls for `newcomer`
      // get names ending in, say, -0 and -5.
      const app = initializeApp(
        { projectId: PROJECT, apiKey: 'demo-api-key' },
        `${user}-${run}-${clients.length}`,
      );
      const db = getFirestore(app);
      const [emulatorHost, port] = (host as string).split(':');
      // Must come before the first use of `db`, as the SDK refuses to change the host afterwards.
      // The mock token carries the same uid and email as `idToken`, so the rules judge the SDK and
      // the REST calls alike.
      connectFirestoreEmulator(db, emulatorHost, Number(port), {
        mockUserToken: { sub: uid[user], user_id: uid[user], email: emailOf(user) },
      });
      clients.push({ app, db });
      return db;
    }

    // Refused commits are the expected outcome of half the rows, not news for the log.
    beforeAll(() => setLogLevel('silent'));

    afterAll(async () => {
      for (const { app, db } of clients) {
        // The database is shut down before the app that owns it is deleted. Clients left open
        // could keep connections alive after the tests have finished.
        await terminate(db);
        await deleteApp(app);
      }
    });

    // The writes a batch can carry; the reads of `Operation` are left out because a batch has
    // none.
    type Write =
      { set: string; fields: Fields } | { update: string; fields: Fields } | { remove: string };

    // Does for an SDK commit what `outcomeOf` does for a REST answer, giving the same two words.
    // It takes the running promise, so one function serves both batches and transactions.
    async function outcome(commit: Promise<unknown>): Promise<string> {
      try {
        await commit;
        return 'allowed';
      } catch (error) {
        const code = (error as { code?: string }).code;
        // Other errors keep their code in the text, for example 'failed: not-found' for an update
        // of a missing document. They match neither verdict, so a lost connection does not count
        // as a refusal.
        return code === 'permission-denied' ? 'denied' : `failed: ${code ?? String(error)}`;
      }
    }

    // Puts the writes into one commit, which is stored entirely or not at all: one refused write
    // makes the whole batch denied. It returns the commit without waiting, leaving the rejection
    // to `outcome`.
    function batchOf(user: User, writes: Write[]): Promise<void> {
      const db = firestoreOf(user);
      const batch = writeBatch(db);
      for (const write of writes) {
        // Without a merge option `set` replaces the document, as the unmasked PATCH does. `update`
        // changes the named fields, but here it also fails if the document does not exist.
        if ('set' in write) batch.set(doc(db, resolve(write.set)), write.fields);
        else if ('update' in write) batch.update(doc(db, resolve(write.update)), write.fields);
        else batch.delete(doc(db, resolve(write.remove)));
      }
      return batch.commit();
    }

    // These rows depend on the documents being judged together. A profile alone is denied to an
    // account without a role, yet role and profile in one batch pass; deleting the role alone is
    // denied while the profile is stored, yet deleting both passes. A rule that looked just at the
    // state before the batch would refuse these registrations.
    const batches: [User, string, Write[], 'allowed' | 'denied'][] = [
      [
        'newcomer',
        'registers as a donor: role and profile in one batch',
        [
          { set: 'users/<newcomer>', fields: role('newcomer', 'donors') },
          { set: 'donors/<newcomer>', fields: profile('newcomer') },
        ],
        'allowed',
      ],
      [
        'newcomer',
        'registers as a receiver: role and profile in one batch',
        [
          { set: 'users/<newcomer>', fields: role('newcomer', 'receivers') },
          { set: 'receivers/<newcomer>', fields: profile('newcomer') },
        ],
        'allowed',
      ],
      [
        'newcomer',
        'writes a donor role with a receiver profile',
        [
          { set: 'users/<newcomer>', fields: role('newcomer', 'donors') },
          { set: 'receivers/<newcomer>', fields: profile('newcomer') },
        ],
        'denied',
      ],
      [
        'newcomer',
        'writes its role with a profile on each side',
        [
          { set: 'users/<newcomer>', fields: role('newcomer', 'donors') },
          { set: 'donors/<newcomer>', fields: profile('newcomer') },
          { set: 'receivers/<newcomer>', fields: profile('newcomer') },
        ],
        'denied',
      ],
      [
        'newcomer',
        "registers with another account's email",
        [
          {
            set: 'users/<newcomer>',
            fields: role('newcomer', 'donors', { email: emailOf('donor') }),
          },
          { set: 'donors/<newcomer>', fields: profile('newcomer') },
        ],
        'denied',
      ],
      [
        'newcomer',
        'registers with a negative income',
        [
          { set: 'users/<newcomer>', fields: role('newcomer', 'receivers', { income: -1 }) },
          { set: 'receivers/<newcomer>', fields: profile('newcomer') },
        ],
        'denied',
      ],
      [
        'orphan',
        'writes a role beside the profile it already has',
        [
          { set: 'users/<orphan>', fields: role('orphan', 'donors') },
          { set: 'donors/<orphan>', fields: profile('orphan') },
        ],
        'denied',
      ],
      [
        'donor',
        'deletes its profile and its role document in one batch',
        [{ remove: 'donors/<donor>' }, { remove: 'users/<donor>' }],
        'allowed',
      ],
      [
        'donor',
        'deletes its role document and leaves the profile in the batch',
        [{ remove: 'users/<donor>' }],
        'denied',
      ],
    ];

    // Who sees the street and number: hidden, they leave the profile for the role document.
    const STREET = 'Avenida Paulista, 1000';
    // The invariant: while `addressHidden` is true, the street is in the role document and the
    // profile's `address` is empty; while it is false, the profile has it and the role document
    // keeps no copy. Moving between the two takes both writes in one commit, since either alone
    // breaks it. The push has to stay above `test.each`, which reads the array as soon as it is
    // called.
    batches.push(
      [
        'donor',
        'hides its street and number: both documents in one write',
        [
          { update: 'users/<donor>', fields: { addressHidden: true, address: STREET } },
          { update: 'donors/<donor>', fields: { address: '' } },
        ],
        'allowed',
      ],
      [
        'donor',
        'hides them in the role document and leaves them in the profile',
        [{ update: 'users/<donor>', fields: { addressHidden: true, address: STREET } }],
        'denied',
      ],
      [
        'donor',
        'hides them but writes them into the profile again',
        [
          { update: 'users/<donor>', fields: { addressHidden: true, address: STREET } },
          { update: 'donors/<donor>', fields: { address: 'Rua Nova, 5' } },
        ],
        'denied',
      ],
      [
        'donor',
        'keeps its street in the role document while they are shown',
        [{ update: 'users/<donor>', fields: { address: STREET } }],
        'denied',
      ],
      [
        'hider',
        'writes its street and number into the profile while hidden',
        [{ update: 'receivers/<hider>', fields: { address: 'Rua Escondida, 7' } }],
        'denied',
      ],
      [
        'hider',
        'changes its hidden house number in the role document',
        [{ update: 'users/<hider>', fields: { address: 'Rua Escondida, 9' } }],
        'allowed',
      ],
      [
        'hider',
        'changes its description while hidden',
        [{ update: 'receivers/<hider>', fields: { description: 'Tenho dois filhos' } }],
        'allowed',
      ],
      [
        'hider',
        'shows them again: back in the profile, emptied in the role document',
        [
          { update: 'users/<hider>', fields: { addressHidden: false, address: '' } },
          { update: 'receivers/<hider>', fields: { address: 'Rua Escondida, 7' } },
        ],
        'allowed',
      ],
      [
        'hider',
        'shows them again but keeps a copy in the role document',
        [
          { update: 'users/<hider>', fields: { addressHidden: false } },
          { update: 'receivers/<hider>', fields: { address: 'Rua Escondida, 7' } },
        ],
        'denied',
      ],
      [
        'hider',
        'stores a hidden address with a C1 control',
        [{ update: 'users/<hider>', fields: { address: 'Rua\u0085Escondida, 7' } }],
        'denied',
      ],
    );

    // Every row opens a client of its own through `batchOf`; they stay open until `afterAll`.
    test.each(batches)('%s %s → %s', async (user, _does, writes, expected) => {
      expect(await outcome(batchOf(user, writes))).toBe(expected);
    });

    test('a registration transaction that first reads the role document is allowed', async () => {
      const db = firestoreOf('newcomer');
      // The callback may run again if the role document changes meanwhile, so it does nothing but
      // read and write through `transaction`.
      const committed = runTransaction(db, async (transaction) => {
        const roleDocument = doc(db, 'users', uid.newcomer);
        // Firestore requires a transaction's reads to come before its writes. The read is itself
        // part of the test: the newcomer must be allowed to read its own role document while it
        // does not exist yet. Were it already there, this error has no code, and `outcome` would
        // return a 'failed' text.
        if ((await transaction.get(roleDocument)).exists()) throw new Error('already registered');
        transaction.set(roleDocument, role('newcomer', 'receivers'));
        // Accepted because the role is set in the same commit; the profile goes to `receivers` to
        // match that role.
        transaction.set(doc(db, 'receivers', uid.newcomer), profile('newcomer'));
      });
      expect(await outcome(committed)).toBe('allowed');
      // Reads the result from outside, over REST and as a donor: the new profile is stored, and
      // the two documents together make the newcomer visible to the other side.
      expect(outcomeOf(await perform('donor', { get: 'receivers/<newcomer>' }))).toBe('allowed');
    });
  });
});
