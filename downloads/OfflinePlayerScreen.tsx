import { StandInScreen } from '@/shell/StandInScreen';

export function OfflinePlayerScreen() {
  return <StandInScreen name="OfflinePlayerScreen" />;
}
