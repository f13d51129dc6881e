import { DownloadsScreen } from '@/downloads/DownloadsScreen';

export default DownloadsScreen;
