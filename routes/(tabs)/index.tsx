/*
 * Opens HomeScreen as the tab group's index, guarded by the shared error boundary.
 */
import { HomeScreen } from '@/catalogue/HomeScreen';

export default HomeScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
