/*
 * Binds /privacy to PrivacyScreen, with render errors left to the shared boundary.
 */
import { PrivacyScreen } from '@/account/PrivacyScreen';

export default PrivacyScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
