// Account completion after createAccount: picture, account profile, role document, profile
// document, strictly one after the other, each within a time limit. A failure anywhere (a step
// over its limit included) undoes what was made and rejects, so the wizard can show its message
// and let the user try again. The undo removes the account last, and only once its documents
// and picture are gone; otherwise the account stays, and its next sign-in finishes the removal.
import { failureCode, type Account, type Backend } from '../../../shell/backend';
import type { UserType } from '../../../shell/documents';
import {
  isNoRoomForPicture,
  PICTURE_NO_ROOM,
  storeProfilePicture,
} from '../../../shell/profilePicture';
import { createUserRecord } from '../../../shell/userRecords';
import { removeUserData } from '../removeUserData';
import { timeLimitedBackend } from '../../../shell/timeLimitedBackend';
import { buildProfileDocument, type CompletedAccount } from './buildProfileDocument';
import type { RegistrationValues } from './registrationValues';

const registrationFailedMessage = 'Não foi possível efetuar o registro !!';
const invalidEmailMessage = 'Digite um email válido!';

function userTypeFor(isDonor: boolean): UserType {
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

export async function completeRegistration(
  backend: Backend,
  account: Account,
  values: RegistrationValues,
  defaultProfilePictureUrl: string,
): Promise<void> {
  const limited = timeLimitedBackend(backend);
  const { uid } = account;
  const userType = userTypeFor(values.isDonor);
  const withPicture = values.profileImage.length > 0;
  let documentsStarted = false;
  try {
    const { photoURL, thumbnailURL } = await storeProfilePicture(
      limited,
      account,
      values.name,
      values.profileImage,
      defaultProfilePictureUrl,
    );

    const completed = reportedAccount(limited, account, {
      uid,
      email: account.email ?? values.email.trim(),
      displayName: values.name,
      photoURL,
    });
    documentsStarted = true;
    const profile = buildProfileDocument(completed, values);
    // The card-sized copy belongs to the picture just stored, not to an account's other photo.
    if (thumbnailURL && profile.profileImage === photoURL) profile.profileThumbnail = thumbnailURL;
    await createUserRecord(limited, uid, userType, profile);
  } catch (error) {
    await undoRegistration(limited, account, {
      documents: documentsStarted ? [userType] : [],
      picture: withPicture,
    });
    throw error;
  }
}

async function undoRegistration(
  backend: Backend,
  account: Account,
  made: { documents: UserType[]; picture: boolean },
): Promise<void> {
  try {
    await removeUserData(backend, account.uid, made);
    await backend.deleteAccount(account);
  } catch (error) {
    // The account stays; its next sign-in offers to finish the removal.
    if (__DEV__) console.debug('registration undo stopped; the account is kept', error);
  }
}
