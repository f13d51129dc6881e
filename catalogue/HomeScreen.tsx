import { StandInScreen } from '@/shell/StandInScreen';

export function HomeScreen() {
  return <StandInScreen name="HomeScreen" />;
}
