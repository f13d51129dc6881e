/*
 * Checks that the recent search texts vanish with the session that typed them, both from memory
 * and from the secure store, however the session ends. Each case fills the list or the store, ends
 * the session by a sign-out, a failed token refresh or an account deletion, and then looks at both
 * places. The clearing write is not awaited by whoever ends the session, so the tests pause
 * briefly before they read the stored value.
 */
import { setAccessToken } from '@/core/apiClient';
import { useAuthStore } from '@/core/authStore';
import { fetchCurrentUser } from '@/core/endpoints';
import { SECOND_SIGN_IN } from '@/devservice/testClient';
import { secureStoreDouble } from '@/platform/__mocks__/secureStore';
import { withSignedInViewer } from '@/testing/appHarness';

import { RECENT_SEARCHES_KEY, useRecentSearchesStore } from '../recentSearchesStore';

// The recent search texts belong to the account that typed them: two accounts on one phone.

const devservice = withSignedInViewer();

const store = () => useRecentSearchesStore.getState();
const stored = () => secureStoreDouble.entries.get(RECENT_SEARCHES_KEY);
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Looks every 10 ms, at most 50 times, so about half a second. It returns quietly even if the
 * viewer is still signed in, leaving the failure to the caller's status check, and at once for any
 * status other than signedIn.
 */
async function untilSignedOut() {
  for (let i = 0; i < 50 && useAuthStore.getState().status === 'signedIn'; i += 1) await settle();
}

/** A request whose token the service refuses, and a refresh that ends as given. */
async function refreshEnding(answer: { status: number } | { drop: true }) {
  // The fault has to be in place before the stale token is used: the refused user request sets off
  // the refresh, which then meets the given ending. That request is expected to fail, so its
  // rejection is swallowed.
  await devservice.fault({ method: 'POST', path: '/api/auth/refresh', ...answer });
  setAccessToken('stale', 0);
  await fetchCurrentUser().catch(() => undefined);
  await untilSignedOut();
}

beforeEach(() => {
  // The hydrated flag must be reset too, since a store that has hydrated once does not read the
  // stored list again.
  useRecentSearchesStore.setState({ queries: [], hydrated: false });
  secureStoreDouble.entries.delete(RECENT_SEARCHES_KEY);
});

describe('the end of the session', () => {
  it.each([
    ['the viewer signs out', () => useAuthStore.getState().signOut()],
    ['the service refuses the refresh (the session expired)', () => refreshEnding({ status: 401 })],
    ['a refresh gets no answer and the viewer must sign in again', () => refreshEnding({ drop: true })],
    ['the account is deleted', () => useAuthStore.getState().deleteAccount('kavoreel-dev-1')],
  ])('forgets the recent searches when %s, so the next account starts with none', async (_case, endSession) => {
    await store().hydrate();
    store().add('kampala');
    store().add('river queen');
    await endSession();
    expect(useAuthStore.getState().status).toBe('signedOut');
    expect(store().queries).toEqual([]);
    await settle();
    // The key remains and holds an empty list; it is not deleted.
    expect(stored()).toBe('[]');

    await devservice.registerSecondViewer();
    await useAuthStore.getState().signIn(SECOND_SIGN_IN);
    await store().hydrate();
    expect(store().queries).toEqual([]);
  });

  it('also forgets the texts an earlier launch stored when Search never opened in this one', async () => {
    // Nothing has hydrated the list here, so memory is empty while the store is not. Clearing must
    // write even then.
    secureStoreDouble.entries.set(RECENT_SEARCHES_KEY, JSON.stringify(['kampala']));
    await useAuthStore.getState().signOut();
    await settle();
    expect(stored()).toBe('[]');
    await store().hydrate();
    expect(store().queries).toEqual([]);
  });

  it('also forgets them when the service refuses the stored session while the launch is still restoring it', async () => {
    useAuthStore.setState({ status: 'hydrating', user: null });
    secureStoreDouble.entries.set(RECENT_SEARCHES_KEY, JSON.stringify(['kampala']));
    await refreshEnding({ status: 401 });
    expect(useAuthStore.getState().status).toBe('signedOut');
    await settle();
    expect(stored()).toBe('[]');
    await store().hydrate();
    expect(store().queries).toEqual([]);
  });

  it('keeps them while the session goes on', async () => {
    await store().hydrate();
    store().add('kampala');
    // A changed profile and a successful user request both touch the session without ending it, so
    // neither may clear the list.
    useAuthStore.getState().applyUser({ displayName: 'Amara', email: null, phone: null, avatarUrl: null });
    await fetchCurrentUser();
    expect(store().queries).toEqual(['kampala']);
  });
});
