/*
 * Runs the store, replace and remove steps of the profile picture against a fresh test backend and
 * checks what they leave behind: files, account photo, user document, alerts and toasts.
 * signedInUser builds the starting state, and withFailure wraps a backend to record its file
 * operations and make one of them reject. Where a failure is simulated, the step gets the wrapped
 * backend while the checks read the real one, so the failure cannot disturb them.
 */
import { BackendError, type Backend } from '../backend';
import type { CompleteRecord, UserData } from '../documents';
import {
  profilePicturePath,
  profileThumbnailPath,
  removeProfilePicture,
  replaceProfilePicture,
  storeProfilePicture,
} from '../profilePicture';
import { device, FAKE_THUMBNAIL_BYTES } from '../../test/fakePlatform';
import { createRegisteredUser, freshTestBackend } from '../../test/testBackend';

// The texts as the user reads them.
const PICTURE_NO_ROOM = 'Não há espaço para guardar a foto. Tente uma foto menor.';
const PICTURE_REMOVAL_FAILED = 'Não foi possível completar a exclusão de seus dados, 1';
const PICTURE_UPDATE_FAILED = 'Não foi possível atualizar a imagem de perfil';
const PICTURE_UPDATED = 'Imagem alterada com sucesso !!';

const DEFAULT_PICTURE = 'https://files.test/ProfileImage.png';
const NEW_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const OWN_PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * The backend methods withFailure can make fail. commitWrites is not among the recorded file
 * operations, so it shows up in calls only when it is the failing one.
 */
type Operation = 'readLocalFile' | 'deleteFile' | 'putFile' | 'fileDownloadUrl' | 'commitWrites';

/**
 * The same backend with one operation failing (only for paths ending in `onlyFor`, when given)
 * and the file operations recorded.
 */
function withFailure(
  backend: Backend,
  failing?: Operation,
  onlyFor?: string,
  code = 'storage/unknown',
) {
  const calls: string[] = [];
  // A shallow copy: replacing methods on it leaves the backend passed in untouched, and the tests
  // go on reading the true state through that one.
  const wrapped: Backend = { ...backend };
  // The methods have different signatures; this loose view of the same object lets them be
  // replaced by name.
  const slots = wrapped as unknown as Record<Operation, (...args: unknown[]) => Promise<unknown>>;
  for (const name of ['readLocalFile', 'deleteFile', 'putFile', 'fileDownloadUrl'] as const) {
    const real = backend[name] as (...args: unknown[]) => Promise<unknown>;
    slots[name] = (...args: unknown[]) => {
      calls.push(name);
      // The method is called detached from its object, so the backend's operations must not depend
      // on `this`.
      return real(...args);
    };
  }
  // Wraps the recording version made above. A call let through for another path is recorded by
  // that inner function; a failing call is recorded here and never reaches the real backend, so
  // each file call is logged once.
  if (failing) {
    const real = slots[failing];
    slots[failing] = (...args: unknown[]) => {
      // The first argument is the path for the operations used with onlyFor. With '/thumbnail', a
      // call for a path ending in '/avatar' goes through and the one for the copy rejects; without
      // onlyFor, every call of the operation rejects.
      if (onlyFor && !String(args[0]).endsWith(onlyFor)) return real(...args);
      calls.push(failing);
      return Promise.reject(new BackendError(code, 'refused'));
    };
  }
  return { backend: wrapped, calls };
}

/** The files an account has in the store, by path, as the bytes they hold. */
async function storedFiles(backend: Backend, uid: string) {
  const files: Record<string, Uint8Array> = {};
  // A path whose address or bytes cannot be had is left out of the result, so an empty object
  // means that neither file is stored.
  for (const path of [profilePicturePath(uid), profileThumbnailPath(uid)]) {
    try {
      files[path] = await backend.readLocalFile(await backend.fileDownloadUrl(path));
    } catch {
      // not stored
    }
  }
  return files;
}

/**
 * Differs from OWN_PICTURE_BYTES, so the picture and its copy can be told apart.
 */
const OLD_THUMBNAIL_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

/**
 * A signed-in donor with the default picture, an own picture with its copy, or an own picture
 * stored before copies existed.
 */
async function signedInUser(ownPicture: boolean | 'without copy') {
  const backend = freshTestBackend();
  const uid = await createRegisteredUser(backend, 'donors', { profileImage: DEFAULT_PICTURE });
  // 'without copy' is truthy and gets the picture too; the strict comparison with true further
  // down keeps the copy for the other case.
  if (ownPicture) {
    // The file has to be stored before its address can be asked for. The same address then goes to
    // both the account and the document, the two places that the replace step updates.
    await backend.putFile(profilePicturePath(uid), OWN_PICTURE_BYTES);
    const url = await backend.fileDownloadUrl(profilePicturePath(uid));
    await backend.updateAccountProfile(backend.currentAccount()!, { photoURL: url });
    await backend.updateDocument('donors', uid, { profileImage: url });
    if (ownPicture === true) {
      await backend.putFile(profileThumbnailPath(uid), OLD_THUMBNAIL_BYTES);
      const thumbnail = await backend.fileDownloadUrl(profileThumbnailPath(uid));
      await backend.updateDocument('donors', uid, { profileThumbnail: thumbnail });
    }
  }
  // Read after the updates, so that userData and record carry the addresses just written.
  const profile = await backend.getDocument('donors', uid);
  const userData: UserData = { ...profile, userType: 'donors' };
  const record: CompleteRecord = { uid, complete: true, userType: 'donors', data: userData };
  return { backend, uid, userData, record };
}

describe('store step', () => {
  it('without a picture, sets the name and the default picture and stores nothing', async () => {
    const backend = freshTestBackend();
    const account = await backend.createAccount('nova@example.com', 'senha-segura');
    // The empty string stands for no chosen picture. The blanks around the name are deliberate:
    // the account gets the name exactly as passed, untrimmed.
    const stored = await storeProfilePicture(backend, account, ' Ana ', '', DEFAULT_PICTURE);
    expect(stored).toEqual({ photoURL: DEFAULT_PICTURE, thumbnailURL: null });
    expect(backend.currentAccount()).toMatchObject({
      displayName: ' Ana ',
      photoURL: DEFAULT_PICTURE,
    });
    expect(await storedFiles(backend, account.uid)).toEqual({});
  });

  it('with a picture, stores it and its card-sized copy; the picture becomes the photo', async () => {
    const backend = freshTestBackend();
    const account = await backend.createAccount('nova@example.com', 'senha-segura');
    const stored = await storeProfilePicture(backend, account, 'Ana', NEW_PICTURE, DEFAULT_PICTURE);
    expect(stored).toEqual({
      photoURL: await backend.fileDownloadUrl(profilePicturePath(account.uid)),
      thumbnailURL: await backend.fileDownloadUrl(profileThumbnailPath(account.uid)),
    });
    // The account's photo is the full picture, not the small copy.
    expect(backend.currentAccount()?.photoURL).toBe(stored.photoURL);
    expect(await backend.readLocalFile(stored.thumbnailURL!)).toEqual(FAKE_THUMBNAIL_BYTES);
  });

  it('where no copy can be made, stores the picture itself as the copy', async () => {
    // A failing copy must not fail the whole step: the picture's own bytes are stored at the
    // copy's path instead.
    device.camera.thumbnailFails = true;
    const backend = freshTestBackend();
    const account = await backend.createAccount('nova@example.com', 'senha-segura');
    await storeProfilePicture(backend, account, 'Ana', NEW_PICTURE, DEFAULT_PICTURE);
    const files = await storedFiles(backend, account.uid);
    expect(files[profileThumbnailPath(account.uid)]).toEqual(
      files[profilePicturePath(account.uid)],
    );
  });
});

describe('replace step', () => {
  it('does nothing for the picture the record already has', async () => {
    const { backend: real, userData, record } = await signedInUser(true);
    // Without a failing operation the wrapper just records. The empty list below shows that an
    // unchanged picture is noticed before any file is read or stored.
    const { backend, calls } = withFailure(real);
    const reload = jest.fn();
    const outcome = await replaceProfilePicture(
      backend,
      record,
      String(userData.profileImage),
      reload,
    );
    expect(outcome).toBe('unchanged');
    expect(calls).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['the default picture', false],
    ['an own picture with its copy', true],
    ['an own picture stored before copies existed', 'without copy'],
  ] as const)(
    'replacing %s stores both files over the old ones and leaves nothing else',
    async (_case, ownPicture) => {
      const { backend: real, uid, record } = await signedInUser(ownPicture);
      const { backend, calls } = withFailure(real);
      const reload = jest.fn();
      const outcome = await replaceProfilePicture(backend, record, NEW_PICTURE, reload);

      expect(outcome).toBe('replaced');
      // Nothing is deleted before (or instead of) the store: the same paths take the new files.
      expect(calls).not.toContain('deleteFile');
      const files = await storedFiles(real, uid);
      expect(Object.keys(files).sort()).toEqual(
        [profilePicturePath(uid), profileThumbnailPath(uid)].sort(),
      );
      // The old copy held other bytes in the case that had one, so this shows it was overwritten
      // and not merely kept.
      expect(files[profileThumbnailPath(uid)]).toEqual(FAKE_THUMBNAIL_BYTES);
      const stored = await real.fileDownloadUrl(profilePicturePath(uid));
      expect(await real.getDocument('donors', uid)).toMatchObject({
        profileImage: stored,
        profileThumbnail: await real.fileDownloadUrl(profileThumbnailPath(uid)),
      });
      expect(real.currentAccount()?.photoURL).toBe(stored);
      expect(device.toasts).toEqual([PICTURE_UPDATED]);
      expect(device.alerts).toEqual([]);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  // Whatever step fails, the user is told, and the record still points at a picture that loads.
  it.each<[string, Operation, string | undefined, boolean]>([
    ['the local picture cannot be read', 'readLocalFile', undefined, false],
    ['the store of the picture fails', 'putFile', '/avatar', false],
    ['the store of the copy fails', 'putFile', '/thumbnail', true],
    ['there is no download address', 'fileDownloadUrl', undefined, true],
    ['there is no download address for the copy', 'fileDownloadUrl', '/thumbnail', true],
    ['the document write fails', 'commitWrites', undefined, true],
  ])(
    'when %s: alert, and the old picture stays',
    async (_case, failing, onlyFor, newBytesStored) => {
      const { backend: real, uid, userData, record } = await signedInUser(true);
      const before = String(userData.profileImage);
      const { backend } = withFailure(real, failing, onlyFor);
      const reload = jest.fn();
      const outcome = await replaceProfilePicture(backend, record, NEW_PICTURE, reload);

      expect(outcome).toBe('failed');
      expect(device.alerts).toEqual([{ title: PICTURE_UPDATE_FAILED }]);
      expect(await real.getDocument('donors', uid)).toMatchObject({
        profileThumbnail: userData.profileThumbnail,
      });
      expect(device.toasts).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      expect((await real.getDocument('donors', uid))?.profileImage).toBe(before);
      // The address kept in the document still gives the old picture's bytes.
      expect(Array.from(await real.readLocalFile(before))).toEqual(Array.from(OWN_PICTURE_BYTES));
      // In the test backend, storing over a path gives it a new address while the old address
      // still yields the old bytes. An address equal to the earlier one therefore means the path
      // was never overwritten; a different one means the new picture got there although the
      // document does not point at it.
      const atPath = await real.fileDownloadUrl(profilePicturePath(uid));
      expect(atPath === before).toBe(!newBytesStored);
    },
  );

  it('a store refused for lack of room says so, and the old picture stays', async () => {
    const { backend: real, uid, userData, record } = await signedInUser(true);
    // The error code alone makes the difference: the default storage/unknown leads to the general
    // update alert, this one to the alert about room.
    const { backend } = withFailure(real, 'putFile', undefined, 'storage/quota-exceeded');
    const outcome = await replaceProfilePicture(backend, record, NEW_PICTURE, jest.fn());

    expect(outcome).toBe('failed');
    expect(device.alerts).toEqual([{ title: PICTURE_NO_ROOM }]);
    expect((await real.getDocument('donors', uid))?.profileImage).toBe(userData.profileImage);
  });
});

describe('remove step', () => {
  // In the second case there is no copy to delete, and the step still has to resolve to true: a
  // copy that never existed is not a failure.
  it.each([
    ['an own picture with its copy', true],
    ['an own picture stored before copies existed', 'without copy'],
  ] as const)('deletes %s and leaves no file behind', async (_case, ownPicture) => {
    const { backend, uid, userData } = await signedInUser(ownPicture);
    await expect(
      removeProfilePicture(backend, backend.currentAccount()!, userData, DEFAULT_PICTURE),
    ).resolves.toBe(true);
    expect(await storedFiles(backend, uid)).toEqual({});
    expect(device.alerts).toEqual([]);
  });

  it('leaves the shared default picture alone', async () => {
    const { backend: real, userData } = await signedInUser(false);
    const { backend, calls } = withFailure(real);
    await removeProfilePicture(backend, real.currentAccount()!, userData, DEFAULT_PICTURE);
    // No deletion is even attempted, because the default picture is shared and not a file of this
    // account.
    expect(calls).toEqual([]);
  });

  // The two deletions must not depend on each other: whichever one is refused, the other file
  // still goes, one alert appears, and false tells the caller that something is left.
  it.each([
    ['the picture', '/avatar'],
    ['the copy', '/thumbnail'],
  ] as const)(
    'alerts when %s cannot be deleted, still deletes the other file and reports the file left',
    async (_case, refused) => {
      const { backend: real, uid, userData } = await signedInUser(true);
      const { backend } = withFailure(real, 'deleteFile', refused);
      await expect(
        removeProfilePicture(backend, real.currentAccount()!, userData, DEFAULT_PICTURE),
      ).resolves.toBe(false);
      expect(device.alerts).toEqual([{ title: PICTURE_REMOVAL_FAILED }]);
      // The path is spelled out here, not built by the helpers, so this also pins where the files
      // live: profileImage, then the uid, then /avatar or /thumbnail.
      expect(Object.keys(await storedFiles(real, uid))).toEqual([`profileImage/${uid}${refused}`]);
    },
  );
});
