/*
 * Checks the settings screen against the real auth, settings and session stores, with the URL
 * opener and the app version replaced by doubles. Presses go in through the rendered rows, and the
 * outcome is read where it lands: in the calls to `openUrl`, in a store, in the service's request
 * log or in the router's path.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { SUPPORT_EMAIL, WEBSITE_URL } from '@/core/config';
import { readTokens } from '@/core/session';
import { openUrl } from '@/platform/urlOpener';
import { withSignedInViewer } from '@/testing/appHarness';
import { useSettingsStore } from '@/theme';

import { SettingsScreen } from '../SettingsScreen';
import { supportMailLink } from '../settingsRows';
import { renderAccountRoutes, spyOnConsole } from './accountHarness';

// Jest hoists these mocks above the imports, so the screen already receives the doubles when it
// loads.
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
// With no version name from the platform the screen shows 0.1.0, and the support mail carries the
// same number.
jest.mock('@/platform/appVersion', () => ({ appVersionName: () => undefined }));

jest.setTimeout(15000);
const devservice = withSignedInViewer();

const open = () => renderAccountRoutes({ settings: SettingsScreen }, '/settings');

describe('SettingsScreen', () => {
  it('shows the account, the build, and opens the support links as they are', async () => {
    open();
    expect(screen.getByText('Amara Namusoke')).toBeOnTheScreen();
    expect(screen.getByText('viewer@kavoreel.test')).toBeOnTheScreen();
    expect(screen.getByText('On this device')).toBeOnTheScreen();
    expect(screen.getByText('0.1.0')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: `Visit the website, ${new URL(WEBSITE_URL).host}` }));
    fireEvent.press(screen.getByRole('link', { name: `Email support, ${SUPPORT_EMAIL}` }));
    // Comparing the whole call list checks the order, the exact addresses and that nothing else
    // was opened.
    expect(jest.mocked(openUrl).mock.calls).toEqual([[WEBSITE_URL], [supportMailLink('0.1.0', SUPPORT_EMAIL)]]);
  });

  it('turns reduce motion on and off in the settings store', () => {
    // `toggle` queries again at every use, so each check reads the props of the latest render.
    open();
    // Android's switch takes its state as `on`.
    const toggle = () => screen.getByLabelText('Reduce motion');
    expect(toggle().props.on).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    expect(useSettingsStore.getState().reduceMotion).toBe(true);
    expect(toggle().props.on).toBe(true);
    fireEvent(toggle(), 'valueChange', false);
    expect(useSettingsStore.getState().reduceMotion).toBe(false);
  });

  it('signs out once however often "Sign out" is pressed, and prints no secret', async () => {
    // Read before signing out, because afterwards the stored tokens are gone and there would be
    // nothing to search the output for.
    const tokens = await readTokens();
    // The spies go in before mounting, so output from the first render counts too.
    const output = spyOnConsole();
    open();
    const signOut = screen.getByRole('button', { name: 'Sign out' });
    fireEvent.press(signOut);
    // The second press comes before anything is awaited, while the first sign-out is still
    // running; the service must still see one logout.
    fireEvent.press(signOut);
    await waitFor(() => expect(useAuthStore.getState().status).toBe('signedOut'));
    expect(await devservice.requests('POST', '/api/auth/logout')).toHaveLength(1);
    expect(await readTokens()).toBeNull();
    expect(screen.getByText('Not signed in')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    // `mentions` returns the offending calls themselves, so a failure shows what was printed.
    expect(output.mentions([tokens!.accessToken, tokens!.refreshToken])).toEqual([]);
  });

  it('opens privacy and devices', async () => {
    const { app } = renderAccountRoutes({ settings: SettingsScreen, privacy: () => null }, '/settings');
    fireEvent.press(screen.getByRole('button', { name: 'Privacy & devices, Export your data, manage devices, delete account' }));
    await waitFor(() => expect(app.getPathname()).toBe('/privacy'));
  });
});
