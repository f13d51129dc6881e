/*
 * Opens MovieDetailsScreen for one movie, named in the path by its slug.
 */
import { MovieDetailsScreen } from '@/catalogue/MovieDetailsScreen';

export default MovieDetailsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
