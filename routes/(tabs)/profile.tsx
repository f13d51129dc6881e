/*
 * Binds the profile tab to ProfileScreen, with the shared boundary catching its errors.
 */
import { ProfileScreen } from '@/account/ProfileScreen';

export default ProfileScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
