// The profile picture of an account: one file at profileImage/<uid>/avatar while the user has a
// picture of their own; otherwise the shared default picture's address.
import { failureCode, type Account, type Backend } from './backend';
import type { UserData } from './documents';
import { showAlert, showToast, shrinkPictureForStorage } from './platform';
import { isUserType, updateUserFields } from './userRecords';

export const PICTURE_UPDATE_FAILED = 'Não foi possível atualizar a imagem de perfil';
export const PICTURE_UPDATED = 'Imagem alterada com sucesso !!';
export const PICTURE_REMOVAL_FAILED = 'Não foi possível completar a exclusão de seus dados, 1';
export const PICTURE_NO_ROOM = 'Não há espaço para guardar a foto. Tente uma foto menor.';

/** True when a picture failed to be stored for lack of room. */
export function isNoRoomForPicture(error: unknown): boolean {
  return failureCode(error) === 'storage/quota-exceeded';
}

export function profilePicturePath(uid: string): string {
  return `profileImage/${uid}/avatar`;
}

/**
 * Store step of a new account: the chosen picture (when there is one) becomes the account's
 * photo, else the default picture does; the display name is set to the name as typed.
 * Resolves the photo address now on the account.
 */
export async function storeProfilePicture(
  backend: Backend,
  account: Account,
  displayName: string,
  localAddress: string,
  defaultPictureUrl: string,
): Promise<string> {
  let photoURL = defaultPictureUrl;
  if (localAddress.length > 0) {
    const bytes = await backend.readLocalFile(await shrinkPictureForStorage(localAddress));
    const path = profilePicturePath(account.uid);
    await backend.putFile(path, bytes);
    photoURL = await backend.fileDownloadUrl(path);
  }
  await backend.updateAccountProfile(account, { displayName, photoURL });
  return photoURL;
}

/**
 * Replace step of the profile screen. Alerts on a failed deletion of the old picture (and goes
 * on), a failed download address (and stops) or a picture refused for lack of room; another
 * failed store or a failed document write ends silently.
 * After the document write: a toast and a reload of the record.
 */
export async function replaceProfilePicture(
  backend: Backend,
  userData: UserData,
  localAddress: string,
  defaultPictureUrl: string,
  getUserData: () => void,
): Promise<void> {
  const account = backend.currentAccount();
  const userType = userData.userType;
  if (!account || !isUserType(userType)) return;
  if (localAddress === userData.profileImage) return;

  let bytes: Uint8Array;
  try {
    bytes = await backend.readLocalFile(await shrinkPictureForStorage(localAddress));
  } catch {
    return;
  }
  const path = profilePicturePath(account.uid);
  if (account.photoURL !== defaultPictureUrl) {
    try {
      await backend.deleteFile(path);
    } catch {
      showAlert(PICTURE_UPDATE_FAILED);
    }
  }
  try {
    await backend.putFile(path, bytes);
  } catch (error) {
    if (isNoRoomForPicture(error)) showAlert(PICTURE_NO_ROOM);
    return;
  }
  let photoURL: string;
  try {
    photoURL = await backend.fileDownloadUrl(path);
  } catch {
    showAlert(PICTURE_UPDATE_FAILED);
    return;
  }
  // Both updates start together; only the document write gates the toast and the reload.
  backend.updateAccountProfile(account, { photoURL }).catch(() => undefined);
  try {
    await updateUserFields(backend, account.uid, userType, { profileImage: photoURL });
  } catch {
    return;
  }
  showToast(PICTURE_UPDATED);
  getUserData();
}

/** Remove step of an account deletion: the user's own picture goes; the default stays. */
export async function removeProfilePicture(
  backend: Backend,
  account: Account,
  userData: UserData,
  defaultPictureUrl: string,
): Promise<void> {
  if (userData.profileImage === defaultPictureUrl) return;
  try {
    await backend.deleteFile(profilePicturePath(account.uid));
  } catch {
    showAlert(PICTURE_REMOVAL_FAILED);
  }
}
