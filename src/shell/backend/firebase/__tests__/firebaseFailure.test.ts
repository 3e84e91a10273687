/*
 * Checks how failures become BackendErrors: first the conversion of a single thrown value, then
 * the wrapper that runs an operation and converts whatever it throws. Callers decide by the code,
 * so the cases cover where it comes from: the thrown value when it carries a string code,
 * otherwise a fallback.
 */
import { BackendError } from '../../types';
import { guarded, toBackendError } from '../firebaseFailure';

class SdkError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

describe('toBackendError', () => {
  test.each([
    {
      thrown: new SdkError('auth/invalid-email', 'bad'),
      code: 'auth/invalid-email',
      message: 'bad',
    },
    { thrown: new SdkError('not-found', 'no doc'), code: 'not-found', message: 'no doc' },
    {
      thrown: new TypeError('Network request failed'),
      code: 'unknown',
      message: 'Network request failed',
    },
    { thrown: 'text', code: 'unknown', message: 'text' },
    { thrown: { code: 42 }, code: 'unknown', message: '[object Object]' },
  ])('$thrown gives $code', ({ thrown, code, message }) => {
    // A numeric code such as 42 is not taken over: the result is 'unknown', and a thrown value
    // that is no Error gives its String() form as the message.
    const error = toBackendError(thrown);

    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ code, message });
  });

  test('keeps a BackendError as it is and uses the fallback code for code-less failures', () => {
    const original = new BackendError('auth/user-mismatch');

    expect(toBackendError(original)).toBe(original);
    expect(toBackendError(new Error('x'), 'storage/unknown').code).toBe('storage/unknown');
  });
});

describe('guarded', () => {
  test.each([
    ['a rejection', () => Promise.reject(new SdkError('storage/object-not-found', 'gone'))],
    [
      'a failure thrown before any promise',
      () => {
        // Thrown while the operation is being called, with no promise to reject; guarded makes
        // that call inside its own try, so callers still get a rejection.
        throw new SdkError('storage/object-not-found', 'gone');
      },
    ],
  ])('turns %s into a rejected BackendError', async (_case, operation) => {
    await expect(guarded(operation)).rejects.toMatchObject({
      name: 'BackendError',
      code: 'storage/object-not-found',
    });
  });
});
