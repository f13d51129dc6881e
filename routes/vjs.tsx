/*
 * Binds /vjs to VjDirectoryScreen, with render errors left to the shared boundary.
 */
import { VjDirectoryScreen } from '@/catalogue/VjDirectoryScreen';

export default VjDirectoryScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
