// The profile picture of an account: while the user has a picture of their own, two files,
// profileImage/<uid>/avatar and its card-sized copy profileImage/<uid>/thumbnail; otherwise the
// shared default picture's address and no file at all.
import { failureCode, type Account, type Backend } from '../backend';
import type { CompleteRecord, UserData } from '../userRecord/documents';
import { profilePicturePath, profileThumbnailPath } from './picturePaths';
import { makeThumbnail, showAlert, showToast, shrinkPictureForStorage } from '../platform';
import { writeOwnRecord } from '../userRecord/ownRecordWrite';

export const PICTURE_UPDATE_FAILED = 'Não foi possível atualizar a imagem de perfil';
const PICTURE_UPDATED = 'Imagem alterada com sucesso !!';
const PICTURE_REMOVAL_FAILED = 'Não foi possível completar a exclusão de seus dados, 1';
export const PICTURE_NO_ROOM = 'Não há espaço para guardar a foto. Tente uma foto menor.';

/** True when a picture failed to be stored for lack of room. */
export function isNoRoomForPicture(error: unknown): boolean {
  return failureCode(error) === 'storage/quota-exceeded';
}

/** Download addresses of a stored picture: `profileImage` and `profileThumbnail`. */
type StoredPicture = { photoURL: string; thumbnailURL: string | null };

type PictureBytes = { full: Uint8Array; thumbnail: Uint8Array };

/** The bytes to store: the picture shrunk for storage, and its card-sized copy. */
async function readPicture(backend: Backend, localAddress: string): Promise<PictureBytes> {
  const full = await backend.readLocalFile(await shrinkPictureForStorage(localAddress));
  const thumbnailAddress = await makeThumbnail(localAddress);
  // Where no copy can be made the picture itself stands in, so the thumbnail never shows an
  // older picture than the avatar.
  const thumbnail = thumbnailAddress ? await backend.readLocalFile(thumbnailAddress) : full;
  return { full, thumbnail };
}

async function putPicture(backend: Backend, uid: string, bytes: PictureBytes): Promise<void> {
  await backend.putFile(profilePicturePath(uid), bytes.full);
  await backend.putFile(profileThumbnailPath(uid), bytes.thumbnail);
}

async function pictureAddresses(
  backend: Backend,
  uid: string,
): Promise<{ photoURL: string; thumbnailURL: string }> {
  const [photoURL, thumbnailURL] = await Promise.all([
    backend.fileDownloadUrl(profilePicturePath(uid)),
    backend.fileDownloadUrl(profileThumbnailPath(uid)),
  ]);
  return { photoURL, thumbnailURL };
}

/**
 * Deletes both files of a user's own picture, each tried even when the other fails. A missing
 * thumbnail is no failure: pictures stored before thumbnails existed have none. Rejects with
 * the first failure.
 */
/**
 * Deletes the account's picture files, the avatar and its small copy; a file already missing
 * counts as deleted. Rejects with the first failure, once both deletions have ended.
 */
export async function deletePictureFiles(backend: Backend, uid: string): Promise<void> {
  const deleteIfPresent = (path: string) =>
    backend.deleteFile(path).catch((error: unknown) => {
      if (failureCode(error) !== 'storage/object-not-found') throw error;
    });
  const results = await Promise.allSettled([
    deleteIfPresent(profilePicturePath(uid)),
    deleteIfPresent(profileThumbnailPath(uid)),
  ]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Store step of a new account: the chosen picture (when there is one) and its card-sized copy
 * are stored and the picture becomes the account's photo, else the default picture does; the
 * display name is set to the name as typed. Resolves the addresses now on the account.
 */
export async function storeProfilePicture(
  backend: Backend,
  account: Account,
  displayName: string,
  localAddress: string,
  defaultPictureUrl: string,
): Promise<StoredPicture> {
  let stored: StoredPicture = { photoURL: defaultPictureUrl, thumbnailURL: null };
  if (localAddress.length > 0) {
    await putPicture(backend, account.uid, await readPicture(backend, localAddress));
    stored = await pictureAddresses(backend, account.uid);
  }
  await backend.updateAccountProfile(account, { displayName, photoURL: stored.photoURL });
  return stored;
}

/** How a replace step ended: nothing to do, the new picture in place, or a failure (alerted). */
export type PictureReplacement = 'unchanged' | 'replaced' | 'failed';

/**
 * Replace step of the profile screen. The new picture and its thumbnail are stored over the old
 * ones at the same paths, so the old ones stay usable until the new ones are stored and their
 * addresses written; nothing is deleted first. Any failure alerts and ends the steps with the
 * record as it was. After the document write: a toast and a reload of the record.
 */
export async function replaceProfilePicture(
  backend: Backend,
  record: CompleteRecord,
  localAddress: string,
  getUserData: () => void,
): Promise<PictureReplacement> {
  const account = backend.currentAccount();
  const { uid } = record;
  if (!account || account.uid !== uid) return 'unchanged';
  if (localAddress === record.data.profileImage) return 'unchanged';

  let stored: { photoURL: string; thumbnailURL: string };
  try {
    await putPicture(backend, account.uid, await readPicture(backend, localAddress));
    stored = await pictureAddresses(backend, account.uid);
  } catch (error) {
    showAlert(isNoRoomForPicture(error) ? PICTURE_NO_ROOM : PICTURE_UPDATE_FAILED);
    return 'failed';
  }
  // Both updates start together; only the document write gates the toast and the reload.
  backend.updateAccountProfile(account, { photoURL: stored.photoURL }).catch(() => undefined);
  try {
    await writeOwnRecord(
      record,
      { profileImage: stored.photoURL, profileThumbnail: stored.thumbnailURL },
      backend,
    );
  } catch {
    showAlert(PICTURE_UPDATE_FAILED);
    return 'failed';
  }
  showToast(PICTURE_UPDATED);
  getUserData();
  return 'replaced';
}

/**
 * Remove step of an account deletion: the user's own picture goes; the default stays. False
 * (after its alert) when a file stayed: the account must then stay too, so that its next
 * sign-in can finish the files (no one else may delete them).
 */
export async function removeProfilePicture(
  backend: Backend,
  account: Account,
  userData: UserData,
  defaultPictureUrl: string,
): Promise<boolean> {
  if (userData.profileImage === defaultPictureUrl) return true;
  try {
    await deletePictureFiles(backend, account.uid);
    return true;
  } catch {
    showAlert(PICTURE_REMOVAL_FAILED);
    return false;
  }
}
