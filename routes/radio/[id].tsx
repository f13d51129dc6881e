/*
 * Opens RadioStationScreen for one station, whose id is the last path segment.
 */
import { RadioStationScreen } from '@/playback/RadioStationScreen';

export default RadioStationScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
