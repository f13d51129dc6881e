/*
 * Binds /change-contact to ChangeContactScreen, with render errors left to the shared boundary.
 */
import { ChangeContactScreen } from '@/account/ChangeContactScreen';

export default ChangeContactScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
