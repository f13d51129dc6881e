import { Alert } from 'react-native';

// The system's alert and confirmation dialogs.

/** The system's alert dialog with its single default button, which dismisses it. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

export type Confirmation = { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive?: boolean };

/** True when the viewer chose the confirming button; dismissing the dialog counts as cancelling. */
export function confirmAction({ title, message, cancelLabel, confirmLabel, destructive }: Confirmation): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
