// Where the browser can make object URLs, a picture's bytes are kept once, in its file entry,
// and documents and accounts keep a short lasting address of it instead of the bytes:
//
//   brotavia-file:<version>/<path>      (version: new for every putFile of the path)
//
// The app never sees that form. Each tab shows a file through an object URL (blob:) it makes
// from the stored bytes; entries pass through this layer, which puts the lasting form into
// what is stored or sent to other tabs and the tab's own address into what is read.
import type { DocumentFields } from '../types';
import { decodeDataUrl } from '../bytes/dataUrl';
import type { KeyValueStore } from './keyValueStore';
import { accountStoreKey, fileStoreKey, isDocumentStoreKey } from './storeKeys';

/** Makes an address that loads the bytes in this tab. */
export type MakeShownAddress = (bytes: Uint8Array, mimeType: string) => string;

const SCHEME = 'brotavia-file:';
const ACCOUNT_KEY_PREFIX = accountStoreKey('');

/** The browser's object URLs, or null where the platform cannot make them. */
export function objectUrlMaker(): MakeShownAddress | null {
  const scope = globalThis as {
    URL?: { createObjectURL?(blob: Blob): string };
    Blob?: typeof Blob;
    document?: unknown;
  };
  // Only a page shows pictures; Node also has object URLs, which nothing there could load.
  if (!scope.document || typeof scope.URL?.createObjectURL !== 'function' || !scope.Blob) {
    return null;
  }
  const { createObjectURL } = scope.URL;
  const BlobClass = scope.Blob;
  return (bytes, mimeType) =>
    createObjectURL.call(scope.URL, new BlobClass([bytes as BlobPart], { type: mimeType }));
}

/** A file entry: the data: address of its bytes, after the version of the last putFile. */
type FileEntry = { version: string; dataUrl: string };

export function encodeFileEntry(entry: FileEntry): string {
  return `${entry.version} ${entry.dataUrl}`;
}

/** Entries written before versions were kept are a bare data: address, of version "0". */
export function decodeFileEntry(raw: string): FileEntry {
  const space = raw.indexOf(' ');
  if (raw.startsWith('data:') || space < 0) return { version: '0', dataUrl: raw };
  return { version: raw.slice(0, space), dataUrl: raw.slice(space + 1) };
}

function isLastingFileAddress(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(SCHEME);
}

function lastingAddress(path: string, version: string): string {
  return `${SCHEME}${version}/${encodeURIComponent(path)}`;
}

function pathOf(address: string): string | null {
  const slash = address.indexOf('/', SCHEME.length);
  if (slash < 0) return null;
  try {
    return decodeURIComponent(address.slice(slash + 1));
  } catch {
    return null;
  }
}

function translatesEntry(storeKey: string): boolean {
  return isDocumentStoreKey(storeKey) || storeKey.startsWith(ACCOUNT_KEY_PREFIX);
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export type FileAddresses = {
  /** This tab's address of a file entry just stored or read. */
  shown(path: string, entry: FileEntry): string;
  /** The path of a lasting address, or null for any other text. */
  pathOf(address: string): string | null;
  /** The lasting address of an address this tab showed; any other value as it is. */
  lasting<T>(value: T): T | string;
  /** This tab's address of a lasting one; one whose file is gone stays as it is. */
  resolve(address: string): Promise<string>;
  lastingFields(fields: DocumentFields): DocumentFields;
  shownFields(fields: Fields): Promise<Fields>;
  /** The store seen through this layer: documents and accounts hold lasting addresses. */
  wrap(storage: KeyValueStore): KeyValueStore;
};

export function createFileAddresses(storage: KeyValueStore, make: MakeShownAddress): FileAddresses {
  // Object URLs are never revoked: a picture on the screen may still be drawn from one.
  const shownByLasting = new Map<string, string>();
  const lastingByShown = new Map<string, string>();
  const loading = new Map<string, Promise<string>>();

  function shownOf(path: string, entry: FileEntry, asked?: string): string {
    const address = lastingAddress(path, entry.version);
    let shown = shownByLasting.get(address);
    if (shown === undefined) {
      const { mimeType, bytes } = decodeDataUrl(entry.dataUrl);
      shown = make(bytes, mimeType);
      shownByLasting.set(address, shown);
      lastingByShown.set(shown, address);
    }
    // An older version asked for shows the newer bytes that replaced it.
    if (asked !== undefined && asked !== address) shownByLasting.set(asked, shown);
    return shown;
  }

  async function load(address: string): Promise<string> {
    const path = pathOf(address);
    if (path === null) return address;
    const raw = await storage.getItem(fileStoreKey(path));
    return raw === null ? address : shownOf(path, decodeFileEntry(raw), address);
  }

  function resolve(address: string): Promise<string> {
    const known = shownByLasting.get(address);
    if (known !== undefined) return Promise.resolve(known);
    let pending = loading.get(address);
    if (!pending) {
      // A missing file is asked for again next time: it may be stored by then.
      pending = load(address)
        .catch(() => address)
        .finally(() => loading.delete(address));
      loading.set(address, pending);
    }
    return pending;
  }

  function lasting<T>(value: T): T | string {
    return typeof value === 'string' ? (lastingByShown.get(value) ?? value) : value;
  }

  function lastingFields<F extends Fields>(fields: F): F {
    let changed: Fields | null = null;
    for (const [name, value] of Object.entries(fields)) {
      const stored = lasting(value);
      if (stored !== value) (changed ??= { ...fields })[name] = stored;
    }
    return (changed ?? fields) as F;
  }

  async function shownFields(fields: Fields): Promise<Fields> {
    const names = Object.keys(fields).filter((name) => isLastingFileAddress(fields[name]));
    if (names.length === 0) return fields;
    const shown = { ...fields };
    await Promise.all(
      names.map(async (name) => {
        shown[name] = await resolve(fields[name] as string);
      }),
    );
    return shown;
  }

  async function readValue(storeKey: string, raw: string | null): Promise<string | null> {
    if (raw === null || !translatesEntry(storeKey) || !raw.includes(SCHEME)) return raw;
    try {
      const parsed: unknown = JSON.parse(raw);
      return isFields(parsed) ? JSON.stringify(await shownFields(parsed)) : raw;
    } catch {
      return raw;
    }
  }

  function writtenValue(storeKey: string, value: string): string {
    if (!translatesEntry(storeKey) || lastingByShown.size === 0) return value;
    try {
      const parsed: unknown = JSON.parse(value);
      return isFields(parsed) ? JSON.stringify(lastingFields(parsed)) : value;
    } catch {
      return value;
    }
  }

  return {
    shown: (path, entry) => shownOf(path, entry),
    pathOf: (address) => (isLastingFileAddress(address) ? pathOf(address) : null),
    lasting,
    resolve,
    lastingFields,
    shownFields,
    wrap(inner) {
      const wrapped: KeyValueStore & { multiGet?: unknown } = {
        getItem: async (key) => readValue(key, await inner.getItem(key)),
        setItem: (key, value) => inner.setItem(key, writtenValue(key, value)),
        removeItem: (key) => inner.removeItem(key),
        getAllKeys: () => inner.getAllKeys(),
      };
      const batch = (inner as { multiGet?: unknown }).multiGet;
      if (typeof batch === 'function') {
        wrapped.multiGet = async (keys: readonly string[]) => {
          const pairs = (await batch.call(inner, keys)) as [string, string | null][];
          return Promise.all(
            pairs.map(async ([key, value]) => [key, await readValue(key, value)] as const),
          );
        };
      }
      return wrapped;
    },
  };
}
