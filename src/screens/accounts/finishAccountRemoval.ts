// The way out of an account whose registration stopped half-way (or whose deletion did): what
// is left of its documents and pictures goes, then the account, so that its email can register
// again. Each step has a time limit; a failed step keeps the account for another try.
import { isFailure, type Backend } from '../../shell/backend';
import { removeUserData } from './removeUserData';
import { timeLimitedBackend } from '../../shell/timeLimitedBackend';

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
    if (__DEV__) console.debug('account removal stopped', error);
    return isFailure(error, 'auth/requires-recent-login') ? 'sign-in-needed' : 'failed';
  }
}
