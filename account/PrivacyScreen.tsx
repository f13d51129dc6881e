import { StandInScreen } from '@/shell/StandInScreen';

export function PrivacyScreen() {
  return <StandInScreen name="PrivacyScreen" />;
}
