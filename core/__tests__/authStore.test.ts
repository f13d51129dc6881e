/** @jest-environment node */
import { SEEDED_SIGN_IN, SEEDED_VIEWER } from '@/devservice/testClient';
import { withDevService } from '@/testing/devService';

import { withCore } from './harness';

const devservice = withDevService();
const { core, relaunch } = withCore(devservice);
// Cached queries hold collection timers that would outlive the test.
afterEach(() => core.cache.queryClient.clear());

/**
 * A function and not a constant, so each call reads the current state, also after relaunch.
 */
const store = () => core.auth.useAuthStore.getState();
const SESSION_KEYS = ['kavoreel.accessToken', 'kavoreel.refreshToken', 'kavoreel.user'];
/**
 * Sorted, because a Map lists its keys in insertion order; the expected keys are sorted the same
 * way.
 */
const storedKeys = () => [...core.store.entries.keys()].sort();
const withAnything = { email: SEEDED_VIEWER.email, phone: SEEDED_VIEWER.phone };

/** Puts something in the cache, to see whether a step empties it. */
const primeCache = () => core.cache.queryClient.setQueryData(['home'], { rails: 1 });
const cacheKept = () => core.cache.queryClient.getQueryData(['home']) !== undefined;

async function signedIn() {
  // The cache is primed after signing in, since signing in empties it.
  await store().signIn(SEEDED_SIGN_IN);
  primeCache();
}

/** Stores the session as a previous launch would have left it. */
async function storedSession(user?: object) {
  const pair = await devservice.signIn();
  // Written straight to the underlying store, so the auth store knows nothing of the session until
  // hydrate reads it.
  core.store.entries.set('kavoreel.accessToken', pair.accessToken);
  core.store.entries.set('kavoreel.refreshToken', pair.refreshToken);
  if (user) core.store.entries.set('kavoreel.user', JSON.stringify(user));
  return pair;
}

describe('signing in', () => {
  // All three identifiers belong to the same seeded account, so the local form of the phone number
  // must lead to the same user as the full one.
  it.each([
    ['a phone number', SEEDED_VIEWER.phone],
    ['a local phone number', '0700 000001'],
    ['an e-mail address', SEEDED_VIEWER.email],
  ])('with %s stores the session, empties the cache and resolves with the user', async (_label, identifier) => {
    primeCache();
    const user = await store().signIn({ identifier, password: SEEDED_VIEWER.password });

    expect(user).toMatchObject(withAnything);
    expect(store()).toMatchObject({ status: 'signedIn', user });
    expect(storedKeys()).toEqual(SESSION_KEYS.slice().sort());
    expect(JSON.parse(core.store.entries.get('kavoreel.user') ?? '')).toEqual(user);
    // What was cached before signing in must not show up for the user who has just signed in.
    expect(cacheKept()).toBe(false);
  });

  it('passes a refusal on unchanged and changes nothing', async () => {
    // Hydrating first settles the status at signedOut, so the check below shows that the refusal
    // left it alone.
    await store().hydrate();
    primeCache();
    const failure = await store()
      .signIn({ identifier: SEEDED_VIEWER.email, password: 'wrong' })
      .catch((error: unknown) => error);

    expect(core.errors.errorMessage(failure)).toBe('Incorrect phone number, email or password.');
    expect(store().status).toBe('signedOut');
    expect(storedKeys()).toEqual([]);
    expect(cacheKept()).toBe(true);
    // A wrong password must not be taken for an expired token, which would send a refresh.
    expect(await devservice.requests('POST', '/api/auth/refresh')).toHaveLength(0);
  });

  it('stores nothing from a success answer without tokens', async () => {
    await store().hydrate();
    // The answer holds a user but no tokens. Signing in has to reject before it changes the state
    // or storage, or the app would look signed in with nothing to send.
    await devservice.fault({ method: 'POST', path: '/api/auth/login', status: 200, body: { user: { email: 'x' } } });
    await expect(store().signIn(SEEDED_SIGN_IN)).rejects.toBeDefined();
    expect(store()).toMatchObject({ status: 'signedOut', user: null });
    expect(storedKeys()).toEqual([]);
  });

  it('signs up a new account', async () => {
    const user = await store().signUp({ password: 'secret-123', displayName: 'Okello', phone: '+256 772 123456' });
    expect(user).toMatchObject({ displayName: 'Okello', phone: '+256 772 123456', email: null });
    expect(store().status).toBe('signedIn');
  });

  it('signs in with a Google ID token', async () => {
    const user = await store().signInWithGoogle(`test-google-id-token:${SEEDED_VIEWER.email}`);
    expect(user).toMatchObject(withAnything);
    expect(store().status).toBe('signedIn');
    expect((await devservice.requests('POST', '/api/auth/google'))[0].body).toEqual({ idToken: `test-google-id-token:${SEEDED_VIEWER.email}` });
  });

  it('sends requests with the new token afterwards', async () => {
    await signedIn();
    await core.endpoints.fetchCurrentUser();
    // Comparing with the stored token shows that the client was handed the same one that went into
    // storage.
    expect((await devservice.requests('GET', '/api/user/me'))[0].authorization).toBe(`Bearer ${core.store.entries.get('kavoreel.accessToken')}`);
  });
});

describe('restoring the session at launch', () => {
  it('is signed out without a stored pair', async () => {
    await store().hydrate();
    expect(store()).toMatchObject({ status: 'signedOut', user: null });
  });

  it('is signed out with only the access token stored', async () => {
    // Half a pair does not count as a session: without the refresh token the viewer stays signed
    // out.
    core.store.entries.set('kavoreel.accessToken', 'a-1');
    await store().hydrate();
    expect(store().status).toBe('signedOut');
  });

  it('is signed in at once with the stored user, then with the fetched one', async () => {
    await storedSession({ displayName: 'Old name', email: SEEDED_VIEWER.email, phone: null, avatarUrl: null });
    const seen: unknown[] = [];
    // Records every state change, so the exact list below also rules out a passing signedOut or an
    // extra update in between.
    core.auth.useAuthStore.subscribe(({ status, user }) => seen.push({ status, name: user?.displayName }));

    await store().hydrate();

    expect(seen).toEqual([
      { status: 'signedIn', name: 'Old name' },
      { status: 'signedIn', name: 'Amara Namusoke' },
    ]);
    // The fetched user replaces the stored one in storage too, so the next launch starts with the
    // newer name.
    expect(JSON.parse(core.store.entries.get('kavoreel.user') ?? '')).toMatchObject({ displayName: 'Amara Namusoke' });
    // The restored token is refreshed before the first request.
    expect(await devservice.requests('POST', '/api/auth/refresh')).toHaveLength(1);
  });

  it('is signed in with user none until the fetch answers when no user is stored', async () => {
    await storedSession();
    const seen: unknown[] = [];
    // The missing user is recorded as null, which tells "signed in, user not known yet" apart from
    // the later update.
    core.auth.useAuthStore.subscribe(({ status, user }) => seen.push({ status, user: user?.email ?? null }));
    await store().hydrate();
    expect(seen).toEqual([
      { status: 'signedIn', user: null },
      { status: 'signedIn', user: SEEDED_VIEWER.email },
    ]);
  });

  it('keeps the stored user while offline', async () => {
    const user = { displayName: 'Stored', email: SEEDED_VIEWER.email, phone: null, avatarUrl: null };
    await storedSession(user);
    // The restored token makes the client try a refresh before the fetch, so both calls have to be
    // dropped to act as if offline. No 401 comes back, so nothing ends the session.
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', drop: true });
    await devservice.fault({ method: 'GET', path: '/api/user/me', drop: true });
    await store().hydrate();
    expect(store()).toMatchObject({ status: 'signedIn', user });
  });

  it('does not bring the user back when the viewer signs out during the fetch', async () => {
    await storedSession({ displayName: 'Stored', email: SEEDED_VIEWER.email, phone: null, avatarUrl: null });
    const late = { displayName: 'Late', email: SEEDED_VIEWER.email, phone: null, avatarUrl: null };
    // Holding the answer back for 200 ms leaves time to sign out while the fetch is still under
    // way.
    await devservice.fault({ method: 'GET', path: '/api/user/me', delayMs: 200, status: 200, body: { user: late }, times: 1 });
    const restoring = store().hydrate();
    // The stored user is shown before the fetch answers, so this loop ends while hydrate is still
    // running. It polls every 5 ms.
    while (store().status !== 'signedIn') await new Promise((resolve) => setTimeout(resolve, 5));

    await store().signOut();
    // Without this wait the checks could pass simply because the late answer had not arrived yet.
    await restoring;

    // The late user must change neither the state nor storage; otherwise a signed-out viewer would
    // be back, or would return at the next launch.
    expect(store()).toMatchObject({ status: 'signedOut', user: null });
    expect(storedKeys()).toEqual([]);
  });

  it('keeps a profile change saved while the launch-time user was still on its way', async () => {
    await storedSession({ displayName: 'Stored', email: SEEDED_VIEWER.email, phone: null, avatarUrl: null });
    const late = { displayName: 'Late', email: SEEDED_VIEWER.email, phone: null, avatarUrl: null };
    const saved = { displayName: 'Saved meanwhile', email: SEEDED_VIEWER.email, phone: null, avatarUrl: null };
    // The same delayed answer as in the test before, but this time a saved profile and not a
    // sign-out overtakes it.
    await devservice.fault({ method: 'GET', path: '/api/user/me', delayMs: 200, status: 200, body: { user: late }, times: 1 });
    const restoring = store().hydrate();
    while (store().status !== 'signedIn') await new Promise((resolve) => setTimeout(resolve, 5));

    store().applyUser(saved);
    await restoring;

    // The later change wins over the older fetch in the state and in storage alike. If only one of
    // them kept it, the old name would return at the next launch.
    expect(store().user).toEqual(saved);
    expect(JSON.parse(core.store.entries.get('kavoreel.user') as string)).toEqual(saved);
  });
});

describe('ending the session', () => {
  it('signs out: the sign-out steps first, logout sent, session deleted, cache emptied', async () => {
    await signedIn();
    // The step returns how many logout requests the service has seen at the moment it runs, which
    // gives the order of the two.
    const logoutsBeforeStep = jest.fn(async () => (await devservice.requests('POST', '/api/auth/logout')).length);
    core.auth.addSignOutStep(logoutsBeforeStep);
    // This step rejects on purpose; the checks below still expect the whole sign-out to finish.
    core.auth.addSignOutStep(async () => {
      throw new Error('a failing step holds nothing up');
    });
    // Read beforehand, because signing out deletes the stored token.
    const bearer = `Bearer ${core.store.entries.get('kavoreel.accessToken')}`;

    await store().signOut();

    expect(logoutsBeforeStep).toHaveBeenCalledTimes(1);
    // The mock records the promise the step returned, hence the await. A value of 0 means the step
    // ran before logout was sent, while the session could still be used.
    expect(await logoutsBeforeStep.mock.results[0].value).toBe(0);
    // Logout still carries the token, so the session may be deleted only after that request has
    // been sent.
    expect((await devservice.requests('POST', '/api/auth/logout'))[0].authorization).toBe(bearer);
    expect(store()).toMatchObject({ status: 'signedOut', user: null });
    expect(storedKeys()).toEqual([]);
    expect(cacheKept()).toBe(false);
  });

  it('signs out while the service is unreachable', async () => {
    await signedIn();
    await devservice.fault({ method: 'POST', path: '/api/auth/logout', drop: true });
    // The dropped logout request is not passed on to the caller, and the session on the device
    // ends regardless of it.
    await expect(store().signOut()).resolves.toBeUndefined();
    expect(store().status).toBe('signedOut');
    expect(storedKeys()).toEqual([]);
    expect(cacheKept()).toBe(false);
  });

  it('keeps the session when the account deletion is refused', async () => {
    await signedIn();
    const failure = await store()
      .deleteAccount('wrong')
      .catch((error: unknown) => error);
    expect(core.errors.errorMessage(failure)).toBe("That password isn't right.");
    expect(store().status).toBe('signedIn');
    // Nothing is cleared ahead of the service's consent: after a refusal the state, the stored
    // keys and the cache are all as before.
    expect(storedKeys()).toEqual(SESSION_KEYS.slice().sort());
    expect(cacheKept()).toBe(true);
  });

  it('deletes the account and forgets the session', async () => {
    await signedIn();
    await store().deleteAccount(SEEDED_VIEWER.password);
    expect((await devservice.requests('DELETE', '/api/user/me'))[0].body).toEqual({ password: SEEDED_VIEWER.password });
    expect(store()).toMatchObject({ status: 'signedOut', user: null });
    expect(storedKeys()).toEqual([]);
    expect(cacheKept()).toBe(false);
    // The right password no longer signs in, so the account is gone at the service and not merely
    // forgotten on the device.
    await expect(core.endpoints.loginAccount(SEEDED_SIGN_IN)).rejects.toBeDefined();
  });

  it.each([401, 500])('ends the session when the service refuses the refresh with %i', async (status) => {
    await signedIn();
    await devservice.expireAccessTokens();
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', status });

    // One failed fetch sets off the whole chain: its 401 asks for a refresh, the refusal reports
    // the session expired, and the auth store then clears state, storage and cache.
    await expect(core.endpoints.fetchCurrentUser()).rejects.toBeDefined();

    expect(store()).toMatchObject({ status: 'signedOut', user: null });
    expect(storedKeys()).toEqual([]);
    expect(cacheKept()).toBe(false);
  });

  it.each([
    ['got no answer', { drop: true }],
    ['timed out', { delayMs: 1_000 }],
  ])('after a 401 whose refresh %s, only signs out: the next launch is signed in again', async (_label, fault) => {
    // Below the 1000 ms delay of the second case, so that the refresh times out.
    core.client.apiClient.defaults.timeout = 200;
    await signedIn();
    // A copy, since entries is the live map and would otherwise be compared with itself.
    const stored = new Map(core.store.entries);
    await devservice.expireAccessTokens();
    // Limited to one use, so the refresh after the relaunch gets through.
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', ...fault, times: 1 });

    await expect(core.endpoints.fetchCurrentUser()).rejects.toMatchObject({ response: { status: 401 } });

    // The state says signed out, yet storage and cache stay as they were. A refused refresh clears
    // all three.
    expect(store()).toMatchObject({ status: 'signedOut', user: null });
    expect(core.store.entries).toEqual(stored);
    expect(cacheKept()).toBe(true);

    core.cache.queryClient.clear();
    relaunch();
    // Puts back what the earlier launch left in storage, so hydrate starts from exactly those
    // entries.
    stored.forEach((value, key) => core.store.entries.set(key, value));
    await store().hydrate();
    expect(store()).toMatchObject({ status: 'signedIn', user: withAnything });
  });
});

describe('applyUser', () => {
  it('sets the user at once and stores it', async () => {
    await signedIn();
    const user = { displayName: 'New name', email: SEEDED_VIEWER.email, phone: SEEDED_VIEWER.phone, avatarUrl: null };
    store().applyUser(user);
    expect(store()).toMatchObject({ status: 'signedIn', user });
    // The state changes at once, but nothing is returned to wait for the write to storage. One
    // turn of the event loop lets it finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(core.store.entries.get('kavoreel.user') ?? '')).toEqual(user);
    // A profile change stays within the same account, so the cached data remains valid, unlike at
    // sign-in or sign-out.
    expect(cacheKept()).toBe(true);
  });
});

describe('the log', () => {
  it('stays empty: no token, password or body is printed', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The spies only watch and still pass calls through, so anything printed would also show in
    // the test output.
    const spies = methods.map((method) => jest.spyOn(console, method));
    try {
      // The steps walk through the places where a secret could slip out: a refused password, a
      // sign-in, an answer that is HTML instead of a user, a refused refresh and a sign-out.
      // Failures are swallowed because only the console matters here.
      await store().signIn({ identifier: SEEDED_VIEWER.email, password: 'wrong' }).catch(() => undefined);
      await signedIn();
      await devservice.expireAccessTokens();
      await devservice.fault({ method: 'GET', path: '/api/user/me', raw: '<html>oops</html>', status: 200, times: 1 });
      await core.endpoints.fetchCurrentUser().catch(() => undefined);
      await devservice.fault({ method: 'POST', path: '/api/auth/refresh', status: 500 });
      await devservice.expireAccessTokens();
      await core.endpoints.fetchCurrentUser().catch(() => undefined);
      await store().signOut();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed check does not leave the console spied on for later tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
