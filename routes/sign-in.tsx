/*
 * Binds /sign-in to SignInScreen, with render errors left to the shared boundary.
 */
import { SignInScreen } from '@/shell/SignInScreen';

export default SignInScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
