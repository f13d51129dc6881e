import { PushedSearchScreen } from '@/catalogue/SearchScreen';

export default PushedSearchScreen;
