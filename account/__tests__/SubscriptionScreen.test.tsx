/*
 * Runs the subscription screen against the dev service, from choosing a plan through the checkout
 * sheet to the confirmed, failed or abandoned payment. The web view is a double: a case plays the
 * payment page by calling its callbacks with an address, and the screen then learns the outcome
 * from the service's payment status. Scripts and faults have to be set before the request they are
 * meant for. Request counts taken from the service show that nothing is ordered or reloaded twice.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { webPageDouble } from '@/platform/__mocks__/webView';
import { withSignedInViewer } from '@/testing/appHarness';

import { SubscriptionScreen } from '../SubscriptionScreen';
import { renderAccountRoutes } from './accountHarness';

jest.setTimeout(15000);

const devservice = withSignedInViewer();
// The page double is shared by all cases here, so it is reset to keep one case from reading the
// page of another.
beforeEach(() => {
  webPageDouble.reset();
});

/**
 * A function, not a constant, because the current page exists only once the sheet has opened.
 */
const page = () => webPageDouble.current;
/**
 * One button changes its label with the state, so the pattern covers all three beginnings and the
 * cases check the full name where it matters.
 */
const cta = () => screen.getByRole('button', { name: /^(Continue|Loading plans|Sign in to subscribe)/ });
/**
 * The statuses are meant to be answered in turn: the payment case needs PENDING first and
 * COMPLETED afterwards.
 */
const setScript = (statuses: string[]) => devservice.call('PUT', '/__control/payment-status', { statuses });
const countOf = async (method: string, path: string) => (await devservice.requests(method, path)).length;

/**
 * Returns once the Monthly row is there, so a case can press rows and the button without waiting
 * again.
 */
async function openScreen() {
  const rendered = renderAccountRoutes({ subscription: SubscriptionScreen }, '/subscription');
  await screen.findByRole('radio', { name: 'Monthly, 30 days, UGX 15,000' });
  return rendered;
}

describe('SubscriptionScreen', () => {
  it('preselects the most popular plan, takes a pick, and lists the history with an unknown status', async () => {
    await openScreen();
    // Nothing has been pressed yet, so this is the default choice; the button repeats the name and
    // price of whichever plan is checked.
    expect(screen.getByRole('radio', { name: 'Monthly, 30 days, UGX 15,000' })).toBeChecked();
    expect(cta()).toHaveAccessibleName('Continue · Monthly · UGX 15,000');
    expect(screen.getByText('Bulk series downloads: Monthly, 3 Months.')).toBeOnTheScreen();
    expect(screen.getByText('UGX 30,000')).toBeOnTheScreen();
    // A former price equal to the price is not shown.
    expect(screen.getAllByText('UGX 1,000')).toHaveLength(1);

    fireEvent.press(screen.getByRole('radio', { name: 'Weekly, 7 days, UGX 5,000' }));
    expect(cta()).toHaveAccessibleName('Continue · Weekly · UGX 5,000');

    // The history loads separately from the plans, so its first row has to be awaited.
    expect(await screen.findByText('Status unknown')).toBeOnTheScreen();
    expect(screen.getAllByText('Subscription')).toHaveLength(2);
    expect(screen.getByText('2 Nov 2026')).toBeOnTheScreen();
  });

  it('pays through the sheet, confirms, and reloads the plan and history once', async () => {
    await setScript(['PENDING', 'COMPLETED']);
    await openScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly, 7 days, UGX 5,000' }));
    fireEvent.press(cta());
    // Pressed again before the first order is answered; the count below must still be one.
    fireEvent.press(cta());

    await screen.findByTestId('web-page');
    expect(await countOf('POST', '/api/payments/orders')).toBe(1);
    expect(page().url).toMatch(/\/checkout\/pay\/pay-1$/);
    // Awaiting under the sheet: the rows and the button are disabled.
    await screen.findByText('Waiting for confirmation');
    expect(screen.getByRole('radio', { name: 'Weekly, 7 days, UGX 5,000' })).toBeDisabled();
    expect(cta()).toBeDisabled();

    // Lets the PENDING answer be used up first, so the baseline below is taken while the payment
    // is still open.
    await waitFor(async () => expect(await countOf('GET', '/api/payments/pay-1/status')).toBe(1));
    // The screen has already loaded the subscription when it opened, so only the difference from
    // this baseline shows the reload.
    const plansBefore = await countOf('GET', '/api/user/subscription');
    act(() => {
      // An address on the callback path ends the checkout. The sheet is gone as soon as `act`
      // returns, which is why the next check does not wait.
      page().onShouldStartLoad('https://kavoreel.com/checkout/callback?paymentId=pay-1');
    });
    expect(screen.queryByTestId('web-page')).toBeNull();

    await screen.findByText("You're on Weekly. Your plan has been extended.");
    await screen.findByText(/^Weekly active until .* · 7 days left$/);
    expect(screen.getByText('Your plan')).toBeOnTheScreen();
    await screen.findByText('Paid');
    // Let every answer in flight arrive and be handled, then count: one reload of each.
    for (let round = 0; round < 5; round += 1) await act(() => devservice.requests());
    expect((await countOf('GET', '/api/user/subscription')) - plansBefore).toBe(1);
    // Two in total: one load on opening and one reload after the confirmation.
    expect(await countOf('GET', '/api/payments')).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Payment confirmed')).toBeNull();
    expect(cta()).toBeEnabled();
  });

  it('keeps waiting after the sheet is closed, until "Stop checking"', async () => {
    await openScreen();
    fireEvent.press(cta());
    await screen.findByTestId('web-page');
    // Closing the sheet does not end the payment, which may still complete; only "Stop checking"
    // drops the wait and frees the button.
    fireEvent.press(screen.getByRole('button', { name: 'Close payment' }));
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('Waiting for confirmation')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Stop checking' }));
    expect(screen.queryByText('Waiting for confirmation')).toBeNull();
    expect(cta()).toBeEnabled();
  });

  it('shows a failed payment, and a refused order beside it with the service message', async () => {
    await setScript(['FAILED']);
    await openScreen();
    fireEvent.press(cta());
    await screen.findByTestId('web-page');
    // This time the return is reported as a navigation change and without a query; it must end the
    // checkout just as the load request does.
    act(() => page().onNavigationChange('https://kavoreel.com/checkout/callback'));
    await screen.findByText("That payment didn't go through");

    // Set only now, because the first order had to succeed to produce the failed payment.
    await devservice.fault({
      method: 'POST',
      path: '/api/payments/orders',
      status: 400,
      body: { error: { code: 'VALIDATION_ERROR', message: 'Choose one of the plans.' } },
    });
    fireEvent.press(cta());
    const refused = await screen.findByText("Couldn't open checkout");
    expect(screen.getByText('Choose one of the plans.')).toBeOnTheScreen();
    // The refused order created no payment, so the earlier failure stays on screen next to the new
    // message.
    expect(screen.getByText("That payment didn't go through")).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(refused).toBeOnTheScreen();
    expect(cta()).toBeEnabled();
  });

  it('offers "Try again" when the plans fail, with the button waiting for plans', async () => {
    // One failure only, so that "Try again" gets a normal answer.
    await devservice.fault({ method: 'GET', path: '/api/subscription-tiers', status: 503, times: 1 });
    // Rendered directly, as `openScreen` would wait for a plan row that cannot come yet.
    renderAccountRoutes({ subscription: SubscriptionScreen }, '/subscription');
    await screen.findByText("Plans couldn't be loaded from Kavoreel.");
    expect(cta()).toHaveAccessibleName('Loading plans…');
    expect(cta()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('radio', { name: 'Monthly, 30 days, UGX 15,000' });
    expect(cta()).toBeEnabled();
  });

  it('sends a signed-out viewer to sign in, without a history', async () => {
    await act(() => useAuthStore.getState().signOut());
    // `openScreen` resolving shows that the plans load without a session as well.
    const { app } = await openScreen();
    expect(screen.queryByText('Payment history')).toBeNull();
    fireEvent.press(cta());
    await waitFor(() => expect(app.getPathname()).toBe('/sign-in'));
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
  });
});
