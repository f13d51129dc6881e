/*
 * Binds /watchlist to WatchlistScreen, with render errors left to the shared boundary.
 */
import { WatchlistScreen } from '@/catalogue/WatchlistScreen';

export default WatchlistScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
