import { StandInScreen } from '@/shell/StandInScreen';

export function EditProfileScreen() {
  return <StandInScreen name="EditProfileScreen" />;
}
