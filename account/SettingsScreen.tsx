import { StandInScreen } from '@/shell/StandInScreen';

export function SettingsScreen() {
  return <StandInScreen name="SettingsScreen" />;
}
