import { MovieDetailsScreen } from '@/catalogue/MovieDetailsScreen';

export default MovieDetailsScreen;
