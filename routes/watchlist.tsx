import { WatchlistScreen } from '@/catalogue/WatchlistScreen';

export default WatchlistScreen;
