/*
 * Binds the downloads tab to DownloadsScreen, with the shared error boundary around it.
 */
import { DownloadsScreen } from '@/downloads/DownloadsScreen';

export default DownloadsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
