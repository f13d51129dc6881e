/*
 * Opens OfflinePlayerScreen for one item, whose id is the last path segment.
 */
import { OfflinePlayerScreen } from '@/downloads/OfflinePlayerScreen';

export default OfflinePlayerScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
