import { StandInScreen } from '@/shell/StandInScreen';

export function SubscriptionScreen() {
  return <StandInScreen name="SubscriptionScreen" />;
}
