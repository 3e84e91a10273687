// data: addresses (RFC 2397) to and from bytes.
import { decodeBase64, encodeBase64 } from './base64';

export function toDataUrl(mimeType: string, bytes: Uint8Array): string {
  return `data:${mimeType};base64,${encodeBase64(bytes)}`;
}

/**
 * Works on the UTF-8 bytes of the text, so characters left unescaped come out as their UTF-8
 * bytes. The output never outgrows the input, as an escape turns three bytes into one: "a%20b"
 * gives 61 20 62 in hex.
 */
function percentDecodeToBytes(text: string): Uint8Array {
  const encoded = new TextEncoder().encode(text);
  const out = new Uint8Array(encoded.length);
  let o = 0;
  for (let i = 0; i < encoded.length; i += 1) {
    const b = encoded[i];
    // A percent sign without two hex digits after it stays as it is: "100%" keeps its last
    // character.
    if (b === 0x25 && i + 2 < encoded.length) {
      const hex = String.fromCharCode(encoded[i + 1], encoded[i + 2]);
      if (/^[0-9a-fA-F]{2}$/.test(hex)) {
        out[o] = parseInt(hex, 16);
        o += 1;
        i += 2;
        continue;
      }
    }
    out[o] = b;
    o += 1;
  }
  return out.slice(0, o);
}

type DecodedDataUrl = { mimeType: string; bytes: Uint8Array };

/** Decodes a data: address; throws when it is not one. */
export function decodeDataUrl(address: string): DecodedDataUrl {
  if (!/^data:/i.test(address)) throw new Error('Not a data: address');
  const comma = address.indexOf(',');
  if (comma < 0) throw new Error('Malformed data: address');
  const meta = address.slice(5, comma).split(';');
  // Only a last part after the type counts: "data:base64,x" has the type "base64" and a
  // percent-encoded body.
  const isBase64 = meta.length > 1 && meta[meta.length - 1].toLowerCase() === 'base64';
  const mimeType = meta[0] || 'text/plain';
  const body = address.slice(comma + 1);
  // Base64 text may itself be escaped, such as %2B for +.
  const bytes = isBase64 ? decodeBase64(decodeURIComponent(body)) : percentDecodeToBytes(body);
  return { mimeType, bytes };
}
