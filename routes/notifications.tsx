/*
 * Binds /notifications to NotificationsScreen, with render errors left to the shared boundary.
 */
import { NotificationsScreen } from '@/notifications/NotificationsScreen';

export default NotificationsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
