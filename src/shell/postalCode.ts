import { settings } from './settings';

/** The four members of a postal-code answer the app reads; a missing one is "". */
export type PostalCodeAddress = {
  uf: string;
  localidade: string;
  bairro: string;
  logradouro: string;
};

/** Long enough for a slow mobile network, short enough that a dead request is given up. */
const POSTAL_CODE_TIMEOUT_MS = 10_000;

type LookupOptions = {
  /** Give up after this long; the default suits slow mobile networks. */
  timeoutMs?: number;
  /** Service address without a trailing slash; the setting by default. */
  baseUrl?: string;
};

const MEMBERS = ['uf', 'localidade', 'bairro', 'logradouro'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAddress(answer: Record<string, unknown>): PostalCodeAddress {
  const address = { uf: '', localidade: '', bairro: '', logradouro: '' };
  for (const member of MEMBERS) {
    const value = answer[member];
    if (typeof value === 'string') address[member] = value;
  }
  return address;
}

async function request(url: string, signal: AbortSignal): Promise<PostalCodeAddress | null> {
  const response = await fetch(url, { signal });
  if (!response.ok) return null;
  const body = await response.text();
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return null;
  }
  // An unknown code is answered `{"erro": true}`: an answer without the four members, which
  // empties the address so a stale street never stands beside a code that has none.
  if (!isRecord(answer)) return null;
  return readAddress(answer);
}

/**
 * Asks the postal-code service for a CEP, sent as given. Resolves null when there is no usable
 * answer (failed or slow request, non-2xx, not a JSON object); never rejects.
 */
export async function lookupPostalCode(
  cep: string,
  options: LookupOptions = {},
): Promise<PostalCodeAddress | null> {
  // The code is one path segment: encoding keeps a typed "/", "?" or "#" from changing the address.
  const segment = encodeURIComponent(cep);
  if (segment === '.' || segment === '..') return null;
  const baseUrl = options.baseUrl ?? settings.postalCodeServiceUrl;
  const url = `${baseUrl}/ws/${segment}/json/`;

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also ends a request whose client ignores the abort.
  const givenUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, options.timeoutMs ?? POSTAL_CODE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([request(url, controller.signal), givenUp]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** An answer without state or city is the service's word for a code it does not know. */
export function isUnknownPostalCode(answer: PostalCodeAddress): boolean {
  return answer.uf === '' || answer.localidade === '';
}

/**
 * Remembers the postal-code field's latest text, so that an answer is applied only while its CEP
 * is still the one in the field: the answer of an older code that arrives late is dropped.
 */
export type PostalCodeGuard = {
  /** Call on every change of the field, with its new text. */
  track(fieldText: string): void;
  /** True while the field still holds exactly this CEP. */
  isCurrent(cep: string): boolean;
};

export function createPostalCodeGuard(): PostalCodeGuard {
  let latest: string | null = null;
  return {
    track(fieldText) {
      latest = fieldText;
    },
    isCurrent: (cep) => cep === latest,
  };
}
