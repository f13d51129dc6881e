import { OfflinePlayerScreen } from '@/downloads/OfflinePlayerScreen';

export default OfflinePlayerScreen;
