import { SearchScreen } from '@/catalogue/SearchScreen';

export default SearchScreen;
