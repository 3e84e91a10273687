import NetInfo from '@react-native-community/netinfo';

/** true connected, false not connected, null not yet determined. */
export type Connectivity = boolean | null;

export function watchConnectivity(listener: (connected: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
