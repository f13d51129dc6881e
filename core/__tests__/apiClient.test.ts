/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import { withCore } from './harness';

/**
 * The fixed start of the fake clock. Later tests jump to T plus an offset, which makes token ages
 * exact to the millisecond.
 */
const T = Date.UTC(2026, 0, 1, 12);
// Only the clock is fake: sockets and time-outs keep real timers.
const useFakeClock = () =>
  jest.useFakeTimers({
    now: T,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
  });

// Registered first, so the clock already stands at T when hooks registered after it run.
beforeEach(useFakeClock);
const devservice = withDevService();
const { core } = withCore(devservice);
afterEach(() => jest.useRealTimers());

/**
 * Counted from the requests that reached the service, so a refresh two callers share counts once.
 */
const refreshes = async () => (await devservice.requests('POST', '/api/auth/refresh')).length;
const bearerOf = async (path: string) => (await devservice.requests('GET', path)).map((r) => r.authorization);
const getMe = () => core.client.apiClient.get('/user/me');

/** Stores a real pair of the seeded account and hands its access token to the client. */
async function holdSession(issuedAt?: number) {
  const pair = await devservice.signIn();
  await core.session.writeTokens(pair);
  // With issuedAt 0 the token's age is the whole clock value, far over the ten-minute limit, so
  // the next request refreshes first. Left out, the age counts from the present clock, as the
  // 600000 ms cases show.
  core.client.setAccessToken(pair.accessToken, issuedAt);
  return pair;
}

describe('refresh before a request', () => {
  it('sends one refresh for three requests started together with a restored token, and all carry the new token', async () => {
    const old = await holdSession(0);
    // The three calls start before any refresh can have answered, so they have to wait for the
    // same one instead of each sending its own.
    await Promise.all([getMe(), getMe(), getMe()]);

    expect(await refreshes()).toBe(1);
    const stored = await core.session.readTokens();
    expect(stored?.accessToken).not.toBe(old.accessToken);
    expect(await bearerOf('/api/user/me')).toEqual(Array(3).fill(`Bearer ${stored?.accessToken}`));
  });

  // The limit is inclusive: at exactly 600000 ms the token is still used as it is, and one
  // millisecond more brings a refresh first.
  it.each([
    [600_000, 0],
    [600_001, 1],
  ])('uses a token %i ms old with %i refreshes first', async (age, expected) => {
    await holdSession();
    jest.setSystemTime(T + age);
    await getMe();
    expect(await refreshes()).toBe(expected);
  });

  it('after a refresh that gave no token, waits 60000 ms before trying again', async () => {
    const pair = await holdSession(0);
    // The fault is used up by the first refresh, so the second one, at T + 60000, gets a real
    // answer.
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', drop: true, times: 1 });
    await getMe();
    jest.setSystemTime(T + 59_999);
    await getMe();
    expect(await refreshes()).toBe(1);
    // A failed early refresh does not fail the request: both calls went out with the old token and
    // were answered.
    expect(await bearerOf('/api/user/me')).toEqual([`Bearer ${pair.accessToken}`, `Bearer ${pair.accessToken}`]);

    // The wait ends at exactly 60000 ms after the failed attempt, which was made at T.
    jest.setSystemTime(T + 60_000);
    await getMe();
    expect(await refreshes()).toBe(2);
    expect((await bearerOf('/api/user/me'))[2]).toBe(`Bearer ${(await core.session.readTokens())?.accessToken}`);
  });

  it('sends a request without a token bare, and starts no refresh', async () => {
    // The pair goes into storage only and setAccessToken is not called, so this shows that the
    // client goes by the token it holds in memory, not by the stored one.
    await core.session.writeTokens(await devservice.signIn());
    await core.client.apiClient.get('/health');
    expect((await devservice.requests('GET', '/api/health'))[0].authorization).toBeUndefined();
    expect(await refreshes()).toBe(0);
  });
});

describe('an answer 401', () => {
  it('is retried once after a refresh, with the new token', async () => {
    const old = await holdSession();
    // By the client's clock the token is still new, so no refresh comes before the request; the
    // 401 alone sets it off.
    await devservice.expireAccessTokens();

    const answer = await getMe();

    expect(answer.data.user.email).toBe('viewer@kavoreel.test');
    expect(await refreshes()).toBe(1);
    const renewed = (await core.session.readTokens())?.accessToken;
    // Exactly two sends: the first with the expired token, the second with the one stored by the
    // refresh.
    expect(await bearerOf('/api/user/me')).toEqual([`Bearer ${old.accessToken}`, `Bearer ${renewed}`]);
  });

  it('met by two requests with the same expired token ends with one refresh, and both succeed', async () => {
    const old = await holdSession();
    await devservice.expireAccessTokens();
    // The second request's 401 comes back only after the first one's refresh has settled.
    await devservice.fault({ method: 'GET', path: '/api/notifications', delayMs: 300, times: 1 });

    // Both requests leave with the old token. When the delayed 401 arrives, the client already
    // holds a newer token, so it has to re-send with that one instead of refreshing again.
    const [me, feed] = await Promise.all([getMe(), core.client.apiClient.get('/notifications')]);

    expect(me.status).toBe(200);
    expect(feed.status).toBe(200);
    expect(await refreshes()).toBe(1);
    const renewed = `Bearer ${(await core.session.readTokens())?.accessToken}`;
    expect(await bearerOf('/api/notifications')).toEqual([`Bearer ${old.accessToken}`, renewed]);
  });

  it('on the re-sent request reaches the caller, with no second refresh', async () => {
    const unauthorized = jest.fn();
    core.client.setUnauthorizedHandler(unauthorized);
    await holdSession();
    // Without a times limit the fault also meets the re-sent request, so the new token is answered
    // 401 as well.
    await devservice.fault({ method: 'GET', path: '/api/user/me', status: 401 });

    await expect(getMe()).rejects.toMatchObject({ response: { status: 401 } });
    expect(await devservice.requests('GET', '/api/user/me')).toHaveLength(2);
    expect(await refreshes()).toBe(1);
    // The refresh itself succeeded, so a 401 that persists is left to the caller and does not
    // count as a lost session.
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it.each(['/auth/login', '/auth/register', '/auth/google', '/auth/logout', '/auth/reset-password'])(
    'on %s reaches the caller at once, without a refresh',
    async (path) => {
      // A token is held here, so the missing refresh comes from the path and not from having
      // nothing to renew.
      await holdSession();
      await devservice.fault({ method: 'POST', path: `/api${path}`, status: 401 });
      await expect(core.client.apiClient.post(path, {})).rejects.toMatchObject({ response: { status: 401 } });
      expect(await refreshes()).toBe(0);
    },
  );

  it('whose refresh got no answer fails with that 401, forgets the token and keeps the stored pair', async () => {
    const unauthorized = jest.fn();
    core.client.setUnauthorizedHandler(unauthorized);
    const pair = await holdSession();
    await devservice.expireAccessTokens();
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', drop: true });

    // The caller sees the 401 of its own request, not the network error of the refresh behind it.
    await expect(getMe()).rejects.toMatchObject({ response: { status: 401 } });
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(await core.session.readTokens()).toEqual(pair);

    // The next request goes out bare although the pair is still stored: only the token in memory
    // was dropped, so a later launch can restore the session.
    await core.client.apiClient.get('/health');
    expect((await devservice.requests('GET', '/api/health'))[0].authorization).toBeUndefined();
  });
});

describe('refreshAccessToken', () => {
  it('sends nothing when no pair is stored', async () => {
    expect(await core.client.refreshAccessToken()).toBeNull();
    expect(await refreshes()).toBe(0);
  });

  it('stores the rotated pair and resolves with its access token', async () => {
    const old = await holdSession();
    const token = await core.client.refreshAccessToken();
    const stored = await core.session.readTokens();
    expect(token).toBe(stored?.accessToken);
    expect(stored?.refreshToken).not.toBe(old.refreshToken);
    expect(core.store.entries.get('kavoreel.refreshToken')).toBe(stored?.refreshToken);
    // The refresh carries no Authorization header; the old refresh token travels in the body
    // alone.
    expect((await devservice.requests('POST', '/api/auth/refresh'))[0]).toMatchObject({
      authorization: undefined,
      body: { refreshToken: old.refreshToken },
    });
  });

  // Any answered refusal ends the session here, a 500 as much as a 401. Failures without an answer
  // are treated differently in the next test.
  it.each([401, 500])('reports the session expired, once, when the service answers %i', async (status) => {
    const expired = jest.fn();
    core.client.setSessionExpiredHandler(expired);
    await holdSession();
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', status });

    expect(await core.client.refreshAccessToken()).toBeNull();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a time-out', { delayMs: 1_000 }],
    ['a dropped connection', { drop: true }],
  ])('keeps both stored tokens after %s', async (_label, fault) => {
    const expired = jest.fn();
    core.client.setSessionExpiredHandler(expired);
    // The limit has to lie below the 1000 ms delay, or the first case would be answered instead of
    // timing out.
    core.client.apiClient.defaults.timeout = 200;
    const pair = await holdSession();
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', ...fault });

    expect(await core.client.refreshAccessToken()).toBeNull();
    // No answer says nothing about whether the tokens are still good, so the session is not
    // reported expired and the pair stays for another try.
    expect(expired).not.toHaveBeenCalled();
    expect(core.store.entries.get('kavoreel.accessToken')).toBe(pair.accessToken);
    expect(core.store.entries.get('kavoreel.refreshToken')).toBe(pair.refreshToken);
  });

  // A status of 200 is not enough: both tokens must be present and not empty. Otherwise the old
  // pair stays untouched and, unlike after a 401 or 500, no expiry is reported.
  it.each([
    ['only an access token', { body: { accessToken: 'a-1' } }],
    ['only a refresh token', { body: { refreshToken: 'r-1' } }],
    ['empty tokens', { body: { accessToken: '', refreshToken: '' } }],
    ['an HTML page', { raw: '<html>maintenance</html>' }],
    ['an empty body', { raw: '' }],
  ])('does not store a success answer with %s', async (_label, answer) => {
    const expired = jest.fn();
    core.client.setSessionExpiredHandler(expired);
    const pair = await holdSession();
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', status: 200, ...answer });

    expect(await core.client.refreshAccessToken()).toBeNull();
    expect(await core.session.readTokens()).toEqual(pair);
    expect(core.store.entries.get('kavoreel.refreshToken')).toBe(pair.refreshToken);
    expect(expired).not.toHaveBeenCalled();
  });
});
