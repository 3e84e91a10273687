// The profile picture of an account: one file at profileImage/<uid>/avatar while the user has a
// picture of their own; otherwise the shared default picture's address.
import type { Account, Backend } from './backend';
import type { UserData } from './documents';
import { showAlert, showToast, shrinkPictureForStorage } from './platform';
import { isUserType, updateUserFields } from './userRecords';

export const PICTURE_UPDATE_FAILED = 'Não foi possível atualizar a imagem de perfil';
export const PICTURE_UPDATED = 'Imagem alterada com sucesso !!';
export const PICTURE_REMOVAL_FAILED = 'Não foi possível completar a exclusão de seus dados, 1';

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

/** How a replace step ended: nothing to do, the new picture in place, or a failure (alerted). */
export type PictureReplacement = 'unchanged' | 'replaced' | 'failed';

/**
 * Replace step of the profile screen. The new picture is stored over the old one at the same
 * path, so the old one stays usable until the new one is stored and its address written; no
 * deletion comes first. Any failure alerts and ends the steps with the record as it was. After
 * the document write: a toast and a reload of the record.
 */
export async function replaceProfilePicture(
  backend: Backend,
  userData: UserData,
  localAddress: string,
  getUserData: () => void,
): Promise<PictureReplacement> {
  const account = backend.currentAccount();
  const userType = userData.userType;
  if (!account || !isUserType(userType)) return 'unchanged';
  if (localAddress === userData.profileImage) return 'unchanged';

  const path = profilePicturePath(account.uid);
  let photoURL: string;
  try {
    const bytes = await backend.readLocalFile(await shrinkPictureForStorage(localAddress));
    await backend.putFile(path, bytes);
    photoURL = await backend.fileDownloadUrl(path);
  } catch {
    showAlert(PICTURE_UPDATE_FAILED);
    return 'failed';
  }
  // Both updates start together; only the document write gates the toast and the reload.
  backend.updateAccountProfile(account, { photoURL }).catch(() => undefined);
  try {
    await updateUserFields(backend, account.uid, userType, { profileImage: photoURL });
  } catch {
    showAlert(PICTURE_UPDATE_FAILED);
    return 'failed';
  }
  showToast(PICTURE_UPDATED);
  getUserData();
  return 'replaced';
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
