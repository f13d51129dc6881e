import { HistoryScreen } from '@/catalogue/HistoryScreen';

export default HistoryScreen;
