import { HomeScreen } from '@/catalogue/HomeScreen';

export default HomeScreen;
