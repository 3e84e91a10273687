import { Alert } from 'react-native';

import { ALERT_BUTTON_TEXT } from './dialogTexts';
import type { ConfirmationRequest } from './platformTypes';

export type { ConfirmationRequest } from './platformTypes';

/** Modal alert with fixed texts and the platform's single dismiss button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message, [{ text: ALERT_BUTTON_TEXT }]);
}

/**
 * Two-button dialog, cancel then confirm; resolves true for confirm, false for cancel or when
 * the dialog is closed another way (back button, a tap outside).
 */
export function askConfirmation(request: ConfirmationRequest): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      request.title,
      request.message,
      [
        { text: request.cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: request.confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
