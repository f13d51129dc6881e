/*
 * Binds /sign-up to SignUpScreen, with render errors left to the shared boundary.
 */
import { SignUpScreen } from '@/shell/SignUpScreen';

export default SignUpScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
