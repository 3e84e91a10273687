// This phone's push token in the signed-in account's private documents: added when the account
// turns its alerts on, removed when it signs out or is deleted, so a shared phone never gets the
// alerts of an account that left it.
import type { Backend, DocumentWrite } from '../backend';
import { devicePushToken } from '../platform';
import { devicesCollection } from './alertDocuments';

const REMOVAL_TIME_LIMIT_MS = 8000;

/** The write that registers this device for the account; null where there is no push. */
export async function thisDeviceWrite(uid: string): Promise<DocumentWrite | null> {
  const token = await devicePushToken();
  if (!token) return null;
  return {
    kind: 'set',
    collection: devicesCollection(uid),
    key: token,
    fields: { token, updatedAt: Date.now() },
  };
}

/**
 * Removes this device from the signed-in account's devices. Resolves false when it could not
 * (no answer in time, no token to be had); the account's stale entry then goes the first time
 * FCM refuses it.
 */
export async function removeThisDevice(backend: Backend): Promise<boolean> {
  const account = backend.currentAccount();
  if (!account) return true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A sign-out waits on it, so it is given less time than a change the user asked for.
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), REMOVAL_TIME_LIMIT_MS);
  });
  try {
    const removal = (async () => {
      const token = await devicePushToken();
      if (token) {
        await backend.commitWrites([
          { kind: 'delete', collection: devicesCollection(account.uid), key: token },
        ]);
      }
    })();
    await Promise.race([removal, late]);
    return true;
  } catch (error) {
    if (__DEV__) console.debug('removing the push token failed', error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
