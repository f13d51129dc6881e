import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiClient, setAccessToken } from '@/core/apiClient';
import { useAuthStore } from '@/core/authStore';
import { clearStoredSession } from '@/core/session';
import { secureStoreDouble } from '@/platform/__mocks__/secureStore';
import { ForgotPasswordScreen } from '@/shell/ForgotPasswordScreen';
import { SignInScreen } from '@/shell/SignInScreen';
import { SignUpScreen } from '@/shell/SignUpScreen';
import { withDevService, type DevServiceFixture } from '@/testing/devService';

// The signed-out screens in a router against a real devservice on 127.0.0.1, with the real
// client and auth store. There is no gate here: a sign-in changes the status and nothing else.

function HomeStandIn() {
  return <Text>Home</Text>;
}

export const authRoutes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeStandIn,
  'sign-in': SignInScreen,
  'sign-up': SignUpScreen,
  'forgot-password': ForgotPasswordScreen,
};

/** A devservice for the file with the app's client pointed at it, and no session before each test. */
export function withSignedOutApp(): DevServiceFixture {
  const devservice = withDevService();
  beforeAll(() => {
    apiClient.defaults.baseURL = `${devservice.url}/api`;
  });
  beforeEach(async () => {
    setAccessToken(null);
    await clearStoredSession();
    secureStoreDouble.reset();
    useAuthStore.setState({ status: 'signedOut', user: null });
  });
  return devservice;
}

export const renderAuth = (initialUrl: string) => renderRouter(authRoutes, { initialUrl });

/** The text input of that label (the sign-up form also has a tab named "Phone number"). */
export const field = (label: string) => {
  const [input] = screen.getAllByLabelText(label).filter((node) => (node.type as unknown) === 'TextInput');
  if (!input) throw new Error(`No text field labelled ${label}`);
  return input;
};
export const button = (name: string) => screen.getByRole('button', { name });
export const authStatus = () => useAuthStore.getState().status;
