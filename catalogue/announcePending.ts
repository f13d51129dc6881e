import { showAlert } from '@/platform/alerts';

/** Every alert of the title details: a title, a message and one button that dismisses it. */
export function announcePending(title: string, message: string): void {
  showAlert(title, message);
}
