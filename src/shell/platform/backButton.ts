import { BackHandler } from 'react-native';

/** Registers a handler for the device back button; returning true consumes the press. */
export function interceptBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
