import { RadioStationScreen } from '@/playback/RadioStationScreen';

export default RadioStationScreen;
