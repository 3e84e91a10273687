/**
 * @jest-environment ./scripts/postal-code-service/jest-environment.js
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  POSTAL_CODES,
  handlePostalCodeRequest,
  startPostalCodeService,
  type PostalCodeService,
} from '..';

/**
 * The Jest environment named in the docblock puts this function on the test global. It is Node's
 * own fetch, so requests here really cross a socket instead of reaching the stubbed client.
 */
declare const nodeFetch: typeof fetch;

let service: PostalCodeService;

beforeAll(async () => {
  // Without options the service takes port 0, so the system picks a free port. That is why
  // requests are built from service.url and not from a fixed address.
  service = await startPostalCodeService();
});

afterAll(() => service.close());

beforeEach(() => {
  service.setMode('normal');
  service.setDelay(0);
  // One server serves the whole suite, so its switches and log go back to their defaults before a
  // test. The array is emptied in place because it is the very one the handler pushes to; a new
  // array here would stay empty.
  service.requests.length = 0;
});

const get = (path: string, init?: RequestInit) => nodeFetch(`${service.url}${path}`, init);

describe('answers', () => {
  test('a known code: the full record, as JSON, readable from any origin', async () => {
    const response = await get('/ws/01001000/json/');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({
      cep: '01001-000',
      logradouro: 'Praça da Sé',
      complemento: 'lado ímpar',
      unidade: '',
      bairro: 'Sé',
      localidade: 'São Paulo',
      uf: 'SP',
      estado: 'São Paulo',
      regiao: 'Sudeste',
      ibge: '3550308',
      gia: '1004',
      ddd: '11',
      siafi: '7107',
    });
  });

  test.each(['/ws/99999999/json/', '/ws/99999999/json'])(
    'an unknown 8-digit code (%s) answers 200 with erro',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ erro: true });
    },
  );

  // The first four fail on length or on a non-digit. '0100100%2F' passes the route as one segment
  // and decodes to '0100100/', eight characters but not eight digits. '%E0%A4%A' is a cut-off
  // escape: decodeURIComponent throws, the decoder returns null, and that also gives 400.
  test.each(['0100100', '010010000', '01001-000', 'abcdefgh', '0100100%2F', '%E0%A4%A'])(
    'a malformed code %j answers 400 with an HTML page',
    async (cep) => {
      const response = await get(`/ws/${cep}/json/`);
      expect(response.status).toBe(400);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toContain('<html');
    },
  );

  // The handler answers OPTIONS first, then checks the route, then the method. A POST therefore
  // gets 405 only on a path that matches; on another path it would get 404.
  test.each([
    ['another path', '/ws/01001000/xml/', 'GET', 404],
    ['the root', '/', 'GET', 404],
    ['a write', '/ws/01001000/json/', 'POST', 405],
    ['a preflight', '/ws/01001000/json/', 'OPTIONS', 204],
  ])('%s (%s %s) answers %i', async (_case, path, method, status) => {
    const response = await get(path, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('requests are recorded as raw paths, in order', async () => {
    await get('/ws/01001000/json/');
    // The escaped %3F is not a query separator, so the log must keep it as sent, with the real
    // query after it. The segment decodes to '0100?000' and is refused with 400, yet it is logged
    // because recording comes before the checks.
    await get('/ws/0100%3F000/json/?x=1');
    expect(service.requests).toEqual(['/ws/01001000/json/', '/ws/0100%3F000/json/?x=1']);
  });
});

describe('switches', () => {
  test('broken: 500 for every code', async () => {
    service.setMode('broken');
    expect((await get('/ws/01001000/json/')).status).toBe(500);
  });

  test('not-json: 200 with a body that is not JSON', async () => {
    service.setMode('not-json');
    const response = await get('/ws/01001000/json/');
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(() => JSON.parse(body)).toThrow();
  });

  test('a delayed answer still comes, and a mode set meanwhile does not change it', async () => {
    service.setDelay(20);
    const answer = get('/ws/01310100/json/');
    // A logged request has already read its switches, since the handler does both in one
    // synchronous run. Only then may the mode change. setImmediate lets the event loop handle the
    // socket between two looks.
    while (service.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    service.setMode('broken');
    const response = await answer;
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ logradouro: 'Avenida Paulista' });
  });

  test('hang: never answered, and close() drops the waiting connection', async () => {
    // This test needs a server of its own, because closing the shared one would fail the tests
    // after it.
    const hanging = await startPostalCodeService({ mode: 'hang' });
    const answer = nodeFetch(`${hanging.url}/ws/01001000/json/`);
    while (hanging.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // close() ends open connections itself; waiting for them to finish would last forever here, as
    // the request gets no answer. The dropped socket is what rejects the fetch.
    await hanging.close();
    await expect(answer).rejects.toThrow();
  });

  test('an unknown mode is refused', () => {
    // The cast gets 'slow' past the compiler, so the run-time check is what throws, before the
    // stored mode is touched.
    expect(() => service.setMode('slow' as never)).toThrow(/unknown/);
  });
});

// The default handler has a state of its own, so the modes set on the shared service do not reach
// it.
test('handlePostalCodeRequest answers on a server of another script', async () => {
  const server = createServer(handlePostalCodeRequest);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const found = await nodeFetch(`${base}/ws/90010000/json/`);
    expect(await found.json()).toMatchObject({ localidade: 'Porto Alegre', uf: 'RS' });
    expect((await nodeFetch(`${base}/ws/abc/json/`)).status).toBe(400);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

test('every fixture is a well-formed record of its own code', () => {
  for (const [digits, record] of POSTAL_CODES) {
    expect(digits).toMatch(/^\d{8}$/);
    // For '01001000' the expected text is '01001-000': five digits, a hyphen, three digits.
    expect(record.cep).toBe(`${digits.slice(0, 5)}-${digits.slice(5)}`);
    expect(record.uf).toMatch(/^[A-Z]{2}$/);
    expect(record.localidade).not.toBe('');
    expect(record.ibge).toMatch(/^\d{7}$/);
    expect(record.ddd).toMatch(/^\d{2}$/);
  }
});
