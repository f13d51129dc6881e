/*
 * Puts RootLayout around every route, with the shared boundary as outermost fallback.
 */
import { RootLayout } from '@/shell/RootLayout';

export default RootLayout;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
