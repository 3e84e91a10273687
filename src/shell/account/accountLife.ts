// The account's life after registration, in one place: signing out to the welcome screen, the
// deletion chain, the way out of an account whose registration (or deletion) stopped half-way,
// and the removal of what a registration made.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { removeThisDevice } from '../alerts/thisDevice';
import { isFailure, type Account, type Backend, getBackend } from '../backend';
import { deletePictureFiles, removeProfilePicture } from '../picture/profilePicture';
import { showAlert } from '../platform';
import { signInFailureMessage } from './signInFailure';
import { timeLimitedBackend } from '../backend/timeLimitedBackend';
import type { CompleteRecord, UserType } from '../userRecord/documents';
import { deleteProfileDocument, deleteRoleDocument } from '../userRecord/userRecords';

const SIGN_OUT_FAILED = 'Não foi possível, sair da sua conta !!';
const WRONG_PASSWORD = 'Senha incorreta!!';
const PROFILE_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 4';
const ROLE_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 3';
const ACCOUNT_DELETION_FAILED = 'Não foi possível completar a exclusão de seus dados, 2';
const ACCOUNT_DELETED = 'Sua conta foi deletada do Brotavia!';

// Signing out

/**
 * Signs out of this phone: it stops getting the account's alerts first. Resolves false (after
 * the alert) when the session stays.
 */
export async function signOut(): Promise<boolean> {
  await removeThisDevice(getBackend());
  try {
    await getBackend().signOutAccount();
    return true;
  } catch {
    // The alert tells the user; the session stays as it was.
    showAlert(SIGN_OUT_FAILED);
    return false;
  }
}

/**
 * Signs out, then leaves the drawer for the welcome screen with nothing behind it to go back
 * to. Resolves true once signed out and on the welcome screen; false (after the alert) otherwise.
 */
export async function signOutToWelcome(
  navigation: NavigationProp<ParamListBase>,
): Promise<boolean> {
  if (!(await signOut())) return false;
  // The stack is the drawer's parent; a reset from the drawer itself would only reset the drawer.
  const stack = navigation.getParent() ?? navigation;
  stack.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'InitialScreen' }] }));
  return true;
}

// The deletion chain: a new sign-in with the typed password, then the profile document, the
// role document, the user's own picture and the account, one after the other. Each step has a
// time limit, so every stop ends in its numbered message; nothing is rolled back, and the
// account stays while anything of it is left: its next sign-in finds no documents and finishes
// the removal, the files first.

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
  // This phone's push token; the server takes the other alert documents with the profile.
  await removeThisDevice(limited);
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

// The way out of an account whose registration stopped half-way (or whose deletion did): what
// is left of its documents and pictures goes, then the account, so that its email can register
// again. Each step has a time limit; a failed step keeps the account for another try.

type RemovalOutcome = 'removed' | 'failed' | 'sign-in-needed';

export async function finishAccountRemoval(backend: Backend): Promise<RemovalOutcome> {
  const account = backend.currentAccount();
  if (!account) return 'sign-in-needed';
  const limited = timeLimitedBackend(backend);
  try {
    // Which side the profile went to is not known when the role document is missing.
    await removeUserData(limited, account.uid, {
      documents: ['donors', 'receivers'],
      picture: true,
    });
    await limited.deleteAccount(account);
    return 'removed';
  } catch (error) {
    // The caller tells the user which way on there is.
    return isFailure(error, 'auth/requires-recent-login') ? 'sign-in-needed' : 'failed';
  }
}

/**
 * Removes what a user's registration made, before the account itself goes: the profile
 * documents named, then the role document, then the picture files. Each step waits for the one
 * before; the first failure stops the removal and rejects, so the caller keeps the account.
 */
export async function removeUserData(
  backend: Backend,
  uid: string,
  made: { documents: readonly UserType[]; picture: boolean },
): Promise<void> {
  for (const userType of made.documents) await deleteProfileDocument(backend, uid, userType);
  if (made.documents.length > 0) await deleteRoleDocument(backend, uid);
  if (made.picture) await deletePictureFiles(backend, uid);
}
