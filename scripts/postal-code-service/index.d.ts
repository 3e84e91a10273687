import type { IncomingMessage, ServerResponse } from 'node:http';

/** One answer of the service, in the public service's format. */
export type PostalCodeRecord = {
  cep: string;
  logradouro: string;
  complemento: string;
  unidade: string;
  bairro: string;
  localidade: string;
  uf: string;
  estado: string;
  regiao: string;
  ibge: string;
  gia: string;
  ddd: string;
  siafi: string;
};

/**
 * normal: fixture answers; broken: 500; not-json: 200 with an HTML body;
 * hang: the request is never answered.
 */
export type PostalCodeServiceMode = 'normal' | 'broken' | 'not-json' | 'hang';

export const MODES: readonly PostalCodeServiceMode[];
/** Fixture records keyed by the 8 digits. */
export const POSTAL_CODES: ReadonlyMap<string, PostalCodeRecord>;

export type PostalCodeHandler = ((req: IncomingMessage, res: ServerResponse) => void) & {
  /** Raw request paths, in arrival order. */
  readonly requests: string[];
  setMode(mode: PostalCodeServiceMode): void;
  setDelay(delayMs: number): void;
  cancelPending(): void;
};

export function createPostalCodeHandler(options?: {
  mode?: PostalCodeServiceMode;
  delayMs?: number;
}): PostalCodeHandler;

/** Answers any request on another server; paths other than /ws/<cep>/json/ get 404. */
export function handlePostalCodeRequest(req: IncomingMessage, res: ServerResponse): void;

export type PostalCodeService = {
  /** Base address, e.g. "http://127.0.0.1:8082", without a trailing slash. */
  url: string;
  port: number;
  /** Raw request paths, in arrival order. */
  requests: string[];
  setMode(mode: PostalCodeServiceMode): void;
  setDelay(delayMs: number): void;
  /** Stops listening and drops open (also hanging) connections. */
  close(): Promise<void>;
};

export function startPostalCodeService(options?: {
  host?: string;
  port?: number;
  delayMs?: number;
  mode?: PostalCodeServiceMode;
}): Promise<PostalCodeService>;
