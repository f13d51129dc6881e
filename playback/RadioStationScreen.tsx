import { StandInScreen } from '@/shell/StandInScreen';

export function RadioStationScreen() {
  return <StandInScreen name="RadioStationScreen" />;
}
