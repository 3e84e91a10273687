// A picture change outlives the stack's ProfileScreen that starts it; the drawer's profile
// screen asks here whether one is still running and hears when one ends without a reload.
import { getBackend } from '../backend';
import type { CompleteRecord } from '../userRecord/documents';
import { replaceProfilePicture, type PictureReplacement } from './profilePicture';
import { timeLimitedBackend } from '../backend/timeLimitedBackend';

type EndListener = (outcome: PictureReplacement) => void;

let running = 0;
const endListeners = new Set<EndListener>();

/**
 * Starts the replace step for a new local picture; it carries on without its starter. Each of
 * its steps has a time limit, so a lost connection ends in the failure alert.
 */
export function startPictureChange(
  record: CompleteRecord,
  localAddress: string,
  getUserData: () => void,
): void {
  running += 1;
  const end = (outcome: PictureReplacement) => {
    running -= 1;
    for (const listener of [...endListeners]) listener(outcome);
  };
  replaceProfilePicture(timeLimitedBackend(getBackend()), record, localAddress, getUserData).then(
    end,
    () => end('failed'),
  );
}

export function pictureChangeRunning(): boolean {
  return running > 0;
}

/** Calls the listener as each picture change ends; returns the unsubscribe. */
export function onPictureChangeEnded(listener: EndListener): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}
