// The one edge to the device. Screens and the shell reach dialogs, toasts, links, sharing,
// speech, the back button, connectivity, the screen reader's focus and the camera only through
// this module.
export { showAlert, askConfirmation } from './dialogs';
export { showToast } from './toast';
export { openLink } from './links';
export { shareMessage } from './share';
export { speakText } from './speech';
export { followBackButtonInStack, interceptBackButton } from './backButton';
export { watchConnectivity } from './connectivity';
export { moveAccessibilityFocus } from './accessibilityFocus';
export { PlatformHost } from './PlatformHost';
export { setDialogsDark } from './dialogPalette';
export { ModalLayer } from './ModalLayer';
export * from './camera';
export { askPushPermission, devicePushToken, watchOpenedPushes } from './push';
