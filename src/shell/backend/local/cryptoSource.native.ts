// Secure random bytes and SHA-256 on Android, from the system through expo-crypto.
import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomValues,
} from 'expo-crypto';

export function randomBytes(length: number): Uint8Array {
  // Not getRandomBytes: in development builds that one falls back to Math.random.
  return getRandomValues(new Uint8Array(length));
}

/** SHA-256 of the text's UTF-8 bytes, in base64. */
export function sha256Base64(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text, {
    encoding: CryptoEncoding.BASE64,
  });
}
