import { settings } from '../config/settings';

/** The address a known CEP names; a code for a whole town names no neighbourhood or street (""). */
type PostalCodeAddress = {
  state: string;
  city: string;
  neighborhood: string;
  street: string;
};

/** Which of the neighbourhood and the street the code does not name: the user types them. */
export type UnnamedAddressFields = { neighborhood: boolean; street: boolean };

/**
 * What the lookup of a CEP came to: the code is known and names this address; the service
 * does not know it; or the service could not be asked (offline, slow, broken, a garbled answer).
 */
export type PostalCodeResult =
  | { status: 'found'; address: PostalCodeAddress; unnamed: UnnamedAddressFields }
  | { status: 'notFound' }
  | { status: 'unchecked' };

/** The four members of the service's answer the app reads; a missing one is "". */
type ServiceAnswer = { uf: string; localidade: string; bairro: string; logradouro: string };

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

function readAnswer(answer: Record<string, unknown>): ServiceAnswer {
  const read = { uf: '', localidade: '', bairro: '', logradouro: '' };
  for (const member of MEMBERS) {
    const value = answer[member];
    if (typeof value === 'string') read[member] = value;
  }
  return read;
}

/** An answer without state or city is the service's word for a code it does not know. */
function resultOf({ uf, localidade, bairro, logradouro }: ServiceAnswer): PostalCodeResult {
  if (uf === '' || localidade === '') return { status: 'notFound' };
  return {
    status: 'found',
    address: { state: uf, city: localidade, neighborhood: bairro, street: logradouro },
    unnamed: { neighborhood: bairro === '', street: logradouro === '' },
  };
}

const UNCHECKED: PostalCodeResult = { status: 'unchecked' };

async function request(url: string, signal: AbortSignal): Promise<PostalCodeResult> {
  const response = await fetch(url, { signal });
  if (!response.ok) return UNCHECKED;
  const body = await response.text();
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return UNCHECKED;
  }
  // An unknown code is answered `{"erro": true}`: an answer without the four members.
  if (!isRecord(answer)) return UNCHECKED;
  return resultOf(readAnswer(answer));
}

/**
 * Asks the postal-code service for a CEP, sent as given. Resolves 'unchecked' when there is no
 * usable answer (failed or slow request, non-2xx, not a JSON object); never rejects.
 */
export async function lookupPostalCode(
  cep: string,
  options: LookupOptions = {},
): Promise<PostalCodeResult> {
  // The code is one path segment: encoding keeps a typed "/", "?" or "#" from changing the address.
  const segment = encodeURIComponent(cep);
  if (segment === '.' || segment === '..') return UNCHECKED;
  const baseUrl = options.baseUrl ?? settings.postalCodeServiceUrl;
  const url = `${baseUrl}/ws/${segment}/json/`;

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also ends a request whose client ignores the abort.
  const givenUp = new Promise<PostalCodeResult>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(UNCHECKED);
    }, options.timeoutMs ?? POSTAL_CODE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([request(url, controller.signal), givenUp]);
  } catch {
    return UNCHECKED;
  } finally {
    clearTimeout(timer);
  }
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
