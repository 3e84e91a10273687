// Random bytes from the platform's secure source; Hermes on Android has none without a native
// module, so there the bytes fall back to Math.random (used only for salts and account ids).
type CryptoLike = { getRandomValues(array: Uint8Array): Uint8Array };

function secureSource(): CryptoLike | null {
  const candidate = (globalThis as { crypto?: Partial<CryptoLike> }).crypto;
  return candidate && typeof candidate.getRandomValues === 'function'
    ? (candidate as CryptoLike)
    : null;
}

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const source = secureSource();
  if (source) return source.getRandomValues(bytes);
  for (let i = 0; i < length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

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
