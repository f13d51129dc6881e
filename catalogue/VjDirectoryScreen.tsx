import { StandInScreen } from '@/shell/StandInScreen';

export function VjDirectoryScreen() {
  return <StandInScreen name="VjDirectoryScreen" />;
}
