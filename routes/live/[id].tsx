import { LiveChannelScreen } from '@/playback/LiveChannelScreen';

export default LiveChannelScreen;
