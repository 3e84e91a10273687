// Secure random bytes and SHA-256 through Web Crypto: the browser's, and Node's for the tools
// that run this backend there. Android has no Web Crypto; it takes cryptoSource.native.ts.
import { encodeBase64 } from './base64';

type WebCrypto = {
  getRandomValues(array: Uint8Array): Uint8Array;
  subtle: { digest(algorithm: string, data: Uint8Array): Promise<ArrayBuffer> };
};

function webCrypto(): WebCrypto {
  const candidate = (globalThis as { crypto?: Partial<WebCrypto> }).crypto;
  if (!candidate || typeof candidate.getRandomValues !== 'function' || !candidate.subtle) {
    throw new Error('No secure random source here');
  }
  return candidate as WebCrypto;
}

export function randomBytes(length: number): Uint8Array {
  return webCrypto().getRandomValues(new Uint8Array(length));
}

/** SHA-256 of the text's UTF-8 bytes, in base64. */
export async function sha256Base64(text: string): Promise<string> {
  const digest = await webCrypto().subtle.digest('SHA-256', new TextEncoder().encode(text));
  return encodeBase64(new Uint8Array(digest));
}
