import { failureCode } from '../types';

/** The failure code of the operation, or "resolved" when it succeeded. */
export async function outcome(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
    return 'resolved';
  } catch (error) {
    return failureCode(error);
  }
}
