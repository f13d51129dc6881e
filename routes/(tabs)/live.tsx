import { LiveScreen } from '@/playback/LiveScreen';

export default LiveScreen;
