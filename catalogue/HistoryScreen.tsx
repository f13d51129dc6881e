import { StandInScreen } from '@/shell/StandInScreen';

export function HistoryScreen() {
  return <StandInScreen name="HistoryScreen" />;
}
