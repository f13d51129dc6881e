/*
 * Binds the live tab to LiveScreen; errors while rendering reach the shared boundary.
 */
import { LiveScreen } from '@/playback/LiveScreen';

export default LiveScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
