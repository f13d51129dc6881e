import { SignUpScreen } from '@/shell/SignUpScreen';

export default SignUpScreen;
