import { StandInScreen } from '@/shell/StandInScreen';

export function ForgotPasswordScreen() {
  return <StandInScreen name="ForgotPasswordScreen" />;
}
