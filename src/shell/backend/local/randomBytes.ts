// Account ids from the platform's secure random source.
import { randomBytes } from './cryptoSource';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A Firebase-like account id: 28 letters and digits. */
export function randomAccountId(): string {
  // 62 * 4 = 248: bytes of 248 and above are dropped so every character is equally likely.
  let id = '';
  while (id.length < 28) {
    for (const b of randomBytes(32)) {
      if (b < 248 && id.length < 28) id += ID_ALPHABET[b % 62];
    }
  }
  return id;
}
