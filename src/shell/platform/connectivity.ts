import NetInfo from '@react-native-community/netinfo';

import { distinctReports } from './distinctReports';
import type { Connectivity } from './platformTypes';

export type { Connectivity } from './platformTypes';

/**
 * Follows the device's connectivity: the current state first, then each change of it.
 * true connected, false not connected, null not yet determined.
 */
export function watchConnectivity(listener: (connected: Connectivity) => void): () => void {
  const report = distinctReports(listener);
  return NetInfo.addEventListener((state) => report(state.isConnected));
}
