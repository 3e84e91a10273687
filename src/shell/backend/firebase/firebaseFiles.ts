// Cloud Storage for the Firebase backend, loaded on demand like the documents.
import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import type { Settings } from '../../config/settings';
import { sniffMimeType } from '../bytes/mimeType';

/**
 * Every store gives the file a new download token, so a download address never names other
 * bytes later: devices may keep what they loaded. Private: the address is the access right.
 */
export const STORED_FILE_CACHE_CONTROL = 'private, max-age=31536000';

/**
 * How long the SDK keeps retrying an upload or another file operation (its defaults are 10 and
 * 2 minutes): past these the app has told the user the change failed, so nothing may land.
 */
const UPLOAD_RETRY_MS = 60_000;
const OPERATION_RETRY_MS = 20_000;

export function connectFiles(app: FirebaseApp, settings: Settings) {
  const storage = getStorage(app);
  storage.maxUploadRetryTime = UPLOAD_RETRY_MS;
  storage.maxOperationRetryTime = OPERATION_RETRY_MS;
  if (settings.emulatorHost) {
    connectStorageEmulator(storage, settings.emulatorHost, settings.emulatorPorts.storage);
  }
  return {
    async put(path: string, bytes: Uint8Array): Promise<void> {
      await uploadBytes(ref(storage, path), bytes, {
        contentType: sniffMimeType(bytes),
        cacheControl: STORED_FILE_CACHE_CONTROL,
      });
    },
    downloadUrl: (path: string) => getDownloadURL(ref(storage, path)),
    remove: (path: string) => deleteObject(ref(storage, path)),
  };
}

export type FirebaseFiles = ReturnType<typeof connectFiles>;
