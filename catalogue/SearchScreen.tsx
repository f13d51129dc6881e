import { StandInScreen } from '@/shell/StandInScreen';

export function SearchScreen() {
  return <StandInScreen name="SearchScreen" />;
}
