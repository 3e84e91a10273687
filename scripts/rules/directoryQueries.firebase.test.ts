// The directory's query shapes against firestore.rules on the Firestore emulator (REST API, a
// project of its own): the app's own conditions for every filter, a page at a time, are
// allowed; a query that could reach unlisted people, the viewer's own side or too many
// documents at once is refused. "owner" is the emulator's admin token, for seeding.
import fs from 'node:fs';
import path from 'node:path';

import {
  directoryConditions,
  LOCATION_OPTIONS,
} from '../../src/screens/directory/applyDirectoryFilter';
import type { FieldFilter, FieldValue } from '../../src/shell/backend/types';
import { skipReasonFor } from './skipReason';

const PROJECT = 'demo-brotavia-directory';
const host = process.env.FIRESTORE_EMULATOR_HOST;
const skipReason = skipReasonFor('firestore', host);

/**
 * Start time in base 36 plus the process id. The seeds are not removed afterwards, so ids must
 * differ between runs that use the same emulator.
 */
const run = `${Date.now().toString(36)}${process.pid}`;
const donor = `donor-${run}`;
const receiver = `receiver-${run}`;
const stranger = `stranger-${run}`;
/**
 * The three ids are built from templates and have the type string, so the union amounts to string.
 * The call below tells 'signed out' and 'owner' apart by value and takes other texts as a user id.
 */
type Actor = typeof donor | typeof receiver | typeof stranger | 'signed out' | 'owner';

const viewer = { neighborhood: 'Bela Vista', city: 'São Paulo', state: 'SP' };

/**
 * Builds a JWT of header, claims and an empty signature, hence the final dot. sub and user_id
 * carry the uid that the rules see as the signed-in user; iat 1 and the distant exp keep the token
 * valid at any run time.
 */
function idToken(user: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: user,
    user_id: user,
    iat: 1,
    auth_time: 1,
    exp: 9_999_999_999,
    firebase: { sign_in_provider: 'password', identities: {} },
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * The REST API wants a value wrapped in its type, with integers as text: 5 becomes { integerValue:
 * '5' }. Whatever is neither text nor boolean is sent as an integer.
 */
function restValue(value: FieldValue): object {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  return { integerValue: String(value) };
}

const documentsUrl = () => `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents`;

async function call(actor: Actor, method: string, url: string, body: object) {
  const token = actor === 'signed out' ? null : actor === 'owner' ? 'owner' : idToken(actor);
  const response = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * A PATCH without an update mask creates the document or replaces it whole, so a seed does not
 * depend on what was stored before.
 */
const seed = (at: string, fields: Record<string, FieldValue>) =>
  call('owner', 'PATCH', `${documentsUrl()}/${at}`, {
    fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, restValue(v)])),
  });

type Shape = { where: readonly FieldFilter[]; limit?: number };

/** Runs the query as the app's watch asks it: conditions, key order, a limit. */
async function query(actor: Actor, collection: string, shape: Shape) {
  const filters = shape.where.map(({ field, equals }) => ({
    fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: restValue(equals) },
  }));
  // A single condition is sent as a plain field filter, and several are joined under AND. Leaving
  // out shape.limit drops the key altogether, which is how the case without a limit reaches the
  // rules.
  const answer = await call(actor, 'POST', `${documentsUrl()}:runQuery`, {
    structuredQuery: {
      from: [{ collectionId: collection }],
      where: filters.length === 1 ? filters[0] : { compositeFilter: { op: 'AND', filters } },
      orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
      ...(shape.limit === undefined ? {} : { limit: shape.limit }),
    },
  });
  // Only 403 counts as a refusal by the rules. Another status, such as 400 for a malformed query,
  // comes back as its own text, so a broken request cannot pass for 'denied'.
  if (answer.status === 403) return 'denied';
  if (answer.status !== 200) return `status ${answer.status}`;
  const rows = answer.body as { document?: { name: string } }[];
  // A query without matches still answers with a row that has no document, so such rows are
  // dropped. The id is the last part of the document name.
  return rows.flatMap((row) => (row.document ? [row.document.name.split('/').pop()] : []));
}

const describeRules = skipReason ? describe.skip : describe;
if (skipReason) console.warn(`SKIPPED directory query rules: ${skipReason}`);

describeRules('the directory queries under firestore.rules', () => {
  const listed = { isActiveUser: true, availability: true, ...viewer };
  beforeAll(async () => {
    const rules = fs.readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');
    // The rules are loaded before the seeds and queries, because the emulator judges requests by
    // the rules last put into this project.
    const loaded = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    });
    expect(loaded.status).toBe(200);
    // The users documents give the donor and the receiver their sides. The other receivers each
    // differ from a listed one in one respect: not available, another city and state, or inactive.
    const seeds: [string, Record<string, FieldValue>][] = [
      [`users/${donor}`, { userType: 'donors' }],
      [`donors/${donor}`, { ...listed, id: donor }],
      [`users/${receiver}`, { userType: 'receivers' }],
      [`receivers/${receiver}`, { ...listed, id: receiver }],
      [`receivers/${run}-a-busy`, { ...listed, availability: false }],
      [`receivers/${run}-b-recife`, { ...listed, city: 'Recife', state: 'PE' }],
      [`receivers/${run}-c-idle`, { ...listed, isActiveUser: false }],
    ];
    for (const [at, fields] of seeds) expect((await seed(at, fields)).status).toBe(200);
  });

  // Crosses the location choices with both values of onlyAvailable, so a choice added to
  // LOCATION_OPTIONS is tested without a change here.
  const filters = LOCATION_OPTIONS.flatMap(({ choice }) =>
    [false, true].map((onlyAvailable) => ({ locationChoice: choice, onlyAvailable })),
  );

  test.each(filters)(
    'a donor runs the directory query of $locationChoice, only available $onlyAvailable',
    async (filter) => {
      const where = directoryConditions(filter, viewer) ?? [];
      const result = await query(donor, 'receivers', { where, limit: 60 });
      // This check must come first: toContain also accepts a string, so a result of 'denied' would
      // pass the next line.
      expect(Array.isArray(result)).toBe(true);
      expect(result).not.toContain(`${run}-c-idle`);
      // This receiver is available and shares the viewer's neighbourhood, city and state, so it
      // has to match whichever filter is asked.
      expect(result).toContain(receiver);
    },
  );

  const active: FieldFilter = { field: 'isActiveUser', equals: true };
  const city: FieldFilter = { field: 'city', equals: 'São Paulo' };
  // The limits 100 and 101 mark the two sides of the largest page. The query by city alone is
  // refused for what it could return: Firestore judges a query by its conditions, not by the
  // documents it happens to find.
  test.each<[string, 'allowed' | 'denied', Actor, string, Shape]>([
    ['a donor, the largest page', 'allowed', donor, 'receivers', { where: [active], limit: 100 }],
    ['a receiver, the donors', 'allowed', receiver, 'donors', { where: [active, city], limit: 60 }],
    ['a donor, a page too large', 'denied', donor, 'receivers', { where: [active], limit: 101 }],
    ['a donor, without a limit', 'denied', donor, 'receivers', { where: [active] }],
    ['a donor, unlisted people too', 'denied', donor, 'receivers', { where: [city], limit: 60 }],
    ['a donor, its own side', 'denied', donor, 'donors', { where: [active], limit: 60 }],
    ['someone unregistered', 'denied', stranger, 'receivers', { where: [active], limit: 60 }],
    ['nobody signed in', 'denied', 'signed out', 'receivers', { where: [active], limit: 60 }],
  ])('%s → %s', async (_case, outcome, actor, collection, shape) => {
    const result = await query(actor, collection, shape);
    // An array means the query ran, even with no rows. A text like 'status 400' is passed on as it
    // is and shows up in the failure message.
    expect(result === 'denied' ? 'denied' : Array.isArray(result) ? 'allowed' : result).toBe(
      outcome,
    );
  });
});
