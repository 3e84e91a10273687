import { BackHandler } from 'react-native';

/** Registers a handler for the device back button; returning true consumes the press. */
export function interceptBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * The stack's answer to a press no screen consumed. On the device the navigation library
 * answers the back button itself, so nothing is registered here.
 */
export function followBackButtonInStack(_handler: () => boolean): () => void {
  return () => {};
}
