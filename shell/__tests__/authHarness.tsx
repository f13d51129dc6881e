import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiClient, setAccessToken } from '@/core/apiClient';
import { useAuthStore } from '@/core/authStore';
import { clearStoredSession } from '@/core/session';
import type { Fault, LoggedRequest } from '@/devservice/control';
import { startDevService, type DevService } from '@/devservice/server';
import { secureStoreDouble } from '@/platform/__mocks__/secureStore';
import { ForgotPasswordScreen } from '@/shell/ForgotPasswordScreen';
import { SignInScreen } from '@/shell/SignInScreen';
import { SignUpScreen } from '@/shell/SignUpScreen';

// The signed-out screens in a router against a real devservice on 127.0.0.1, with the real
// client and auth store. There is no gate here: a sign-in changes the status and nothing else.

export const SEEDED = { phone: '+256700000001', email: 'viewer@kavoreel.test', password: 'kavoreel-dev-1' };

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

export function withDevService() {
  const handle = { service: undefined as unknown as DevService };
  beforeAll(async () => {
    handle.service = await startDevService(0);
    apiClient.defaults.baseURL = `${handle.service.url}/api`;
  }, 30000);
  afterAll(() => handle.service.close());
  beforeEach(async () => {
    handle.service.control.reset();
    handle.service.app.reset();
    setAccessToken(null);
    await clearStoredSession();
    secureStoreDouble.reset();
    useAuthStore.setState({ status: 'signedOut', user: null });
  });

  return {
    fault: (fault: Fault) => handle.service.control.addFault({ ...fault }),
    /** The requests the service saw for one method and path. */
    requests: (method: string, path: string): LoggedRequest[] =>
      handle.service.control.log.filter((r) => r.method === method && r.path === `/api${path}`),
    post: async (path: string, body: unknown) => {
      const res = await fetch(`${handle.service.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return res.status;
    },
  };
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
