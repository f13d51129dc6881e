/*
 * Opens LiveChannelScreen for one channel, whose id is the last path segment.
 */
import { LiveChannelScreen } from '@/playback/LiveChannelScreen';

export default LiveChannelScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
