/** @jest-environment node */
import { SECOND_SIGN_IN, SECOND_VIEWER as SECOND, SEEDED_SIGN_IN, SEEDED_VIEWER } from '@/devservice/testClient';
import { withDevService } from '@/testing/devService';

import { withCore } from './harness';

// Answers that come back after the session changed hands: a slow refresh, a slow sign-in and a
// slow keystore against a real devservice, with two accounts.

const devservice = withDevService();
const { core, relaunch } = withCore(devservice);
// Runs before the next `beforeEach` swaps the modules, so it empties the cache that the finished
// test was using.
afterEach(() => core.cache.queryClient.clear());

/**
 * Asks for the state anew on each use. A kept snapshot would go stale after a change, and after
 * `relaunch` it would belong to the old module.
 */
const store = () => core.auth.useAuthStore.getState();
const storedKeys = () => [...core.store.entries.keys()].sort();
const storedRefreshToken = () => core.store.entries.get('kavoreel.refreshToken');
const refreshes = async () => (await devservice.requests('POST', '/api/auth/refresh')).length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls up to 400 times with 5 ms between tries, so it gives up after two seconds at the earliest
 * and throws instead of letting the test go on with a false premise.
 */
async function until(condition: () => boolean | Promise<boolean>) {
  for (let turn = 0; turn < 400; turn += 1) {
    if (await condition()) return;
    await sleep(5);
  }
  throw new Error('the condition never held');
}

/** The account the client's current token opens, as the service answers GET /user/me. */
async function whoIsSignedIn() {
  const answer = await core.endpoints.fetchCurrentUser().catch(() => null);
  return answer?.user.phone ?? answer?.user.email ?? null;
}

const createSecondAccount = () => devservice.registerSecondViewer();
const signInSecond = () => store().signIn(SECOND_SIGN_IN);

/** The seeded viewer, signed in, with tokens the service no longer accepts. */
async function firstViewerWithExpiredToken() {
  await createSecondAccount();
  await store().signIn(SEEDED_SIGN_IN);
  // Has to follow the sign-in, so that the token the client now holds is among those refused.
  await devservice.expireAccessTokens();
}

/**
 * Returns once the service has logged the refresh. Its answer is still held back by the delay, and
 * that is the window in which the tests change the session.
 */
const waitForRefreshSent = () => until(async () => (await refreshes()) > 0);

describe('a 401 that waited for a slow refresh', () => {
  it.each([
    ['a new pair', {}],
    ['a refusal', { status: 401 }],
    ['no answer', { drop: true }],
  ])('leaves a viewer who signed in meanwhile signed in, when the refresh brings %s', async (_label, answer) => {
    await firstViewerWithExpiredToken();
    // The 200 ms keep the refresh open while the sign-out and the second sign-in go through. An
    // empty `answer` adds only the delay.
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', delayMs: 200, ...answer });
    const signedOutAgain = jest.fn();
    core.auth.useAuthStore.subscribe(({ status }) => status === 'signedOut' && signedOutAgain());

    // Left running on purpose; it is awaited only after the second viewer has signed in.
    const late = core.endpoints.fetchCurrentUser().catch((error: unknown) => error);
    await waitForRefreshSent();
    await store().signOut();
    // Forgets the deliberate sign-out, so any call counted from here on was caused by the late
    // refresh.
    signedOutAgain.mockClear();
    await signInSecond();
    const secondPair = { refreshToken: storedRefreshToken(), accessToken: core.store.entries.get('kavoreel.accessToken') };

    // The late call ends with a 401 even when the refresh brought a new pair. Repeating it with a
    // working token would have produced an answer, possibly the other account's.
    expect(await late).toMatchObject({ response: { status: 401 } });
    expect(signedOutAgain).not.toHaveBeenCalled();
    expect(store()).toMatchObject({ status: 'signedIn', user: { phone: SECOND.phone } });
    expect(storedRefreshToken()).toBe(secondPair.refreshToken);
    expect(core.store.entries.get('kavoreel.accessToken')).toBe(secondPair.accessToken);
    // Asks the service as well, because the token the client holds in memory could differ from the
    // stored one checked above.
    expect(await whoIsSignedIn()).toBe(SECOND.phone);
  });
});

describe('a refresh whose new pair is still being stored on a slow keystore', () => {
  /** The bearer the client sends now. */
  async function nextBearer() {
    // Empties the log so that index 0 below is the request sent here.
    await devservice.forgetRequests();
    await core.client.apiClient.get('/health');
    return (await devservice.requests('GET', '/api/health'))[0].authorization;
  }

  // A function, because the stored token is known only after the session change has run. A
  // signed-out client is expected to send no authorization at all.
  const storedBearer = (): string | undefined => `Bearer ${core.store.entries.get('kavoreel.accessToken')}`;
  it.each([
    ['a sign-out', async (): Promise<unknown> => store().signOut(), (): string | undefined => undefined],
    ['a sign-in of another account', signInSecond, storedBearer],
  ])('hands its token to nobody after %s', async (_label, change, expectedBearer) => {
    await firstViewerWithExpiredToken();
    const first = storedRefreshToken();
    // Set after the sign-in, so only the writes of the refreshed pair and of the change that
    // follows are slow.
    core.store.writeLatencyMs = 60;

    const late = core.endpoints.fetchCurrentUser().catch((error: unknown) => error);
    // The answer has arrived once the memory copy holds the rotated pair; its writes are under way.
    await until(async () => (await core.session.readTokens())?.refreshToken !== first);
    await change();
    await late;
    // Gives several 60 ms writes time to land, so a late one that brought the old token back would
    // show.
    await sleep(400);

    expect(await nextBearer()).toBe(expectedBearer());
  });
});

describe('a refusal of the first account\'s refresh token', () => {
  it('does not end a session that a slow sign-in brought meanwhile', async () => {
    await firstViewerWithExpiredToken();
    // The refusal comes after about 50 ms, the sign-in answer after about 200 ms, and storing its
    // pair takes longer still. The end of the first session therefore overlaps with the start of
    // the second, and must not delete what the second stores.
    core.store.writeLatencyMs = 150;
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', status: 401, delayMs: 50 });
    await devservice.fault({ method: 'POST', path: '/api/auth/login', delayMs: 200, times: 1 });

    const late = core.endpoints.fetchCurrentUser().catch((error: unknown) => error);
    const second = signInSecond();
    await late;
    await second;
    await sleep(800);

    expect(store()).toMatchObject({ status: 'signedIn', user: { phone: SECOND.phone } });
    expect(storedKeys()).toEqual(['kavoreel.accessToken', 'kavoreel.refreshToken', 'kavoreel.user']);
    expect(await whoIsSignedIn()).toBe(SECOND.phone);
  });

  it('ends the session once: one change to "signedOut", the stored session deleted once', async () => {
    await store().signIn(SEEDED_SIGN_IN);
    // A marker in the query cache: it has to be gone once the session has ended.
    core.cache.queryClient.setQueryData(['home'], { rails: 1 });
    await devservice.expireAccessTokens();
    await devservice.fault({ method: 'POST', path: '/api/auth/refresh', status: 401, delayMs: 50 });
    const statuses: string[] = [];
    core.auth.useAuthStore.subscribe(({ status }) => statuses.push(status));
    // Drops the writes of the sign-in, leaving only what the ending does to the store.
    core.store.landed = [];

    // Three calls meet the expired token together. They have to share one refresh and one ending,
    // hence the single status change and the single refresh counted below.
    const failures = await Promise.all(
      ['/user/me', '/notifications', '/user/subscription'].map((path) => core.client.apiClient.get(path).catch((error: unknown) => error)),
    );
    await sleep(50);

    expect(failures).toEqual(Array(3).fill(expect.objectContaining({ response: expect.objectContaining({ status: 401 }) })));
    expect(statuses).toEqual(['signedOut']);
    expect(core.store.landed.sort()).toEqual(['delete kavoreel.accessToken', 'delete kavoreel.refreshToken', 'delete kavoreel.user']);
    expect(core.cache.queryClient.getQueryData(['home'])).toBeUndefined();
    expect(await refreshes()).toBe(1);
  });
});

describe('a process ended while a refreshed pair was being stored', () => {
  it('leaves a pair that the next launch can refresh', async () => {
    await store().signIn(SEEDED_SIGN_IN);
    core.store.writeLatencyMs = 30;
    let leftBehind: Map<string, string> | undefined;
    core.store.onLanded = () => {
      // `??=` keeps only the first snapshot, taken when the first write has landed and the others
      // have not. That is the store as a process killed at that moment would leave it, possibly
      // with one new and one old token.
      leftBehind ??= new Map(core.store.entries);
    };
    await core.client.refreshAccessToken();
    expect(leftBehind).toBeDefined();

    relaunch();
    // `relaunch` has replaced the store along with the modules, so the snapshot is copied into the
    // new one before `hydrate` reads it.
    leftBehind?.forEach((value, key) => core.store.entries.set(key, value));
    await store().hydrate();

    expect(store().status).toBe('signedIn');
    expect(await whoIsSignedIn()).toBe(SEEDED_VIEWER.phone);
  });
});

describe('applyUser', () => {
  const renamed = { displayName: 'Renamed', email: SEEDED_VIEWER.email, phone: SEEDED_VIEWER.phone, avatarUrl: null };

  it('changes nothing once the session has ended', async () => {
    await store().signIn(SEEDED_SIGN_IN);
    await store().signOut();
    store().applyUser(renamed);
    // A mistaken write would be asynchronous; the pause lets it land before the keys are checked.
    await sleep(20);
    expect(store()).toMatchObject({ status: 'signedOut', user: null });
    expect(storedKeys()).toEqual([]);
  });

  it("does not put the first account's answer into the next account's session", async () => {
    await createSecondAccount();
    await store().signIn(SEEDED_SIGN_IN);
    // Taken while the first session is alive, as a caller would before sending a request. By the
    // time it is passed to `applyUser` the session has changed twice, so the user has to be
    // dropped.
    const generation = core.generation.sessionGeneration();
    await store().signOut();
    await signInSecond();
    store().applyUser(renamed, generation);
    await sleep(20);
    expect(store().user?.phone).toBe(SECOND.phone);
    expect(JSON.parse(core.store.entries.get('kavoreel.user') ?? '{}').phone).toBe(SECOND.phone);
  });
});
