import { StandInScreen } from '@/shell/StandInScreen';

export function LiveChannelScreen() {
  return <StandInScreen name="LiveChannelScreen" />;
}
