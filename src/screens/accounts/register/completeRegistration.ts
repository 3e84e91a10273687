// Account completion after createAccount: picture, account profile, role document, profile
// document, strictly one after the other. A failure anywhere undoes what was made (best effort)
// and rejects, so the wizard can show its message and let the user try again.
import { failureCode, type Account, type Backend } from '../../../shell/backend';
import type { UserType } from '../../../shell/documents';
import {
  isNoRoomForPicture,
  PICTURE_NO_ROOM,
  profilePicturePath,
  storeProfilePicture,
} from '../../../shell/profilePicture';
import { createUserRecord, deleteRoleDocument } from '../../../shell/userRecords';
import { buildProfileDocument, type CompletedAccount } from './buildProfileDocument';
import type { RegistrationValues } from './registrationValues';

export const registrationFailedMessage = 'Não foi possível efetuar o registro !!';
export const invalidEmailMessage = 'Digite um email válido!';

export function userTypeFor(isDonor: boolean): UserType {
  return isDonor ? 'donors' : 'receivers';
}

/** The alert for a failed createAccount. */
export function accountCreationFailureMessage(error: unknown): string {
  return failureCode(error) === 'auth/invalid-email'
    ? invalidEmailMessage
    : registrationFailedMessage;
}

/** The alert for a failed completion: a picture refused for lack of room says so. */
export function registrationFailureMessage(error: unknown): string {
  return isNoRoomForPicture(error) ? PICTURE_NO_ROOM : registrationFailedMessage;
}

/** The account as the backend reports it after the profile update. */
function reportedAccount(backend: Backend, created: Account, fallback: CompletedAccount) {
  const current = backend.currentAccount();
  const account = current && current.uid === created.uid ? current : created;
  return {
    uid: created.uid,
    email: account.email ?? fallback.email,
    displayName: account.displayName ?? fallback.displayName,
    photoURL: account.photoURL ?? fallback.photoURL,
  };
}

async function ignoreFailure(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    if (__DEV__) console.debug('registration clean-up step failed', error);
  }
}

export async function completeRegistration(
  backend: Backend,
  account: Account,
  values: RegistrationValues,
  defaultProfilePictureUrl: string,
): Promise<void> {
  const { uid } = account;
  const userType = userTypeFor(values.isDonor);
  const withPicture = values.profileImage.length > 0;
  let roleWritten = false;
  try {
    const photoURL = await storeProfilePicture(
      backend,
      account,
      values.name,
      values.profileImage,
      defaultProfilePictureUrl,
    );

    const completed = reportedAccount(backend, account, {
      uid,
      email: account.email ?? values.email.trim(),
      displayName: values.name,
      photoURL,
    });
    await createUserRecord(backend, uid, userType, buildProfileDocument(completed, values), () => {
      roleWritten = true;
    });
  } catch (error) {
    if (roleWritten) await ignoreFailure(() => deleteRoleDocument(backend, uid));
    // A picture that never got stored makes this deletion fail, which is ignored.
    if (withPicture) await ignoreFailure(() => backend.deleteFile(profilePicturePath(uid)));
    await ignoreFailure(() => backend.deleteAccount(account));
    throw error;
  }
}
