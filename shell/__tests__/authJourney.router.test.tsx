import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { DEV_RESET_CODE } from '@/devservice/routes/passwordReset';

import { button, field, withSignedOutApp } from './authHarness';

// The whole app's routes and root layout, gate included, against the devservice: the signed-out
// screens never navigate after a sign-in; the gate does. The browser build has no way to sign out
// yet (the settings screen is a stand-in), so sign-out is the store's action here.

withSignedOutApp();

const SPLASH_GONE = { timeout: 10000 };
const NEW_VIEWER = { phone: '0772 123 456', password: 'first-pw' };

/** Launches the app and waits until the splash has gone and the screen beneath is readable. */
async function launch() {
  const app = renderRouter('./routes', { initialUrl: '/' });
  await screen.findByRole('header', { name: 'Welcome Back!' }, SPLASH_GONE);
  return app;
}

type App = ReturnType<typeof renderRouter>;

/** Route names of the root stack, bottom first. */
const stackRoutes = (app: App) => (app.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);

async function signIn(app: App, identifier: string, password: string) {
  fireEvent.changeText(field('Phone number or email'), identifier);
  fireEvent.changeText(field('Password'), password);
  fireEvent.press(button('Sign in'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  await waitFor(() => expect(stackRoutes(app)).toEqual(['(tabs)']));
}

async function signOut(app: App) {
  await act(() => useAuthStore.getState().signOut());
  await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
  expect(stackRoutes(app)).toEqual(['sign-in']);
}

it('signs up, reaches Home through the gate, signs out, signs in by phone, and resets the password', async () => {
  const app = await launch();
  expect(app.getPathname()).toBe('/sign-in');

  fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
  fireEvent.changeText(field('Phone number'), NEW_VIEWER.phone);
  fireEvent.changeText(field('Password'), NEW_VIEWER.password);
  fireEvent.press(button('Sign up'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));

  await signOut(app);
  await signIn(app, '+256772123456', NEW_VIEWER.password);
  await signOut(app);

  fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
  fireEvent.changeText(field('Phone or email'), NEW_VIEWER.phone);
  fireEvent.press(button('Send code'));
  fireEvent.changeText(await screen.findByLabelText('6-digit code'), DEV_RESET_CODE);
  fireEvent.changeText(field('New password'), 'second-pw');
  fireEvent.press(button('Set new password'));
  await screen.findByText(`Sign in with ${NEW_VIEWER.phone} and your new password.`);
  expect(useAuthStore.getState().status).toBe('signedOut');
  fireEvent.press(button('Back to sign in'));
  await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
  // Back to the sign-in screen beneath, not a second one on top.
  expect(stackRoutes(app)).toEqual(['sign-in']);

  await signIn(app, NEW_VIEWER.phone, 'second-pw');
  expect(useAuthStore.getState().user?.phone).toBe(NEW_VIEWER.phone);
}, 60000);
