// The logout's end, shared with the account deletion: sign out, then leave the drawer for the
// welcome screen with nothing behind it to go back to.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { removeThisDevice } from '../../shell/alerts/thisDevice';
import { getBackend } from '../../shell/backend';
import { showAlert } from '../../shell/platform';

const SIGN_OUT_FAILED = 'Não foi possível, sair da sua conta !!';

/** Resolves true once signed out and on the welcome screen; false (after the alert) otherwise. */
export async function signOutToWelcome(
  navigation: NavigationProp<ParamListBase>,
): Promise<boolean> {
  // This phone stops getting the account's alerts before the account leaves it.
  await removeThisDevice(getBackend());
  try {
    await getBackend().signOutAccount();
  } catch (error) {
    if (__DEV__) console.debug('signOutAccount failed', error);
    showAlert(SIGN_OUT_FAILED);
    return false;
  }
  // The stack is the drawer's parent; a reset from the drawer itself would only reset the drawer.
  const stack = navigation.getParent() ?? navigation;
  stack.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'InitialScreen' }] }));
  return true;
}
