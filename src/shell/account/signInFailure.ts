// What a failed sign-in means to the user: the backend refused the email or password, or it
// could not be reached (a lost connection, a time limit passed). Only the first is "wrong".
import { failureCode } from '../backend';

const REFUSED_CREDENTIALS: ReadonlySet<string> = new Set([
  'auth/invalid-credential',
  'auth/invalid-email',
  'auth/missing-email',
  'auth/missing-password',
  'auth/user-disabled',
  'auth/user-mismatch',
  'auth/user-not-found',
  'auth/wrong-password',
]);

export const CONNECTION_FAILED =
  'Não foi possível falar com o servidor. Verifique sua conexão com a internet e tente novamente.';
const TOO_MANY_ATTEMPTS = 'Muitas tentativas seguidas. Aguarde alguns minutos e tente novamente.';

type SignInFailure = 'refused' | 'too-many-attempts' | 'unreachable';

export function signInFailure(error: unknown): SignInFailure {
  const code = failureCode(error);
  if (REFUSED_CREDENTIALS.has(code)) return 'refused';
  return code === 'auth/too-many-requests' ? 'too-many-attempts' : 'unreachable';
}

/** The alert for a failed sign-in: `refusedText` only when the backend refused the credentials. */
export function signInFailureMessage(error: unknown, refusedText: string): string {
  const failure = signInFailure(error);
  if (failure === 'refused') return refusedText;
  return failure === 'too-many-attempts' ? TOO_MANY_ATTEMPTS : CONNECTION_FAILED;
}
