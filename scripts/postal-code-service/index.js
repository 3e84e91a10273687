// A local stand-in for the public postal-code service: GET /ws/<cep>/json/ answered in the
// same format from a fixture table, with switches that make it slow, broken or silent.
'use strict';

const http = require('node:http');

const { POSTAL_CODES } = require('./fixtures');

const MODES = ['normal', 'broken', 'not-json', 'hang'];
const ROUTE = /^\/ws\/([^/]*)\/json\/?$/;
const CORS = { 'Access-Control-Allow-Origin': '*' };

const BAD_REQUEST_PAGE =
  '<!DOCTYPE html>\n<html lang="pt-br">\n<head><meta charset="utf-8"><title>ViaCEP 400</title></head>\n' +
  '<body><h1>Erro 400</h1><p>Verifique a URL: o CEP deve ter 8 dígitos.</p></body>\n</html>\n';

function checkMode(mode) {
  if (!MODES.includes(mode)) throw new Error(`unknown postal-code service mode: ${mode}`);
  return mode;
}

function checkDelay(delayMs) {
  const ms = Number(delayMs ?? 0);
  if (!Number.isFinite(ms) || ms < 0) throw new Error(`bad postal-code service delay: ${delayMs}`);
  return ms;
}

function sendJson(res, status, value) {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(`${JSON.stringify(value, null, 2)}\n`);
}

function sendText(res, status, contentType, body) {
  res.writeHead(status, { ...CORS, 'Content-Type': contentType });
  res.end(body);
}

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function answerPostalCode(res, mode, segment) {
  if (mode === 'broken') {
    sendText(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error\n');
    return;
  }
  if (mode === 'not-json') {
    sendText(
      res,
      200,
      'text/html; charset=utf-8',
      '<html><body>Serviço em manutenção</body></html>\n',
    );
    return;
  }
  const cep = decodeSegment(segment);
  if (cep === null || !/^\d{8}$/.test(cep)) {
    sendText(res, 400, 'text/html; charset=utf-8', BAD_REQUEST_PAGE);
    return;
  }
  sendJson(res, 200, POSTAL_CODES.get(cep) ?? { erro: true });
}

/**
 * A request handler with its own switches. `requests` lists the raw paths asked for, in order.
 * @param {{ mode?: string, delayMs?: number }} [options]
 */
function createPostalCodeHandler({ mode = 'normal', delayMs = 0 } = {}) {
  const state = { mode: checkMode(mode), delayMs: checkDelay(delayMs) };
  const timers = new Set();
  const requests = [];

  function handle(req, res) {
    const rawPath = req.url ?? '/';
    const pathname = rawPath.split('?')[0];
    requests.push(rawPath);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
      return;
    }
    const match = ROUTE.exec(pathname);
    if (!match) {
      sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found\n');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...CORS, Allow: 'GET' });
      res.end();
      return;
    }
    // Switches are read when the request arrives, so a later change leaves it as it was.
    const { mode: modeNow, delayMs: delayNow } = state;
    if (modeNow === 'hang') return; // never answered; the connection stays open until closed
    if (delayNow === 0) {
      answerPostalCode(res, modeNow, match[1]);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!res.destroyed) answerPostalCode(res, modeNow, match[1]);
    }, delayNow);
    timers.add(timer);
  }

  return Object.assign(handle, {
    requests,
    setMode(next) {
      state.mode = checkMode(next);
    },
    setDelay(ms) {
      state.delayMs = checkDelay(ms);
    },
    cancelPending() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  });
}

/** The default handler, for mounting under /ws/ on another server (normal answers, no delay). */
const defaultHandler = createPostalCodeHandler();

function handlePostalCodeRequest(req, res) {
  defaultHandler(req, res);
}

/**
 * Starts the service on its own server. Port 0 picks a free port.
 * @param {{ host?: string, port?: number, delayMs?: number, mode?: string }} [options]
 */
function startPostalCodeService({
  host = '127.0.0.1',
  port = 0,
  delayMs = 0,
  mode = 'normal',
} = {}) {
  const handler = createPostalCodeHandler({ mode, delayMs });
  const server = http.createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${address.port}`,
        port: address.port,
        requests: handler.requests,
        setMode: handler.setMode,
        setDelay: handler.setDelay,
        close() {
          handler.cancelPending();
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

module.exports = {
  MODES,
  POSTAL_CODES,
  createPostalCodeHandler,
  handlePostalCodeRequest,
  startPostalCodeService,
};
