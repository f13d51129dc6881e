/*
 * Binds /subscription to SubscriptionScreen, with render errors left to the shared boundary.
 */
import { SubscriptionScreen } from '@/account/SubscriptionScreen';

export default SubscriptionScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
