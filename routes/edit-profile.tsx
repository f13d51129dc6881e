/*
 * Binds /edit-profile to EditProfileScreen, with render errors left to the shared boundary.
 */
import { EditProfileScreen } from '@/account/EditProfileScreen';

export default EditProfileScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
