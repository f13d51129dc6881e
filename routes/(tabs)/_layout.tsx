/*
 * Wraps the tab routes in TabsLayout, with errors caught by ScreenErrorBoundary.
 */
import { TabsLayout } from '@/shell/TabsLayout';

export default TabsLayout;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
