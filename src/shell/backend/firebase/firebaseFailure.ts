// Every failure of the Firebase SDK reaches callers as a BackendError with Firebase's code.
import { BackendError } from '../types';

export function toBackendError(error: unknown, fallbackCode = 'unknown'): BackendError {
  if (error instanceof BackendError) return error;
  const code =
    error && typeof error === 'object' && 'code' in error && typeof error.code === 'string'
      ? error.code
      : fallbackCode;
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError(code, message);
}

/** Runs an SDK operation; a failure (thrown at once or later) rejects with a BackendError. */
export async function guarded<T>(operation: () => Promise<T>, fallbackCode?: string): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toBackendError(error, fallbackCode);
  }
}
