import { BackendError, type Backend } from '../backend';
import type { UserData } from '../documents';
import {
  PICTURE_NO_ROOM,
  PICTURE_REMOVAL_FAILED,
  PICTURE_UPDATE_FAILED,
  PICTURE_UPDATED,
  profilePicturePath,
  removeProfilePicture,
  replaceProfilePicture,
  storeProfilePicture,
} from '../profilePicture';
import { device } from '../../test/fakePlatform';
import { createRegisteredUser, freshTestBackend } from '../../test/testBackend';

const DEFAULT_PICTURE = 'https://files.test/ProfileImage.png';
const NEW_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const OWN_PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

type Operation = 'readLocalFile' | 'deleteFile' | 'putFile' | 'fileDownloadUrl' | 'updateDocument';

/** The same backend with one operation failing and the file operations recorded. */
function withFailure(backend: Backend, failing?: Operation, code = 'storage/unknown') {
  const calls: string[] = [];
  const wrapped: Backend = { ...backend };
  const slots = wrapped as unknown as Record<Operation, (...args: unknown[]) => Promise<unknown>>;
  for (const name of ['readLocalFile', 'deleteFile', 'putFile', 'fileDownloadUrl'] as const) {
    const real = backend[name] as (...args: unknown[]) => Promise<unknown>;
    slots[name] = (...args: unknown[]) => {
      calls.push(name);
      return real(...args);
    };
  }
  if (failing) {
    slots[failing] = () => {
      calls.push(failing);
      return Promise.reject(new BackendError(code, 'refused'));
    };
  }
  return { backend: wrapped, calls };
}

async function signedInUser(ownPicture: boolean) {
  const backend = freshTestBackend();
  const uid = await createRegisteredUser(backend, 'donors', { profileImage: DEFAULT_PICTURE });
  if (ownPicture) {
    await backend.putFile(profilePicturePath(uid), OWN_PICTURE_BYTES);
    const url = await backend.fileDownloadUrl(profilePicturePath(uid));
    await backend.updateAccountProfile(backend.currentAccount()!, { photoURL: url });
    await backend.updateDocument('donors', uid, { profileImage: url });
  }
  const profile = await backend.getDocument('donors', uid);
  const userData: UserData = { ...profile, userType: 'donors' };
  return { backend, uid, userData };
}

describe('store step', () => {
  it('without a picture, sets the name and the default picture and stores nothing', async () => {
    const backend = freshTestBackend();
    const account = await backend.createAccount('nova@example.com', 'senha-segura');
    const photo = await storeProfilePicture(backend, account, ' Ana ', '', DEFAULT_PICTURE);
    expect(photo).toBe(DEFAULT_PICTURE);
    expect(backend.currentAccount()).toMatchObject({
      displayName: ' Ana ',
      photoURL: DEFAULT_PICTURE,
    });
    await expect(backend.fileDownloadUrl(profilePicturePath(account.uid))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('with a picture, stores it and makes its download address the photo', async () => {
    const backend = freshTestBackend();
    const account = await backend.createAccount('nova@example.com', 'senha-segura');
    const photo = await storeProfilePicture(backend, account, 'Ana', NEW_PICTURE, DEFAULT_PICTURE);
    expect(photo).toBe(await backend.fileDownloadUrl(profilePicturePath(account.uid)));
    expect(backend.currentAccount()?.photoURL).toBe(photo);
  });
});

describe('replace step', () => {
  it('does nothing for the picture the record already has', async () => {
    const { backend: real, userData } = await signedInUser(true);
    const { backend, calls } = withFailure(real);
    const reload = jest.fn();
    await replaceProfilePicture(
      backend,
      userData,
      String(userData.profileImage),
      DEFAULT_PICTURE,
      reload,
    );
    expect(calls).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the default picture: nothing is deleted',
      false,
      ['readLocalFile', 'putFile', 'fileDownloadUrl'],
    ],
    [
      'an own picture: the old file is deleted first',
      true,
      ['readLocalFile', 'deleteFile', 'putFile', 'fileDownloadUrl'],
    ],
  ])('replacing %s', async (_case, ownPicture, expectedCalls) => {
    const { backend: real, uid, userData } = await signedInUser(ownPicture);
    const { backend, calls } = withFailure(real);
    const reload = jest.fn();
    await replaceProfilePicture(backend, userData, NEW_PICTURE, DEFAULT_PICTURE, reload);

    const stored = await real.fileDownloadUrl(profilePicturePath(uid));
    expect(calls).toEqual(expectedCalls);
    expect((await real.getDocument('donors', uid))?.profileImage).toBe(stored);
    expect(real.currentAccount()?.photoURL).toBe(stored);
    expect(device.toasts).toEqual([PICTURE_UPDATED]);
    expect(device.alerts).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the old picture cannot be deleted: alert, and the new one is stored',
      'deleteFile',
      [PICTURE_UPDATE_FAILED],
      true,
      'storage/unknown',
    ],
    ['the store fails: silent, nothing changes', 'putFile', [], false, 'storage/unknown'],
    [
      'the store has no room: an alert that says so, nothing changes',
      'putFile',
      [PICTURE_NO_ROOM],
      false,
      'storage/quota-exceeded',
    ],
    [
      'no download address: alert, nothing changes',
      'fileDownloadUrl',
      [PICTURE_UPDATE_FAILED],
      false,
      'storage/unknown',
    ],
    ['the local picture cannot be read: silent', 'readLocalFile', [], false, 'storage/unknown'],
  ] as const)('when %s', async (_case, failing, alerts, updated, code) => {
    const { backend: real, uid, userData } = await signedInUser(true);
    const before = userData.profileImage;
    const { backend } = withFailure(real, failing, code);
    const reload = jest.fn();
    await replaceProfilePicture(backend, userData, NEW_PICTURE, DEFAULT_PICTURE, reload);

    expect(device.alerts.map((alert) => alert.title)).toEqual(alerts);
    const now = (await real.getDocument('donors', uid))?.profileImage;
    if (updated) {
      expect(now).not.toBe(before);
      expect(device.toasts).toEqual([PICTURE_UPDATED]);
    } else {
      expect(now).toBe(before);
      expect(device.toasts).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
    }
  });

  it('a failed document write shows neither toast nor reload', async () => {
    const { backend: real, userData } = await signedInUser(false);
    const { backend } = withFailure(real, 'updateDocument');
    const reload = jest.fn();
    await replaceProfilePicture(backend, userData, NEW_PICTURE, DEFAULT_PICTURE, reload);
    expect(device.toasts).toEqual([]);
    expect(device.alerts).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('remove step', () => {
  it('deletes an own picture', async () => {
    const { backend, uid, userData } = await signedInUser(true);
    await removeProfilePicture(backend, backend.currentAccount()!, userData, DEFAULT_PICTURE);
    await expect(backend.fileDownloadUrl(profilePicturePath(uid))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    expect(device.alerts).toEqual([]);
  });

  it('leaves the shared default picture alone', async () => {
    const { backend: real, userData } = await signedInUser(false);
    const { backend, calls } = withFailure(real);
    await removeProfilePicture(backend, real.currentAccount()!, userData, DEFAULT_PICTURE);
    expect(calls).toEqual([]);
  });

  it('alerts when the picture cannot be deleted, and lets the deletion go on', async () => {
    const { backend: real, userData } = await signedInUser(true);
    const { backend } = withFailure(real, 'deleteFile');
    await expect(
      removeProfilePicture(backend, real.currentAccount()!, userData, DEFAULT_PICTURE),
    ).resolves.toBeUndefined();
    expect(device.alerts).toEqual([{ title: PICTURE_REMOVAL_FAILED }]);
  });
});
