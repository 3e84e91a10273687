/**
 * @jest-environment ./scripts/postal-code-service/jest-environment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  startPostalCodeService,
  type PostalCodeService,
} from '../../../../scripts/postal-code-service';
import { createPostalCodeGuard, lookupPostalCode } from '../postalCode';

/**
 * Repeats the default of postalCode.ts, which does not export it; change both together, or the
 * default-time test below fails.
 */
const POSTAL_CODE_TIMEOUT_MS = 10_000;

// The app's global fetch is the device client, stubbed by the test setup; these tests talk to
// a real local server through Node's own.
declare const nodeFetch: typeof fetch;
/**
 * Read while the module loads, before beforeAll replaces the global, so that afterAll can put it
 * back.
 */
const deviceFetch = globalThis.fetch;

let service: PostalCodeService;

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  service = await startPostalCodeService();
});

afterAll(async () => {
  await service.close();
  globalThis.fetch = deviceFetch;
});

// The service is shared by the tests, and they compare its whole request list, so a leftover mode,
// delay or request from one test would fail the next.
beforeEach(() => {
  service.setMode('normal');
  service.setDelay(0);
  service.requests.length = 0;
});

const lookup = (cep: string, options: { timeoutMs?: number } = {}) =>
  lookupPostalCode(cep, { baseUrl: service.url, ...options });

const UNCHECKED = { status: 'unchecked' };
const NOT_FOUND = { status: 'notFound' };
/**
 * False means the code does name the field, so the user has nothing to type.
 */
const NAMES_ALL = { neighborhood: false, street: false };

describe('answers of the service', () => {
  test.each([
    [
      '01001000',
      {
        status: 'found',
        address: { state: 'SP', city: 'São Paulo', neighborhood: 'Sé', street: 'Praça da Sé' },
        unnamed: NAMES_ALL,
      },
    ],
    [
      '01310100',
      {
        status: 'found',
        address: {
          state: 'SP',
          city: 'São Paulo',
          neighborhood: 'Bela Vista',
          street: 'Avenida Paulista',
        },
        unnamed: NAMES_ALL,
      },
    ],
    // a city-wide code has no street or neighbourhood: the user types them
    [
      '78850000',
      {
        status: 'found',
        address: { state: 'MT', city: 'Primavera do Leste', neighborhood: '', street: '' },
        unnamed: { neighborhood: true, street: true },
      },
    ],
    // an unknown code is answered {"erro": true}: none of the four members
    ['99999999', NOT_FOUND],
  ])('%s gives its result', async (cep, result) => {
    await expect(lookup(cep)).resolves.toEqual(result);
    // Exactly one request, with the code unchanged in its path.
    expect(service.requests).toEqual([`/ws/${cep}/json/`]);
  });

  // The lookup does not check the code's form itself: "0100100a" is sent as given and the refusal
  // comes from the service. The first two cases stop at the status, the third at JSON.parse.
  test.each([
    ['a code the service refuses (400, HTML)', '0100100a', 'normal'],
    ['a server error', '01001000', 'broken'],
    ['an answer that is not JSON', '01001000', 'not-json'],
  ] as const)('%s leaves the code unchecked', async (_case, cep, mode) => {
    service.setMode(mode);
    await expect(lookup(cep)).resolves.toEqual(UNCHECKED);
    // A failed lookup is not repeated on its own.
    expect(service.requests).toHaveLength(1);
  });
});

describe('answer shapes', () => {
  // A server of the test's own that answers each request with the next body of the table.
  let server: Server;
  let url: string;
  // Each test sets this before its lookup, because the server reads it when the request arrives.
  let next: { status: number; body: string };

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(next.status, { 'Content-Type': 'application/json' });
      res.end(next.body);
    });
    // Port 0 lets the system pick a free port, so the address can only be built once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Every body here is a JSON object with status 200, so the result rests on the members alone. A
  // member that is not text counts as "": {"uf": 35} reads as an empty state, and an empty state
  // or city means not found. The "erro" member is never read, which is why its true and "true"
  // forms give the same result.
  test.each([
    ['no member at all', '{}', NOT_FOUND],
    [
      'non-text members',
      '{"uf": 35, "localidade": null, "bairro": ["Sé"], "logradouro": {"nome": "Praça"}}',
      NOT_FOUND,
    ],
    [
      'other members beside the four',
      '{"cep": "01001-000", "uf": "SP", "ddd": "11", "localidade": "São Paulo", "extra": 1}',
      {
        status: 'found',
        address: { state: 'SP', city: 'São Paulo', neighborhood: '', street: '' },
        unnamed: { neighborhood: true, street: true },
      },
    ],
    [
      'a street without a neighbourhood',
      '{"uf": "SP", "localidade": "São Paulo", "logradouro": "Rua Augusta"}',
      {
        status: 'found',
        address: { state: 'SP', city: 'São Paulo', neighborhood: '', street: 'Rua Augusta' },
        unnamed: { neighborhood: true, street: false },
      },
    ],
    ['a state without a city', '{"erro": false, "uf": "RJ"}', NOT_FOUND],
    ['a city without a state', '{"localidade": "Niterói", "bairro": "Icaraí"}', NOT_FOUND],
    ['an unknown code', '{"erro": true}', NOT_FOUND],
    ['an unknown code, "erro" as text', '{"erro": "true"}', NOT_FOUND],
  ])('%s', async (_case, body, expected) => {
    next = { status: 200, body };
    await expect(lookupPostalCode('01001000', { baseUrl: url })).resolves.toEqual(expected);
  });

  // Unlike "{}", which counts as not found, a body that is no JSON object says nothing about the
  // code. In the last two rows the body is a valid object, but the status is checked before the
  // body is read.
  test.each([
    ['a JSON array', 200, '[{"uf": "SP"}]'],
    ['JSON null', 200, 'null'],
    ['a JSON text', 200, '"SP"'],
    ['an empty body', 200, ''],
    ['a cut-off object', 200, '{"uf": "SP", "locali'],
    ['a JSON object with a 404', 404, '{"uf": "SP"}'],
    ['a JSON object with a 503', 503, '{"uf": "SP"}'],
  ])('%s leaves the code unchecked', async (_case, status, body) => {
    next = { status, body };
    await expect(lookupPostalCode('01001000', { baseUrl: url })).resolves.toEqual(UNCHECKED);
  });
});

describe('failed and slow requests', () => {
  test('a closed port leaves the code unchecked', async () => {
    // Started and closed only to get an address where nothing listens any more; fetch then
    // rejects, and the lookup turns that into a result.
    const closed = await startPostalCodeService();
    await closed.close();
    await expect(lookupPostalCode('01001000', { baseUrl: closed.url })).resolves.toEqual(UNCHECKED);
  });

  test('an address that is not one leaves the code unchecked', async () => {
    await expect(lookupPostalCode('01001000', { baseUrl: 'not an address' })).resolves.toEqual(
      UNCHECKED,
    );
  });

  test('a service that never answers is given up after timeoutMs', async () => {
    service.setMode('hang');
    await expect(lookup('01001000', { timeoutMs: 50 })).resolves.toEqual(UNCHECKED);
    // The request did reach the service, so the result comes from the time limit and not from a
    // failed connection.
    expect(service.requests).toEqual(['/ws/01001000/json/']);
  });

  test('a slow answer within the time allowed is used', async () => {
    // 30 ms is far below the default limit of 10,000 ms that applies here.
    service.setDelay(30);
    await expect(lookup('20040020')).resolves.toMatchObject({
      status: 'found',
      address: { city: 'Rio de Janeiro' },
    });
  });

  test('without timeoutMs the request is given up after the default time', async () => {
    // Must come before the lookup so that its setTimeout is the fake one. The three functions left
    // real keep Node's network code running while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      service.setMode('hang');
      let settled = false;
      const answer = lookup('01001000').finally(() => {
        settled = true;
      });
      // Let the request reach the service before any time passes.
      while (service.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Moves the clock to 9,999 ms, one short of the limit; the step of 1 ms below reaches 10,000
      // and fires the timer.
      jest.advanceTimersByTime(POSTAL_CODE_TIMEOUT_MS - 1);
      // Gives a lookup that ended too early a turn to set the flag; without it the check below
      // could pass wrongly.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(answer).resolves.toEqual(UNCHECKED);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });
});

describe('the code is sent as one path segment', () => {
  // Encoding leaves dots and hyphens alone, so "../../x/" becomes "..%2F..%2Fx%2F": still one
  // segment under /ws/, because its slashes no longer separate anything.
  test.each([
    ['0100/000', '/ws/0100%2F000/json/'],
    ['0100?000', '/ws/0100%3F000/json/'],
    ['0100#000', '/ws/0100%23000/json/'],
    ['../../x/', '/ws/..%2F..%2Fx%2F/json/'],
    [' 1001000', '/ws/%201001000/json/'],
    ['01001-00', '/ws/01001-00/json/'],
  ])('%j is requested as %s and left unchecked', async (cep, path) => {
    await expect(lookup(cep)).resolves.toEqual(UNCHECKED);
    expect(service.requests).toEqual([path]);
  });

  // Encoding does not change these two, and URL parsing resolves them as dot segments:
  // "/ws/../json/" would become "/json/". The lookup therefore answers before any fetch.
  test.each(['.', '..'])('%j, which would leave the segment, is not requested', async (cep) => {
    await expect(lookup(cep)).resolves.toEqual(UNCHECKED);
    expect(service.requests).toEqual([]);
  });
});

describe('the guard against late answers', () => {
  // Only the latest text counts, compared exactly. Typing a code, deleting a digit and typing it
  // again makes its answer current once more, while "01310-100" does not match "01310100". Before
  // anything is tracked, no code is current.
  test.each([
    { typed: [], asked: '01310100', current: false },
    { typed: ['01310100'], asked: '01310100', current: true },
    { typed: ['01310100', '20040020'], asked: '01310100', current: false },
    { typed: ['01310100', '0131010', '01310100'], asked: '01310100', current: true },
    { typed: ['01310100', ''], asked: '01310100', current: false },
    { typed: ['01310100'], asked: '01310-100', current: false },
  ])(
    'after the field held $typed, an answer for $asked is current: $current',
    ({ typed, asked, current }) => {
      // The latest text lives inside the guard, so each row needs a new one.
      const guard = createPostalCodeGuard();
      for (const text of typed) guard.track(text);
      expect(guard.isCurrent(asked)).toBe(current);
    },
  );
});
