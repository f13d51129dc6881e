import type { Confirmation } from './dialogs';

// React Native's alert does nothing in the browser: the browser's own dialogs stand in.

export type { Confirmation } from './dialogs';

export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}

export async function confirmAction({ title, message }: Confirmation): Promise<boolean> {
  return window.confirm(`${title}\n\n${message}`);
}
