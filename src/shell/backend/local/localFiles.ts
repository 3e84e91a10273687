// Files kept in the store as data: addresses. Where the platform makes object URLs the download
// address is one made from the stored bytes (see fileAddresses.ts); elsewhere it is the data:
// address itself.
import { BackendError, type Backend } from '../types';
import { encodeBase64 } from '../bytes/base64';
import { randomBytes } from './cryptoSource';
import { decodeDataUrl, toDataUrl } from '../bytes/dataUrl';
import { decodeFileEntry, encodeFileEntry, type FileAddresses } from './fileAddresses';
import type { KeyedQueue } from './keyedQueue';
import type { KeyValueStore } from './keyValueStore';
import { sniffMimeType } from '../bytes/mimeType';
import { readAddressBytes } from '../bytes/readAddressBytes';
import { fileStoreKey } from './storeKeys';

/**
 * The four file methods of Backend, picked from its type so that their signatures follow it.
 */
type LocalFiles = Pick<Backend, 'readLocalFile' | 'putFile' | 'fileDownloadUrl' | 'deleteFile'>;

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Called first by the methods that take a path. They are async, so a bad path reaches the caller
 * as a rejected promise, before a key is built or the queue is touched.
 */
function checkPath(path: string): void {
  if (typeof path !== 'string' || path.length === 0) {
    throw new BackendError('storage/invalid-argument', 'A file path is needed');
  }
}

function objectNotFound(path: string): BackendError {
  return new BackendError('storage/object-not-found', `Object '${path}' does not exist.`);
}

/**
 * Nine bytes make exactly twelve base64 characters with no = padding, so replacing + and / is
 * enough to keep the version to letters, digits, - and _.
 */
function newVersion(): string {
  return encodeBase64(randomBytes(9)).replace(/\+/g, '-').replace(/\//g, '_');
}

export function createLocalFiles(
  storage: KeyValueStore,
  queue: KeyedQueue,
  addresses: FileAddresses | null,
): LocalFiles {
  // Goes from path to store key to entry to the bytes in its data: address. When readLocalFile
  // calls it, its not-found error is wrapped as storage/unknown.
  async function storedBytes(path: string): Promise<Uint8Array> {
    const raw = await storage.getItem(fileStoreKey(path));
    if (raw === null) throw objectNotFound(path);
    return decodeDataUrl(decodeFileEntry(raw).dataUrl).bytes;
  }

  return {
    async readLocalFile(address) {
      try {
        // A file of this store, by its lasting address or the one this tab shows it by.
        const path = addresses?.pathOf(String(addresses.lasting(address))) ?? null;
        // The await matters: without it a rejected read would leave the try block before the catch
        // could wrap it.
        return await (path === null ? readAddressBytes(address) : storedBytes(path));
      } catch (error) {
        // A data: address can hold a whole file, so the message quotes only its first 64
        // characters.
        throw new BackendError(
          'storage/unknown',
          `Could not read ${address.slice(0, 64)}: ${describeFailure(error)}`,
        );
      }
    },

    async putFile(path, bytes) {
      checkPath(path);
      if (!(bytes instanceof Uint8Array)) {
        throw new BackendError('storage/invalid-argument', 'File contents must be bytes');
      }
      // The store key is also the queue key, so storing, addressing and deleting one path run in
      // call order, while other paths do not wait.
      const key = fileStoreKey(path);
      // Each call gets a new version, even when the bytes equal those already stored.
      const entry = encodeFileEntry({
        version: newVersion(),
        dataUrl: toDataUrl(sniffMimeType(bytes), bytes),
      });
      try {
        await queue.run(key, () => storage.setItem(key, entry));
      } catch (error) {
        const message = describeFailure(error);
        const name = error instanceof Error ? error.name : '';
        // Name and message are searched together, in any letter case: an error named
        // QuotaExceededError matches "quota" whatever its message says.
        const code = /quota|full|space/i.test(`${name} ${message}`)
          ? 'storage/quota-exceeded'
          : 'storage/unknown';
        throw new BackendError(code, `Could not store '${path}': ${message}`);
      }
    },

    async fileDownloadUrl(path) {
      checkPath(path);
      const key = fileStoreKey(path);
      const raw = await queue.run(key, () => storage.getItem(key));
      if (raw === null) throw objectNotFound(path);
      const entry = decodeFileEntry(raw);
      return addresses ? addresses.shown(path, entry) : entry.dataUrl;
    },

    async deleteFile(path) {
      checkPath(path);
      const key = fileStoreKey(path);
      // The check and the removal are one queued task, so no queued write of the same path can
      // fall between them.
      await queue.run(key, async () => {
        if ((await storage.getItem(key)) === null) throw objectNotFound(path);
        await storage.removeItem(key);
      });
    },
  };
}
