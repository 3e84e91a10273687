// Account completion after createAccount: picture, account profile, role document, profile
// document, strictly one after the other, each within a time limit. A failure anywhere (a step
// over its limit included) undoes what was made and rejects, so the wizard can show its message
// and let the user try again. The undo removes the account last, and only once its documents
// and picture are gone; otherwise the account stays, and its next sign-in finishes the removal.
import { failureCode, type Account, type Backend } from '../../../shell/backend';
import type { UserType } from '../../../shell/userRecord/documents';
import {
  isNoRoomForPicture,
  PICTURE_NO_ROOM,
  storeProfilePicture,
} from '../../../shell/picture/profilePicture';
import { CONNECTION_FAILED, signInFailure } from '../../../shell/account/signInFailure';
import { createUserRecord, loadRegistrationState } from '../../../shell/userRecord/userRecords';
import { removeUserData } from '../../../shell/account/accountLife';
import { timeLimitedBackend } from '../../../shell/backend/timeLimitedBackend';
import { buildProfileDocument, type CompletedAccount } from './buildProfileDocument';
import type { RegistrationValues } from './registrationValues';

const registrationFailedMessage = 'Não foi possível efetuar o registro !!';
const invalidEmailMessage = 'Digite um email válido!';

function userTypeFor(isDonor: boolean): UserType {
  return isDonor ? 'donors' : 'receivers';
}

const EMAIL_HAS_ACCOUNT =
  'Já existe uma conta com este email. Para terminar um cadastro não concluído, digite a mesma senha de antes. Se não, entre na tela de login.';
const EMAIL_HAS_COMPLETE_ACCOUNT =
  'Este email já tem uma conta cadastrada. Entre com seu email e senha na tela de login.';

/** The alert for a failed createAccount. */
export function accountCreationFailureMessage(error: unknown): string {
  const code = failureCode(error);
  if (code === 'auth/invalid-email') return invalidEmailMessage;
  if (code === 'auth/network-request-failed' || code === 'deadline-exceeded') {
    return CONNECTION_FAILED;
  }
  return registrationFailedMessage;
}

/** What a second "Cadastrar-se" found for an email that already has an account. */
type ExistingAccount = { account: Account } | { message: string };

/**
 * The email already has an account: with the same password, sign in and hand back the account
 * when its registration stopped half-way (it is then completed with the wizard's values);
 * otherwise the message that tells the user the way on.
 */
export async function resumeRegistration(
  backend: Backend,
  email: string,
  password: string,
): Promise<ExistingAccount> {
  const limited = timeLimitedBackend(backend);
  let account: Account;
  try {
    account = await limited.signIn(email.trim(), password.trim());
  } catch (error) {
    return {
      message: signInFailure(error) === 'refused' ? EMAIL_HAS_ACCOUNT : CONNECTION_FAILED,
    };
  }
  let message: string;
  try {
    if ((await loadRegistrationState(limited, account.uid)) === 'incomplete') return { account };
    message = EMAIL_HAS_COMPLETE_ACCOUNT;
  } catch {
    message = CONNECTION_FAILED;
  }
  // The wizard does not keep anyone signed in: the login screen is the way in.
  await backend.signOutAccount().catch(() => undefined);
  return { message };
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
