/*
 * Shows SearchScreen inside the tabs, whereas the find route uses PushedSearchScreen.
 */
import { SearchScreen } from '@/catalogue/SearchScreen';

export default SearchScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
