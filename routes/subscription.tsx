import { SubscriptionScreen } from '@/account/SubscriptionScreen';

export default SubscriptionScreen;
