import { StandInScreen } from '@/shell/StandInScreen';

export function MovieDetailsScreen() {
  return <StandInScreen name="MovieDetailsScreen" />;
}
