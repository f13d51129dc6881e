import type { Confirmation } from './alerts';

// react-native-web's Alert draws nothing: the browser's own dialogs stand in.

export type { Confirmation } from './alerts';

export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}

export async function confirmAction({ title, message }: Confirmation): Promise<boolean> {
  return window.confirm(`${title}\n\n${message}`);
}
