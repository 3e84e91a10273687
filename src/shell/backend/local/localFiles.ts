// Files kept in the store as data: addresses, which double as their lasting download addresses.
import { BackendError, type Backend } from '../types';
import { toDataUrl } from './dataUrl';
import type { KeyedQueue } from './keyedQueue';
import type { KeyValueStore } from './keyValueStore';
import { sniffMimeType } from './mimeType';
import { readAddressBytes } from './readAddressBytes';
import { fileStoreKey } from './storeKeys';

export type LocalFiles = Pick<
  Backend,
  'readLocalFile' | 'putFile' | 'fileDownloadUrl' | 'deleteFile'
>;

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function checkPath(path: string): void {
  if (typeof path !== 'string' || path.length === 0) {
    throw new BackendError('storage/invalid-argument', 'A file path is needed');
  }
}

function objectNotFound(path: string): BackendError {
  return new BackendError('storage/object-not-found', `Object '${path}' does not exist.`);
}

export function createLocalFiles(storage: KeyValueStore, queue: KeyedQueue): LocalFiles {
  return {
    async readLocalFile(address) {
      try {
        return await readAddressBytes(address);
      } catch (error) {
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
      const key = fileStoreKey(path);
      const address = toDataUrl(sniffMimeType(bytes), bytes);
      try {
        await queue.run(key, () => storage.setItem(key, address));
      } catch (error) {
        const message = describeFailure(error);
        const code = /quota|full|space/i.test(message)
          ? 'storage/quota-exceeded'
          : 'storage/unknown';
        throw new BackendError(code, `Could not store '${path}': ${message}`);
      }
    },

    async fileDownloadUrl(path) {
      checkPath(path);
      const key = fileStoreKey(path);
      const address = await queue.run(key, () => storage.getItem(key));
      if (address === null) throw objectNotFound(path);
      return address;
    },

    async deleteFile(path) {
      checkPath(path);
      const key = fileStoreKey(path);
      await queue.run(key, async () => {
        if ((await storage.getItem(key)) === null) throw objectNotFound(path);
        await storage.removeItem(key);
      });
    },
  };
}
