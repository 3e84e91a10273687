/*
 * Checks how failureCode turns any thrown value into a code the app names. Codes the app does not
 * list, numeric codes and plain strings become 'unknown', and isFailure has to agree with that
 * answer.
 */
import { BackendError, failureCode, isFailure, type FailureCode } from '../types';

describe('failureCode', () => {
  test.each<[string, unknown, FailureCode]>([
    ['a known code', new BackendError('auth/invalid-email'), 'auth/invalid-email'],
    ['a code the app does not name', new BackendError('auth/quota-exceeded'), 'unknown'],
    ['an SDK-shaped failure', { code: 'permission-denied' }, 'permission-denied'],
    ['a code that is no text', { code: 7 }, 'unknown'],
    ['no failure object', 'failed', 'unknown'],
  ])('reads %s as %j', (_case, error, code) => {
    expect(failureCode(error)).toBe(code);
    expect(isFailure(error, code)).toBe(true);
  });
});
