import { StandInScreen } from '@/shell/StandInScreen';

export function ChangeContactScreen() {
  return <StandInScreen name="ChangeContactScreen" />;
}
