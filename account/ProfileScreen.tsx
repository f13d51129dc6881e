import { StandInScreen } from '@/shell/StandInScreen';

export function ProfileScreen() {
  return <StandInScreen name="ProfileScreen" />;
}
