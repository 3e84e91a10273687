// The browser has no system dialog (react-native-web's Alert does nothing): dialogs are drawn
// in the app by the PlatformHost, one at a time in the order opened.
import { dialogQueue } from './dialogQueue';
import { ALERT_BUTTON_TEXT } from './dialogTexts';
import type { ConfirmationRequest } from './platformTypes';

export type { ConfirmationRequest } from './platformTypes';
export { ALERT_BUTTON_TEXT } from './dialogTexts';

function ignore(): void {}

/** Modal alert with fixed texts and the single dismiss button; Escape also closes it. */
export function showAlert(title: string, message?: string): void {
  dialogQueue.open({
    kind: 'alert',
    title,
    message,
    buttons: [{ text: ALERT_BUTTON_TEXT, onPress: ignore }],
    onDismiss: ignore,
  });
}

/** Two-button dialog, cancel then confirm; true for confirm, false for cancel, Escape or the backdrop. */
export function askConfirmation(request: ConfirmationRequest): Promise<boolean> {
  return new Promise((resolve) => {
    dialogQueue.open({
      kind: 'alert',
      title: request.title,
      message: request.message,
      buttons: [
        { text: request.cancelText, onPress: () => resolve(false) },
        { text: request.confirmText, onPress: () => resolve(true) },
      ],
      onDismiss: () => resolve(false),
    });
  });
}
