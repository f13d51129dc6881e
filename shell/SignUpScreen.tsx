import { StandInScreen } from '@/shell/StandInScreen';

export function SignUpScreen() {
  return <StandInScreen name="SignUpScreen" />;
}
