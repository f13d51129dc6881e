import { ForgotPasswordScreen } from '@/shell/ForgotPasswordScreen';

export default ForgotPasswordScreen;
