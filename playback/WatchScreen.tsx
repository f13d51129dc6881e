import { StandInScreen } from '@/shell/StandInScreen';

export function WatchScreen() {
  return <StandInScreen name="WatchScreen" />;
}
