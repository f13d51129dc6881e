import { StandInScreen } from '@/shell/StandInScreen';

export function WatchlistScreen() {
  return <StandInScreen name="WatchlistScreen" />;
}
