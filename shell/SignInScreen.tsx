import { StandInScreen } from '@/shell/StandInScreen';

export function SignInScreen() {
  return <StandInScreen name="SignInScreen" />;
}
