// firestore.rules on the Firestore emulator, through its REST API, in a project of its own so
// the rules bind no other suite. Users are named by unsigned ID tokens, which the emulator
// accepts; "owner" is the emulator's admin token that bypasses the rules for seeding.
import fs from 'node:fs';
import path from 'node:path';

const PROJECT = 'demo-brotavia-rules';
const host = process.env.FIRESTORE_EMULATOR_HOST;
const missing = process.env.BROTAVIA_EMULATORS_MISSING ?? '';
const skipReason = !host
  ? 'FIRESTORE_EMULATOR_HOST is not set; run `npm run test:firebase`'
  : /firestore/.test(missing)
    ? missing
    : null;

type Actor = 'me' | 'other' | 'signed out';
type Method = 'GET' | 'PATCH' | 'DELETE';

// Distinct users per run: the emulator keeps documents between runs of the same process.
const run = `${Date.now().toString(36)}${process.pid}`;
const uid = { me: `me-${run}`, other: `other-${run}` };

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function idToken(user: string): string {
  const header = base64url({ alg: 'none', typ: 'JWT' });
  const claims = base64url({
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: user,
    user_id: user,
    iat: 1,
    auth_time: 1,
    exp: 9_999_999_999,
    firebase: { sign_in_provider: 'password', identities: {} },
  });
  return `${header}.${claims}.`;
}

function documentUrl(documentPath: string): string {
  return `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents/${documentPath}`;
}

async function request(method: Method, documentPath: string, token: string | null) {
  const response = await fetch(documentUrl(documentPath), {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body:
      method === 'PATCH'
        ? JSON.stringify({ fields: { fullName: { stringValue: 'Maria da Silva' } } })
        : undefined,
  });
  await response.text();
  return response.status;
}

function as(actor: Actor): string | null {
  return actor === 'signed out' ? null : idToken(uid[actor]);
}

/** Paths with <me> / <other> replaced by this run's users. */
function resolve(template: string): string {
  return template.replace('<me>', uid.me).replace('<other>', uid.other);
}

const describeRules = skipReason ? describe.skip : describe;
if (skipReason) console.warn(`SKIPPED firestore rules: ${skipReason}`);

describeRules('firestore.rules', () => {
  beforeAll(async () => {
    const rules = fs.readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');
    const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    });
    expect(response.status).toBe(200);
  });

  // Fresh documents for every case: a delete case must not take another case's document.
  beforeEach(async () => {
    const seeds = [
      `users/${uid.me}`,
      `users/${uid.other}`,
      `donors/${uid.me}`,
      `receivers/${uid.other}`,
      `reports/${uid.me}`,
    ];
    for (const seed of seeds) expect(await request('PATCH', seed, 'owner')).toBe(200);
  });

  test.each<{
    actor: Actor;
    does: string;
    method: Method;
    at: string;
    outcome: 'allowed' | 'denied';
  }>([
    {
      actor: 'me',
      does: 'reads its own role document',
      method: 'GET',
      at: 'users/<me>',
      outcome: 'allowed',
    },
    {
      actor: 'me',
      does: 'writes its own role document',
      method: 'PATCH',
      at: 'users/<me>',
      outcome: 'allowed',
    },
    {
      actor: 'me',
      does: 'deletes its own role document',
      method: 'DELETE',
      at: 'users/<me>',
      outcome: 'allowed',
    },
    {
      actor: 'me',
      does: "reads another user's role document",
      method: 'GET',
      at: 'users/<other>',
      outcome: 'denied',
    },
    {
      actor: 'me',
      does: "writes another user's role document",
      method: 'PATCH',
      at: 'users/<other>',
      outcome: 'denied',
    },
    {
      actor: 'me',
      does: "deletes another user's role document",
      method: 'DELETE',
      at: 'users/<other>',
      outcome: 'denied',
    },
    {
      actor: 'signed out',
      does: 'reads a role document',
      method: 'GET',
      at: 'users/<me>',
      outcome: 'denied',
    },
    {
      actor: 'me',
      does: 'writes its own donor profile',
      method: 'PATCH',
      at: 'donors/<me>',
      outcome: 'allowed',
    },
    {
      actor: 'me',
      does: 'writes its own receiver profile',
      method: 'PATCH',
      at: 'receivers/<me>',
      outcome: 'allowed',
    },
    {
      actor: 'me',
      does: 'deletes its own profile',
      method: 'DELETE',
      at: 'donors/<me>',
      outcome: 'allowed',
    },
    {
      actor: 'me',
      does: "reads another side's profile",
      method: 'GET',
      at: 'receivers/<other>',
      outcome: 'allowed',
    },
    { actor: 'other', does: 'lists the donors', method: 'GET', at: 'donors', outcome: 'allowed' },
    {
      actor: 'me',
      does: 'lists the receivers',
      method: 'GET',
      at: 'receivers',
      outcome: 'allowed',
    },
    {
      actor: 'me',
      does: "writes another user's profile",
      method: 'PATCH',
      at: 'receivers/<other>',
      outcome: 'denied',
    },
    {
      actor: 'me',
      does: "deletes another user's profile",
      method: 'DELETE',
      at: 'receivers/<other>',
      outcome: 'denied',
    },
    {
      actor: 'signed out',
      does: 'reads a profile',
      method: 'GET',
      at: 'donors/<me>',
      outcome: 'denied',
    },
    {
      actor: 'signed out',
      does: 'lists the receivers',
      method: 'GET',
      at: 'receivers',
      outcome: 'denied',
    },
    {
      actor: 'signed out',
      does: 'writes a profile',
      method: 'PATCH',
      at: 'donors/<me>',
      outcome: 'denied',
    },
    {
      actor: 'me',
      does: 'writes a collection outside the app',
      method: 'PATCH',
      at: 'reports/<me>',
      outcome: 'denied',
    },
    {
      actor: 'me',
      does: 'reads a collection outside the app',
      method: 'GET',
      at: 'reports/<me>',
      outcome: 'denied',
    },
  ])('$actor: $does → $outcome', async ({ actor, method, at, outcome }) => {
    const status = await request(method, resolve(at), as(actor));
    expect(status === 200 ? 'allowed' : status === 403 ? 'denied' : `status ${status}`).toBe(
      outcome,
    );
  });
});
