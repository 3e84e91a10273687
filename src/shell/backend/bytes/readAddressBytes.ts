// The bytes behind a local or remote address: data: addresses are decoded here; every other
// address is fetched, with XMLHttpRequest as the fallback where fetch cannot read it
// (React Native reads file: and content: addresses through it).
import { decodeBase64 } from './base64';
import { decodeDataUrl } from './dataUrl';

type BlobReader = {
  readAsDataURL(blob: Blob): void;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  result: string | ArrayBuffer | null;
};

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') {
    try {
      return new Uint8Array(await blob.arrayBuffer());
    } catch {
      // React Native's Blob has no arrayBuffer(); read it as a data: address below.
    }
  }
  const Reader = (globalThis as { FileReader?: new () => BlobReader }).FileReader;
  if (!Reader) throw new Error('No way to read a Blob here');
  const reader = new Reader();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('Could not read the Blob'));
    reader.readAsDataURL(blob);
  });
  return decodeBase64(dataUrl.slice(dataUrl.indexOf(',') + 1));
}

function hasHttpScheme(address: string): boolean {
  return /^https?:/i.test(address);
}

async function viaFetch(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  // Local schemes answer with status 0 on some platforms.
  if (!response.ok && (hasHttpScheme(address) || response.status !== 0)) {
    throw new Error(`HTTP ${response.status}`);
  }
  if (typeof response.arrayBuffer === 'function') {
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      // Fall back to the Blob below.
    }
  }
  return blobBytes(await response.blob());
}

function viaXhr(address: string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => {
      const ok = request.status === 0 || (request.status >= 200 && request.status < 300);
      if (!ok) reject(new Error(`HTTP ${request.status}`));
      else blobBytes(request.response as Blob).then(resolve, reject);
    };
    request.onerror = () => reject(new Error('Request failed'));
    request.responseType = 'blob';
    request.open('GET', address, true);
    request.send(null);
  });
}

export async function readAddressBytes(address: string): Promise<Uint8Array> {
  if (/^data:/i.test(address)) return decodeDataUrl(address).bytes;
  try {
    return await viaFetch(address);
  } catch (fetchError) {
    if (hasHttpScheme(address) || typeof XMLHttpRequest === 'undefined') throw fetchError;
    return viaXhr(address);
  }
}
