import { BackendError, type Backend } from '../backend';
import type { UserData } from '../documents';
import {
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
function withFailure(backend: Backend, failing?: Operation) {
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
      return Promise.reject(new BackendError('storage/unknown', 'refused'));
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
    const outcome = await replaceProfilePicture(
      backend,
      userData,
      String(userData.profileImage),
      reload,
    );
    expect(outcome).toBe('unchanged');
    expect(calls).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['the default picture', false],
    ['an own picture', true],
  ])('replacing %s stores the new one over the path, deleting nothing', async (_case, own) => {
    const { backend: real, uid, userData } = await signedInUser(own);
    const { backend, calls } = withFailure(real);
    const reload = jest.fn();
    const outcome = await replaceProfilePicture(backend, userData, NEW_PICTURE, reload);

    const stored = await real.fileDownloadUrl(profilePicturePath(uid));
    expect(outcome).toBe('replaced');
    expect(calls).toEqual(['readLocalFile', 'putFile', 'fileDownloadUrl']);
    expect(stored).not.toBe(userData.profileImage);
    expect((await real.getDocument('donors', uid))?.profileImage).toBe(stored);
    expect(real.currentAccount()?.photoURL).toBe(stored);
    expect(device.toasts).toEqual([PICTURE_UPDATED]);
    expect(device.alerts).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Whatever step fails, the user is told, and the record still points at a picture that loads.
  it.each<[string, Operation, boolean]>([
    ['the local picture cannot be read', 'readLocalFile', false],
    ['the store fails', 'putFile', false],
    ['there is no download address', 'fileDownloadUrl', true],
    ['the document write fails', 'updateDocument', true],
  ])('when %s: alert, and the old picture stays', async (_case, failing, newBytesStored) => {
    const { backend: real, uid, userData } = await signedInUser(true);
    const before = String(userData.profileImage);
    const { backend } = withFailure(real, failing);
    const reload = jest.fn();
    const outcome = await replaceProfilePicture(backend, userData, NEW_PICTURE, reload);

    expect(outcome).toBe('failed');
    expect(device.alerts).toEqual([{ title: PICTURE_UPDATE_FAILED }]);
    expect(device.toasts).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect((await real.getDocument('donors', uid))?.profileImage).toBe(before);
    // The address kept in the document still gives the old picture's bytes.
    expect(Array.from(await real.readLocalFile(before))).toEqual(Array.from(OWN_PICTURE_BYTES));
    const atPath = await real.fileDownloadUrl(profilePicturePath(uid));
    expect(atPath === before).toBe(!newBytesStored);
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
