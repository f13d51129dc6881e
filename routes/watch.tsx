import { WatchScreen } from '@/playback/WatchScreen';

export default WatchScreen;
