// The account deletion chain: a new sign-in with the typed password, then the profile
// document, the role document, the user's own picture and the account, one after the other.
// Every stop is announced with its numbered message; nothing is rolled back, and the account
// stays while anything of it is left.
import type { Account, Backend } from '../../shell/backend';
import type { UserData } from '../../shell/documents';
import { showAlert } from '../../shell/platform';
import { removeProfilePicture } from '../../shell/profilePicture';
import { deleteProfileDocument, deleteRoleDocument, isUserType } from '../../shell/userRecords';

export const WRONG_PASSWORD = 'Senha incorreta!!';
export const PROFILE_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 4';
export const ROLE_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 3';
export const ACCOUNT_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 2';
export const ACCOUNT_DELETED = 'Sua conta foi deletada do Brotavia!';

/**
 * How the chain ended: nothing deleted (wrong password, or the profile document stayed), some
 * data deleted while the account remains, or everything deleted.
 */
type DeletionOutcome = 'nothing-deleted' | 'partly-deleted' | 'deleted';

export async function deleteAccountChain(
  backend: Backend,
  userData: UserData,
  password: string,
  defaultPictureUrl: string,
): Promise<DeletionOutcome> {
  const current = backend.currentAccount();
  const userType = userData.userType;

  let account: Account;
  try {
    account = await backend.signIn((current?.email ?? '').trim(), password.trim());
  } catch {
    showAlert(WRONG_PASSWORD);
    return 'nothing-deleted';
  }
  // The targets are the documents of the account just signed in, never of another record.
  if (!isUserType(userType) || (typeof userData.id === 'string' && userData.id !== account.uid)) {
    showAlert(PROFILE_DELETION_FAILED);
    return 'nothing-deleted';
  }

  try {
    await deleteProfileDocument(backend, account.uid, userType);
  } catch {
    showAlert(PROFILE_DELETION_FAILED);
    return 'nothing-deleted';
  }
  try {
    await deleteRoleDocument(backend, account.uid);
  } catch {
    showAlert(ROLE_DELETION_FAILED);
    return 'partly-deleted';
  }
  // Alerts by itself on failure. Files left behind keep the account: its next sign-in finds
  // no documents and finishes the removal, the files first.
  if (!(await removeProfilePicture(backend, account, userData, defaultPictureUrl))) {
    return 'partly-deleted';
  }
  try {
    await backend.deleteAccount(account);
  } catch {
    showAlert(ACCOUNT_DELETION_FAILED);
    return 'partly-deleted';
  }
  showAlert(ACCOUNT_DELETED);
  return 'deleted';
}
