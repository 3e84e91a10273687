// Layout of the key-value store: one entry per document, account, email and file.
export const STORE_KEY_PREFIX = 'brotavia:';
const PREFIX = STORE_KEY_PREFIX;
const DOCUMENT = `${PREFIX}doc:`;

const part = encodeURIComponent;

export const SESSION_KEY = `${PREFIX}session`;

export function documentStoreKey(collection: string, key: string): string {
  return `${DOCUMENT}${part(collection)}:${part(key)}`;
}

export function isDocumentStoreKey(storeKey: string): boolean {
  return storeKey.startsWith(DOCUMENT);
}

/** Collection and key of a document entry, or null for other or malformed entries. */
export function parseDocumentStoreKey(
  storeKey: string,
): { collection: string; key: string } | null {
  if (!isDocumentStoreKey(storeKey)) return null;
  const rest = storeKey.slice(DOCUMENT.length);
  const colon = rest.indexOf(':');
  if (colon < 0) return null;
  try {
    return {
      collection: decodeURIComponent(rest.slice(0, colon)),
      key: decodeURIComponent(rest.slice(colon + 1)),
    };
  } catch {
    return null;
  }
}

export function accountStoreKey(uid: string): string {
  return `${PREFIX}account:${part(uid)}`;
}

/** Index from a lower-cased email to its account's uid. */
export function emailStoreKey(email: string): string {
  return `${PREFIX}email:${part(email)}`;
}

export function fileStoreKey(path: string): string {
  return `${PREFIX}file:${part(path)}`;
}
