/*
 * Mounts the profile screen in a small router and checks it in three states: a signed-in viewer
 * with a paid plan, a user replaced in the auth store, and a guest. Service data has to be
 * arranged before `open()`, since the screen is mounted only there. After that the cases change
 * `useAuthStore` or press buttons and read the result from the screen or the router's path.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { withSignedInViewer } from '@/testing/appHarness';

import { ProfileScreen } from '../ProfileScreen';
import { renderAccountRoutes } from './accountHarness';

const devservice = withSignedInViewer();

/**
 * The two `null` screens give the menu's routes a target; only the path reached is checked.
 */
const open = () => renderAccountRoutes({ profile: ProfileScreen, 'edit-profile': () => null, subscription: () => null }, '/profile').app;

describe('ProfileScreen', () => {
  it('shows the account, its list sizes and its plan, and opens edit profile', async () => {
    const api = await devservice.signedIn();
    // Set before the order, so that the status request below can meet COMPLETED; the "Weekly"
    // label expected later rests on this sequence.
    await devservice.call('PUT', '/__control/payment-status', { statuses: ['COMPLETED'] });
    const { paymentId } = (await api('POST', '/api/payments/orders', { tierId: 'tier-week' })).body;
    await api('GET', `/api/payments/${paymentId}/status`);

    const app = open();
    expect(screen.getByText('Amara Namusoke')).toBeOnTheScreen();
    expect(screen.getByText('viewer@kavoreel.test')).toBeOnTheScreen();
    // The list size and the plan arrive after the first render, hence `findBy` here and `getBy`
    // for the account above.
    expect(await screen.findByRole('button', { name: 'Watchlist, 4' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Subscription, Weekly' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Edit profile/ }));
    await waitFor(() => expect(app.getPathname()).toBe('/edit-profile'));
  });

  it('follows an applied user at once', async () => {
    open();
    // `act` flushes the store update, so the next lines can read synchronously. With no e-mail the
    // phone becomes the caption, and "Okello" gives the initial "O".
    act(() =>
      useAuthStore.getState().applyUser({ displayName: 'Okello', email: null, phone: '0772 555 099', avatarUrl: null }),
    );
    expect(screen.getByText('Okello')).toBeOnTheScreen();
    expect(screen.getByText('0772 555 099')).toBeOnTheScreen();
    expect(screen.getByText('O')).toBeOnTheScreen();
  });

  it('shows the guest card, without an edit action, once signed out', async () => {
    // Signing out before mounting makes the very first render the guest's.
    await act(() => useAuthStore.getState().signOut());
    open();
    expect(screen.getByText('Guest viewer')).toBeOnTheScreen();
    expect(screen.getByText('G')).toBeOnTheScreen();
    expect(screen.getByText('Local profile · saved items stay on this device')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Edit profile/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    // A string name has to match in full, so this also proves that no plan is appended.
    expect(screen.getByRole('button', { name: 'Subscription' })).toBeOnTheScreen();
  });
});
