/*
 * Catches addresses that match no route and shows NotFoundScreen for them.
 */
import { NotFoundScreen } from '@/shell/NotFoundScreen';

export default NotFoundScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
