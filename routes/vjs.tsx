import { VjDirectoryScreen } from '@/catalogue/VjDirectoryScreen';

export default VjDirectoryScreen;
