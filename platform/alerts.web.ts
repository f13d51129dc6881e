import type { AlertsDoor } from './alerts.types';

// react-native-web's Alert draws nothing: the browser's own dialogs stand in.

export const showAlert: AlertsDoor['showAlert'] = (title, message) => {
  window.alert(`${title}\n\n${message}`);
};

export const confirmAction: AlertsDoor['confirmAction'] = async ({ title, message }) => window.confirm(`${title}\n\n${message}`);
