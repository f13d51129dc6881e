/*
 * Binds /watch, the pathname watchRoute builds, to WatchScreen.
 */
import { WatchScreen } from '@/playback/WatchScreen';

export default WatchScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
