// The local server the app is run and tested on: static export, app-path fallback and the
// postal-code route, over plain HTTP.
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import { expect, test, baseUrl } from './harness';

/**
 * Checks over raw HTTP what the local server answers: status, headers and bytes for pages, the
 * script bundle, refused paths and postal codes. get sends one request to the host and port of
 * baseUrl() and resolves with an Answer, whose header lookup ignores case and gives null for an
 * absent header. bundlePath reads the script's address out of the root page instead of assuming
 * it. The case tables are looped over while the tests are being declared, so each row becomes a
 * test of its own.
 */
type Answer = { status: number; header(name: string): string | null; body: Buffer };

// node:http rather than fetch: fetch undoes gzip by itself and normalises dot segments, and
// these tests look at exactly what was sent and asked.
function get(
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Only host and port come from the URL. The path goes out as given, whereas new
  // URL('/../package.json', base) would already have turned it into '/package.json'.
  const { hostname, port } = new URL(baseUrl());
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path, method, headers }, (response) => {
      // The chunks stay Buffers until joined, because gzip bytes would not survive decoding to
      // text.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          header: (name) => {
            const value = response.headers[name.toLowerCase()];
            return value === undefined ? null : String(value);
          },
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    // A refused connection is reported on the request, with no response to listen to.
    request.on('error', reject);
    request.end();
  });
}

async function bundlePath(): Promise<string> {
  const { body } = await get('/');
  // Matches only a tag whose first attribute is src: '<script src="/a/b.js" defer>' gives
  // '/a/b.js'.
  const match = /<script src="([^"]+\.js)"/.exec(body.toString('utf8'));
  if (!match) throw new Error('index.html names no script');
  return match[1];
}

test.describe('the local web server', () => {
  for (const [path, contentType] of [
    ['/', 'text/html; charset=utf-8'],
    ['/cadastro/etapa-2', 'text/html; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
  ] as const) {
    test(`answers ${path} with ${contentType}`, async () => {
      const { status, header } = await get(path);

      expect(status).toBe(200);
      expect(header('content-type')).toBe(contentType);
    });
  }

  test('serves the page in Portuguese, and app paths get the same page', async () => {
    const root = await get('/');
    const appPath = await get('/perfil/editar');

    expect(root.body.toString('utf8')).toContain('<html lang="pt-BR">');
    expect(appPath.body.equals(root.body)).toBe(true);
    // The page names the hashed bundle, so a browser must ask again before reusing it.
    expect(root.header('cache-control')).toBe('no-cache');
  });

  test('sends the hashed bundle gzipped and cacheable for good', async () => {
    const path = await bundlePath();
    // The uncompressed answer is the yardstick: the zipped one must be shorter and unpack to the
    // same bytes.
    const plain = await get(path, { headers: { 'Accept-Encoding': 'identity' } });
    const zipped = await get(path, { headers: { 'Accept-Encoding': 'gzip, deflate' } });

    expect(plain.header('content-type')).toBe('text/javascript; charset=utf-8');
    expect(plain.header('content-encoding')).toBeNull();
    expect(zipped.header('content-encoding')).toBe('gzip');
    expect(zipped.header('cache-control')).toContain('immutable');
    expect(zipped.body.length).toBeLessThan(plain.body.length);
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
  });

  for (const [what, path] of [
    ['a missing file', '/_expo/static/js/web/nada.js'],
    ['the build stamp', '/.build-stamp.json'],
    ['a path that climbs out', '/../package.json'],
    ['an encoded path that climbs out', '/%2e%2e/package.json'],
    ['an encoded separator that climbs out', '/..%2f..%2fpackage.json'],
  ] as const) {
    test(`gives 404 for ${what}`, async () => {
      const { status, body } = await get(path);

      expect(status).toBe(404);
      // A package.json has a "name" key, so its content would show up here.
      expect(body.toString('utf8')).not.toContain('"name"');
    });
  }

  test('refuses writes to the static files', async () => {
    const { status } = await get('/', { method: 'POST' });

    expect(status).toBe(405);
  });

  // Both rows expect 200; an unknown code is told apart only by erro in the body.
  for (const [what, path, expectedStatus, expected] of [
    ['a known postal code', '/ws/01001000/json/', 200, { uf: 'SP', localidade: 'São Paulo' }],
    ['an unknown postal code', '/ws/99999999/json/', 200, { erro: true }],
  ] as const) {
    test(`answers ${what} on the postal-code route`, async () => {
      const { status, body } = await get(path);

      expect(status).toBe(expectedStatus);
      expect(JSON.parse(body.toString('utf8'))).toMatchObject(expected);
    });
  }

  test('hands malformed postal codes to the service, not to the app page', async () => {
    const { status, body } = await get('/ws/123/json/');

    expect(status).toBe(400);
    expect(body.toString('utf8')).not.toContain('id="root"');
  });
});
