// Secure random bytes and SHA-256 through Web Crypto: the browser's, and Node's for the tools
// that run this backend there. Android has no Web Crypto; it takes cryptoSource.native.ts.
import { encodeBase64 } from '../bytes/base64';

type WebCrypto = {
  getRandomValues?(array: Uint8Array): Uint8Array;
  // Only in secure contexts (https:, localhost and 127.0.0.1).
  subtle?: { digest(algorithm: string, data: Uint8Array): Promise<ArrayBuffer> };
};

function webCrypto(): WebCrypto {
  return (globalThis as { crypto?: WebCrypto }).crypto ?? {};
}

export function randomBytes(length: number): Uint8Array {
  const crypto = webCrypto();
  if (typeof crypto.getRandomValues !== 'function') {
    throw new Error('No secure random source here');
  }
  return crypto.getRandomValues(new Uint8Array(length));
}

/** SHA-256 of the text's UTF-8 bytes, in base64. */
export async function sha256Base64(text: string): Promise<string> {
  const { subtle } = webCrypto();
  if (!subtle) throw new Error('No SHA-256 here: the page is not in a secure context');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return encodeBase64(new Uint8Array(digest));
}
