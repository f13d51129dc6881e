/*
 * Shows the system's dialogs through React Native's Alert, turning a confirmation into a promise
 * of the viewer's choice.
 */
import { Alert } from 'react-native';

import type { AlertsDoor } from './alerts.types';

export const showAlert: AlertsDoor['showAlert'] = (title, message) => {
  Alert.alert(title, message);
};

export const confirmAction: AlertsDoor['confirmAction'] = ({ title, message, cancelLabel, confirmLabel, destructive }) =>
  new Promise((resolve) => {
    // On Android a dismissal presses no button; without `onDismiss` the caller would wait forever.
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
