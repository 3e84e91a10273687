// The account deletion chain: a new sign-in with the typed password, then the profile
// document, the role document, the user's own picture and the account, one after the other.
// Each step has a time limit, so every stop ends in its numbered message; nothing is rolled
// back, and the account stays while anything of it is left: its next sign-in finds no
// documents and finishes the removal, the files first.
import type { Account, Backend } from '../../shell/backend';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import { showAlert } from '../../shell/platform';
import { removeProfilePicture } from '../../shell/picture/profilePicture';
import { signInFailureMessage } from '../../shell/signInFailure';
import { timeLimitedBackend } from '../../shell/timeLimitedBackend';
import { deleteProfileDocument, deleteRoleDocument } from '../../shell/userRecord/userRecords';

const WRONG_PASSWORD = 'Senha incorreta!!';
const PROFILE_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 4';
const ROLE_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 3';
const ACCOUNT_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 2';
const ACCOUNT_DELETED = 'Sua conta foi deletada do Brotavia!';

/** The step under way, as the dialog shows it. */
export const DELETION_STEPS = {
  signIn: 'Conferindo sua senha…',
  profile: 'Deletando seu perfil…',
  role: 'Deletando seus dados…',
  picture: 'Deletando sua foto…',
  account: 'Deletando sua conta…',
} as const;

export type DeletionStep = keyof typeof DELETION_STEPS;

/**
 * How the chain ended: nothing deleted (password refused, no connection, or the profile
 * document stayed), some data deleted while the account remains, or everything deleted.
 */
type DeletionOutcome = 'nothing-deleted' | 'partly-deleted' | 'deleted';

export async function deleteAccountChain(
  backend: Backend,
  record: CompleteRecord,
  password: string,
  defaultPictureUrl: string,
  onStep: (step: DeletionStep) => void = () => {},
): Promise<DeletionOutcome> {
  const limited = timeLimitedBackend(backend);
  const current = limited.currentAccount();

  onStep('signIn');
  let account: Account;
  try {
    account = await limited.signIn((current?.email ?? '').trim(), password.trim());
  } catch (error) {
    showAlert(signInFailureMessage(error, WRONG_PASSWORD));
    return 'nothing-deleted';
  }
  // The documents deleted are those of the account just signed in again, never another's.
  if (account.uid !== record.uid) {
    showAlert(PROFILE_DELETION_FAILED);
    return 'nothing-deleted';
  }

  onStep('profile');
  try {
    await deleteProfileDocument(limited, account.uid, record.userType);
  } catch {
    showAlert(PROFILE_DELETION_FAILED);
    return 'nothing-deleted';
  }
  onStep('role');
  try {
    await deleteRoleDocument(limited, account.uid);
  } catch {
    showAlert(ROLE_DELETION_FAILED);
    return 'partly-deleted';
  }
  // Alerts by itself on failure. Files left behind keep the account for the next sign-in.
  onStep('picture');
  if (!(await removeProfilePicture(limited, account, record.data, defaultPictureUrl))) {
    return 'partly-deleted';
  }
  onStep('account');
  try {
    await limited.deleteAccount(account);
  } catch {
    showAlert(ACCOUNT_DELETION_FAILED);
    return 'partly-deleted';
  }
  showAlert(ACCOUNT_DELETED);
  return 'deleted';
}
