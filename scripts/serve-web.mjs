// One HTTP server for a local run: the web export (with a fallback to index.html for app paths)
// and the local postal-code service under /ws/.
//
//   startWebServer({ root, host?, port?, postalCodes? }) → Promise<{ url, port, close() }>
//     port 0 picks a free one; a busy port rejects with error.code 'EADDRINUSE'.
//     root may still be empty (a build under way): app paths then answer 503 until it is there,
//     so a caller can hold its port before a long build.
//     postalCodes: (default true) mount the local postal-code service on /ws/
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
]);
// Export file names carry a content hash below these folders.
const IMMUTABLE_PREFIXES = ['/_expo/static/', '/assets/'];

function loadPostalCodeHandler() {
  const require = createRequire(import.meta.url);
  try {
    return require('./postal-code-service/index.js').handlePostalCodeRequest;
  } catch (error) {
    if (error?.code !== 'MODULE_NOT_FOUND') throw error;
    return null;
  }
}

function send(res, status, headers, body, method) {
  res.writeHead(status, headers);
  res.end(method === 'HEAD' ? undefined : body);
}

function sendText(res, status, text, method, extra = {}) {
  send(
    res,
    status,
    { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...extra },
    text,
    method,
  );
}

/** Maps a request path to a file inside root, or null for paths that leave it or hide files. */
function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split('/').filter(Boolean);
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  const file = path.resolve(root, ...segments);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function statFile(file) {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

export function createStaticHandler(rootDir) {
  const root = path.resolve(rootDir);
  const gzipCache = new Map();

  const gzipped = (file, stat, body) => {
    const key = `${file}:${stat.mtimeMs}:${stat.size}`;
    let cached = gzipCache.get(file);
    if (cached?.key !== key) {
      cached = { key, body: zlib.gzipSync(body, { level: 6 }) };
      gzipCache.set(file, cached);
    }
    return cached.body;
  };

  return (req, res, pathname) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      return sendText(res, 405, 'Method not allowed\n', method, { Allow: 'GET, HEAD' });
    }
    const requested = resolveInside(root, pathname);
    if (requested === null) return sendText(res, 404, 'Not found\n', method);

    let file = requested;
    let stat = statFile(file);
    if (!stat && statFile(path.join(file, 'index.html'))) {
      file = path.join(file, 'index.html');
      stat = statFile(file);
    }
    // App paths (no file extension) fall back to the single page; missing files stay 404.
    if (!stat && path.extname(requested) === '') {
      file = path.join(root, 'index.html');
      stat = statFile(file);
    }
    if (!stat) {
      if (!statFile(path.join(root, 'index.html'))) {
        return sendText(res, 503, 'Brotavia is being built: reload in a moment.\n', method, {
          'Retry-After': '5',
        });
      }
      return sendText(res, 404, 'Not found\n', method);
    }

    const ext = path.extname(file).toLowerCase();
    const isIndex = ext === '.html';
    const headers = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control':
        !isIndex && IMMUTABLE_PREFIXES.some((prefix) => pathname.startsWith(prefix))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    let body = fs.readFileSync(file);
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        body = gzipped(file, stat, body);
        headers['Content-Encoding'] = 'gzip';
      }
    }
    headers['Content-Length'] = String(body.length);
    send(res, 200, headers, body, method);
  };
}

export async function startWebServer({ root, host = '127.0.0.1', port = 0, postalCodes = true }) {
  const serveStatic = createStaticHandler(root);
  const postalCodeHandler = postalCodes ? loadPostalCodeHandler() : null;

  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      return sendText(res, 400, 'Bad request\n', req.method);
    }
    if (postalCodes && (pathname === '/ws' || pathname.startsWith('/ws/'))) {
      if (!postalCodeHandler) {
        return sendText(res, 503, 'The local postal-code service is not installed.\n', req.method);
      }
      return postalCodeHandler(req, res);
    }
    try {
      serveStatic(req, res, pathname);
    } catch (error) {
      if (!res.headersSent) sendText(res, 500, 'Internal error\n', req.method);
      else res.destroy();
      process.stderr.write(`serve-web: ${error?.stack ?? error}\n`);
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  let closing = null;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close() {
      closing ??= new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
