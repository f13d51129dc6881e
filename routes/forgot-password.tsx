/*
 * Binds /forgot-password to ForgotPasswordScreen, with render errors left to the shared boundary.
 */
import { ForgotPasswordScreen } from '@/shell/ForgotPasswordScreen';

export default ForgotPasswordScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
