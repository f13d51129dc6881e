import { PrivacyScreen } from '@/account/PrivacyScreen';

export default PrivacyScreen;
