import { StandInScreen } from '@/shell/StandInScreen';

export function NotificationsScreen() {
  return <StandInScreen name="NotificationsScreen" />;
}
