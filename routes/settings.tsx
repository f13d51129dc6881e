/*
 * Binds /settings to SettingsScreen, with render errors left to the shared boundary.
 */
import { SettingsScreen } from '@/account/SettingsScreen';

export default SettingsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
