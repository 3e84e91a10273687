import type { Connectivity } from './platformTypes';

/**
 * Passes a report on only when it differs from the last one passed: a platform may repeat a
 * state (a second report while still offline), which carries no news.
 */
export function distinctReports(
  listener: (connected: Connectivity) => void,
): (connected: Connectivity) => void {
  let last: Connectivity | undefined;
  return (connected) => {
    if (connected === last) return;
    last = connected;
    listener(connected);
  };
}
