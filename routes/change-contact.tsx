import { ChangeContactScreen } from '@/account/ChangeContactScreen';

export default ChangeContactScreen;
