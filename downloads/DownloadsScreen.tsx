import { StandInScreen } from '@/shell/StandInScreen';

export function DownloadsScreen() {
  return <StandInScreen name="DownloadsScreen" />;
}
