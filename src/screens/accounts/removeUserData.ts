// Removes what a user's registration made, before the account itself goes: the profile
// documents named, then the role document, then the picture files. Each step waits for the one
// before; the first failure stops the removal and rejects, so the caller keeps the account.
import { isFailure, type Backend } from '../../shell/backend';
import type { UserType } from '../../shell/userRecord/documents';
import { profilePicturePath, profileThumbnailPath } from '../../shell/picture/picturePaths';
import { deleteProfileDocument, deleteRoleDocument } from '../../shell/userRecord/userRecords';

/** The picture files an account may own: the avatar and its small copy. */
function pictureFiles(uid: string): string[] {
  return [profilePicturePath(uid), profileThumbnailPath(uid)];
}

async function deleteFileIfPresent(backend: Backend, path: string): Promise<void> {
  try {
    await backend.deleteFile(path);
  } catch (error) {
    if (!isFailure(error, 'storage/object-not-found')) throw error;
  }
}

export async function removeUserData(
  backend: Backend,
  uid: string,
  made: { documents: readonly UserType[]; picture: boolean },
): Promise<void> {
  for (const userType of made.documents) await deleteProfileDocument(backend, uid, userType);
  if (made.documents.length > 0) await deleteRoleDocument(backend, uid);
  if (made.picture) {
    for (const path of pictureFiles(uid)) await deleteFileIfPresent(backend, path);
  }
}
