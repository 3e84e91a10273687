// Standard base64 (RFC 4648, with padding) for byte arrays, independent of btoa/atob and Buffer.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Every pair of characters, indexed by 12 bits: two look-ups encode three bytes. Built at the
// first encoding, not while the app starts.
let pairTable: string[] | null = null;

function pairs(): string[] {
  if (!pairTable) {
    pairTable = [];
    for (let i = 0; i < 4096; i += 1) pairTable.push(ALPHABET[i >> 6] + ALPHABET[i & 63]);
  }
  return pairTable;
}

const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) DECODE[ALPHABET.charCodeAt(i)] = i;

// Strings are built in slices so that large pictures don't create one huge concatenation chain.
const SLICE_BYTES = 3 * 4096;

export function encodeBase64(bytes: Uint8Array): string {
  const table = pairs();
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE_BYTES) {
    const end = Math.min(start + SLICE_BYTES, bytes.length);
    const chars: string[] = [];
    let i = start;
    for (; i + 2 < end; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      chars.push(table[n >> 12] + table[n & 4095]);
    }
    const rest = end - i;
    if (rest === 1) {
      const n = bytes[i] << 16;
      chars.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==');
    } else if (rest === 2) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
      chars.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=');
    }
    parts.push(chars.join(''));
  }
  return parts.join('');
}

/** Decodes base64 (standard or URL-safe alphabet, padding optional, whitespace ignored); throws on other characters. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text
    .replace(/[\s=]+/g, '')
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  if (clean.length % 4 === 1) throw new Error('Invalid base64 length');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i += 1) {
    const code = clean.charCodeAt(i);
    const digit = code < 128 ? DECODE[code] : -1;
    if (digit < 0) throw new Error(`Invalid base64 character at ${i}`);
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o] = (value >> bits) & 255;
      o += 1;
    }
  }
  return out;
}
