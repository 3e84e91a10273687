// The local postal-code service on a test server whose answers can be held back and released,
// so a test decides when an answer arrives. Also answers one code of its own without any of the
// four address members.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createPostalCodeHandler,
  type PostalCodeServiceMode,
} from '../../../../../scripts/postal-code-service';
import { settings } from '../../../../shell/config/settings';

/** A code this server answers with a JSON object that has none of the four members. */
export const MEMBERLESS_POSTAL_CODE = '11111111';

export type TestPostalCodeService = {
  url: string;
  /** Request paths in arrival order. */
  requests: string[];
  setMode(mode: PostalCodeServiceMode): void;
  /** From now on, answers wait until released. */
  hold(): void;
  /** Answers every request held so far, in arrival order, and stops holding. */
  release(): void;
  /** Answers the oldest held request and keeps holding the others. */
  releaseOne(): void;
  /** Answers the newest held request and keeps holding the others. */
  releaseNewest(): void;
  /** How many answers are being held. */
  held(): number;
  close(): Promise<void>;
};

export async function startTestPostalCodeService(): Promise<TestPostalCodeService> {
  const handler = createPostalCodeHandler();
  const requests: string[] = [];
  const waiting: (() => void)[] = [];
  let holding = false;

  const answer = (req: IncomingMessage, res: ServerResponse) => {
    if (req.url === `/ws/${MEMBERLESS_POSTAL_CODE}/json/`) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ cep: '11111-111', ddd: '11' }));
      return;
    }
    handler(req, res);
  };

  const server = createServer((req, res) => {
    requests.push(req.url ?? '/');
    if (holding) waiting.push(() => answer(req, res));
    else answer(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setMode: handler.setMode,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      for (const send of waiting.splice(0)) send();
    },
    releaseOne: () => {
      waiting.shift()?.();
    },
    releaseNewest: () => {
      waiting.pop()?.();
    },
    held: () => waiting.length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

declare const nodeFetch: typeof fetch;

/**
 * Points the app's postal-code lookups at a fresh test service through Node's own HTTP client
 * for the tests of one file. Needs the file's environment to be
 * scripts/postal-code-service/jest-environment.js.
 */
export function setUpPostalCodeService(): { current: TestPostalCodeService } {
  const ref = {} as { current: TestPostalCodeService };
  const deviceFetch = globalThis.fetch;
  const configuredUrl = settings.postalCodeServiceUrl;
  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    ref.current = await startTestPostalCodeService();
    settings.postalCodeServiceUrl = ref.current.url;
  });
  afterAll(async () => {
    await ref.current.close();
    settings.postalCodeServiceUrl = configuredUrl;
    globalThis.fetch = deviceFetch;
  });
  beforeEach(() => {
    ref.current.release();
    ref.current.setMode('normal');
    ref.current.requests.length = 0;
  });
  return ref;
}
