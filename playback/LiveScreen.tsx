import { StandInScreen } from '@/shell/StandInScreen';

export function LiveScreen() {
  return <StandInScreen name="LiveScreen" />;
}
