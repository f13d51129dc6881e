/*
 * Runs the subscription and payment hooks in a real query client against the dev service and
 * judges them by their results and by the requests the service logged. The entitlement and
 * checkout tests use real time. The payment tests replace the clock after the setup, so that
 * polling intervals can be stepped exactly while the answers still arrive over real sockets.
 * Counting starts after `forgetRequests` wherever requests made during the setup would distort it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/authStore';
import {
  PAYMENT_STATUS_POLL_MS,
  useEntitlement,
  usePayments,
  usePaymentStatus,
  useStartCheckout,
  useUserSubscription,
} from '@/core/subscriptionQueries';
import { queryWrapper, signInTo, testQueryClient } from '@/testing/appHarness';
import { buyPlan } from '@/testing/plans';
import { withDevService } from '@/testing/devService';

const devservice = withDevService();
// `followPayment` installs a fake clock. Left in place, it would keep the `setTimeout` waits of a
// later test from ever ending.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Matches the exact path and ignores the method.
 */
const requestsTo = async (path: string) => (await devservice.requests()).filter((r) => r.path === path).length;

function renderEntitlement() {
  return renderHook(() => useEntitlement(), { wrapper: queryWrapper(testQueryClient()) });
}

describe('useEntitlement', () => {
  it('is all false while signed out, and asks nothing', async () => {
    await signInTo(devservice);
    await useAuthStore.getState().signOut();
    // Removes the setup's own requests, so the count below belongs to the hook alone.
    await devservice.forgetRequests();
    const { result } = renderEntitlement();
    expect(result.current).toEqual({ active: false, bulkDownloadEnabled: false, isLoading: false });
    // Nothing is expected to happen, so there is no condition to wait for; 50 ms give an unwanted
    // request time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requestsTo('/api/user/subscription')).toBe(0);
  });

  it('is loading and not active during the first load, then follows the answer', async () => {
    await signInTo(devservice);
    const { result } = renderEntitlement();
    // `active` is false both while loading and without a plan. Only `isLoading` tells the two
    // apart, so a caller has to look at it before treating the viewer as unsubscribed.
    expect(result.current).toEqual({ active: false, bulkDownloadEnabled: false, isLoading: true });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toEqual({ active: false, bulkDownloadEnabled: false, isLoading: false });
  });

  it.each([
    ['a plan without bulk downloads', 'tier-week', { active: true, bulkDownloadEnabled: false, isLoading: false }],
    ['a plan with bulk downloads', 'tier-month', { active: true, bulkDownloadEnabled: true, isLoading: false }],
  ])('is active with %s', async (_label, tierId, expected) => {
    await buyPlan(devservice, tierId);
    await signInTo(devservice);
    const { result } = renderEntitlement();
    await waitFor(() => expect(result.current).toEqual(expected));
  });

  it('never enables bulk downloads for an inactive subscription whose plan has them', async () => {
    await signInTo(devservice);
    // Forces a mix of an inactive subscription and a tier with bulk downloads. The tier's flag
    // counts only together with `active`.
    await devservice.fault({
      method: 'GET',
      path: '/api/user/subscription',
      status: 200,
      body: { active: false, tier: { id: 'tier-month', name: 'Monthly', bulkDownloadEnabled: true }, expiresAt: null, msRemaining: 0 },
    });
    const { result } = renderEntitlement();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toEqual({ active: false, bulkDownloadEnabled: false, isLoading: false });
  });

  it('shares one request with useUserSubscription', async () => {
    await signInTo(devservice);
    // Both hooks mount in one render under one client, so they can share a single fetch. With
    // separate query keys the service would log two.
    const { result } = renderHook(() => ({ entitlement: useEntitlement(), subscription: useUserSubscription() }), {
      wrapper: queryWrapper(testQueryClient()),
    });
    await waitFor(() => expect(result.current.subscription.isSuccess).toBe(true));
    expect(await requestsTo('/api/user/subscription')).toBe(1);
  });
});

describe('useStartCheckout', () => {
  it('creates the order and hands back the payment to follow', async () => {
    await signInTo(devservice);
    const { result } = renderHook(() => useStartCheckout(), { wrapper: queryWrapper(testQueryClient()) });
    // Only starts the mutation; the outcome is read from `result.current` once it has re-rendered.
    act(() => result.current.mutate({ tierId: 'tier-day' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ paymentId: expect.any(String), redirectUrl: expect.any(String) });
  });
});

describe('usePaymentStatus', () => {
  // The service answers over real sockets while the poll clock is fake: let I/O and the timers
  // that are due now run, but never move the clock.
  async function settle(check: () => Promise<boolean> | boolean) {
    // The limit is a number of turns, not a time, because the fake clock stands still in here.
    // Each turn checks first, so a condition that already holds costs nothing.
    for (let turn = 0; turn < 5000; turn += 1) {
      if (await check()) return;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
    }
    throw new Error('the condition never held');
  }
  // The only helper here that moves the fake clock. It does not wait for an answer over the
  // socket, so `settle` follows it where a result is needed.
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // Prepares a payment whose status answers follow `statuses`, mounts the hooks on it, and returns
  // once the plan and the payment history have loaded. `firstStatusFails` makes one status request
  // fail with 503.
  async function followPayment(statuses: string[], firstStatusFails = false) {
    await signInTo(devservice);
    await devservice.call('PUT', '/__control/payment-status', { statuses });
    const { paymentId } = (await (await devservice.signedIn())('POST', '/api/payments/orders', { tierId: 'tier-month' })).body;
    // The order was placed outside the hooks; after this the log holds only what they send.
    await devservice.forgetRequests();
    if (firstStatusFails) {
      await devservice.fault({ method: 'GET', path: `/api/payments/${paymentId}/status`, status: 503, times: 1 });
    }
    // Installed after the awaited setup, which runs on real time, and before the hooks mount, so
    // that the poll's timer lands on the fake clock. `setImmediate` has to stay real because
    // `settle` uses it to let socket I/O through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const client = testQueryClient();
    // Read during render: the query results re-render only for the fields that render read.
    const view = renderHook(
      () => {
        const status = usePaymentStatus(paymentId);
        const subscription = useUserSubscription();
        const payments = usePayments();
        return {
          status: status.data?.status,
          statusFailed: status.isError,
          active: subscription.data?.active,
          loaded: subscription.isSuccess && payments.isSuccess,
        };
      },
      { wrapper: queryWrapper(client) },
    );
    const statusPath = `/api/payments/${paymentId}/status`;
    // Both first loads are done at this point, so a second request to either path later on is a
    // reload.
    await settle(() => view.result.current.loaded);
    return { view, client, statusPath };
  }

  it('sends nothing without a payment id', async () => {
    await signInTo(devservice);
    await devservice.forgetRequests();
    const { result } = renderHook(() => usePaymentStatus(undefined), { wrapper: queryWrapper(testQueryClient()) });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // An idle fetch status shows that the query is not even trying, which the empty request log
    // confirms.
    expect(result.current.fetchStatus).toBe('idle');
    expect(await devservice.requests()).toEqual([]);
  });

  it('polls every 6000 ms until "COMPLETED", then reloads the plan and the payments once', async () => {
    const { view, statusPath } = await followPayment(['PENDING', 'PROCESSING', 'COMPLETED']);
    await settle(() => view.result.current.status === 'PENDING');
    expect(await requestsTo('/api/user/subscription')).toBe(1);

    // Stops 1 ms short of the interval, at 5999 of 6000 ms, where only the first request may have
    // been sent. The single ms after that brings the second.
    await tick(PAYMENT_STATUS_POLL_MS - 1);
    expect(await requestsTo(statusPath)).toBe(1);
    await tick(1);
    await settle(() => view.result.current.status === 'PROCESSING');
    await tick(PAYMENT_STATUS_POLL_MS);
    await settle(() => view.result.current.status === 'COMPLETED');

    // Marked stale once: the plan, the payment history and the status itself load again, once.
    await settle(async () => (await requestsTo('/api/user/subscription')) === 2 && (await requestsTo('/api/payments')) === 2);
    await settle(() => view.result.current.active === true);
    const statusFetches = await requestsTo(statusPath);
    // Three polls, one for each status, and one reload after completion make 4.
    expect(statusFetches).toBe(4);

    // Ten more intervals pass without a request to any of the three paths, so neither the poll nor
    // the reload repeats.
    await tick(10 * PAYMENT_STATUS_POLL_MS);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(await requestsTo(statusPath)).toBe(statusFetches);
    expect(await requestsTo('/api/user/subscription')).toBe(2);
    expect(await requestsTo('/api/payments')).toBe(2);
  });

  it('stops at "FAILED" and leaves the plan as it was', async () => {
    const { view, statusPath } = await followPayment(['PENDING', 'FAILED']);
    await settle(() => view.result.current.status === 'PENDING');
    await tick(PAYMENT_STATUS_POLL_MS);
    await settle(() => view.result.current.status === 'FAILED');
    await tick(10 * PAYMENT_STATUS_POLL_MS);
    // One request brought "PENDING" and one "FAILED". A failed payment ends the polling just as a
    // completed one does, but the plan is not loaded again.
    expect(await requestsTo(statusPath)).toBe(2);
    expect(await requestsTo('/api/user/subscription')).toBe(1);
    expect(view.result.current.active).toBe(false);
  });

  it('stops polling once the session that started it has ended', async () => {
    const { view, statusPath } = await followPayment(['PENDING']);
    await settle(() => view.result.current.status === 'PENDING');
    await act(() => useAuthStore.getState().signOut());
    // The hook stays mounted through the sign-out and this new sign-in. Being signed in again must
    // not be enough to resume the poll.
    await act(async () => void (await signInTo(devservice)));
    // The baseline is taken after both session changes, so requests made up to then do not count
    // against the three intervals that follow.
    const polled = await requestsTo(statusPath);
    await tick(3 * PAYMENT_STATUS_POLL_MS);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(await requestsTo(statusPath)).toBe(polled);
  });

  it('keeps polling after a failed fetch', async () => {
    const { view, statusPath } = await followPayment(['COMPLETED'], true);
    await settle(() => view.result.current.statusFailed);
    // The error shows after a single request, so the next attempt has to come from the polling
    // interval.
    expect(await requestsTo(statusPath)).toBe(1);
    await tick(PAYMENT_STATUS_POLL_MS);
    await settle(() => view.result.current.status === 'COMPLETED');
    // A lower bound, because completion also reloads the status and this test does not wait for
    // that request.
    expect(await requestsTo(statusPath)).toBeGreaterThanOrEqual(2);
  });

  it('marks the plan stale when it mounts on a payment already completed', async () => {
    const { view, client } = await followPayment(['COMPLETED']);
    await settle(() => view.result.current.status === 'COMPLETED');
    await settle(async () => (await requestsTo('/api/user/subscription')) === 2);
    view.unmount();
    // Mounts anew on the same client, whose cache outlives the unmounted view. The plan was
    // requested once at first and once on completion, so the third request belongs to this mount.
    const again = renderHook(
      () => {
        useUserSubscription();
        return usePaymentStatus('pay-1').data?.status;
      },
      { wrapper: queryWrapper(client) },
    );
    await settle(async () => (await requestsTo('/api/user/subscription')) === 3);
    expect(again.result.current).toBe('COMPLETED');
  });
});
