import { Alert } from 'react-native';

export type ConfirmationRequest = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
};

/** Modal alert with fixed texts and the platform's single dismiss button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** Two-button dialog; resolves true when the confirm button is pressed, false otherwise. */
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
