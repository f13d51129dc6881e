/*
 * Binds /history to HistoryScreen, with render errors left to the shared boundary.
 */
import { HistoryScreen } from '@/catalogue/HistoryScreen';

export default HistoryScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
