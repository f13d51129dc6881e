/*
 * Opens search outside the tab group, through PushedSearchScreen from the same module.
 */
import { PushedSearchScreen } from '@/catalogue/SearchScreen';

export default PushedSearchScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
