/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import { withCore, type Core } from './harness';

/**
 * Has to come before `withCore`, which takes this object. Its `url` is read there in a
 * `beforeEach` and not during the call, so the address need not be known yet when this line runs.
 */
const devservice = withDevService();
/**
 * `core` is one object whose fields are replaced before each test. While the tables below are
 * being built it is still empty, which is why their rows take the endpoints as the parameter `e`
 * instead of reading `core.endpoints`.
 */
const { core } = withCore(devservice);

type Endpoints = Core['endpoints'];
/**
 * Turns a rejection into an ordinary value, so a test can go on to look at the request or the
 * error. A call that succeeds hands back its answer the same way, so the caller has to assert
 * which of the two it got.
 */
const settle = (call: Promise<unknown>) => call.catch((error: unknown) => error);
const lastRequest = async () => (await devservice.requests()).at(-1);

describe('the requests each call sends', () => {
  // A slug has to be encoded before it goes into the path: "a b/c" becomes `a%20b%2Fc`, while a
  // bare slash would split it into two segments. Rows are matched with `toMatchObject`, so one
  // that leaves out `method` or `path` makes no claim about it.
  it.each<[string, (e: Endpoints) => Promise<unknown>, object]>([
    ['a slug with a blank and a slash as one segment', (e) => e.fetchMovieDetails('a b/c'), { method: 'GET', path: '/api/movies/a%20b%2Fc' }],
    ['the series availability of a slug', (e) => e.fetchSeriesAvailability('x/y'), { method: 'GET', path: '/api/series/x%2Fy/availability' }],
    ['a download with its kind as is and its id encoded', (e) => e.requestDownload('episode', 'ep 7'), { method: 'POST', path: '/api/downloads/single/episode/ep%207' }],
    ['a series bundle', (e) => e.fetchSeriesBundleStatus('s/1'), { method: 'GET', path: '/api/series/s%2F1/download-bundle' }],
    ['the live directory with the default country', (e) => e.fetchLiveStations({ kind: 'TV' }), { path: '/api/live/stations', query: { kind: 'TV', country: 'UG' } }],
    ['the live directory of a given country', (e) => e.fetchLiveStations({ kind: 'RADIO', country: 'KE' }), { query: { kind: 'RADIO', country: 'KE' } }],
    ['popular searches with the default limit', (e) => e.fetchPopularSearches(), { path: '/api/search/popular', query: { limit: '6' } }],
    ['movies without the parameters left undefined', (e) => e.fetchMovies({ pageSize: 20, q: 'love', genre: undefined }), { path: '/api/movies', query: { pageSize: '20', q: 'love' } }],
    ['series without parameters', (e) => e.fetchSeries(), { path: '/api/series', query: {} }],
    ['progress by title and kind', (e) => e.fetchPlaybackProgress({ titleId: 'm1', kind: 'movie' }), { query: { titleId: 'm1', kind: 'movie' } }],
    ['the account deletion with its password in the DELETE body', (e) => e.deleteAccount('pw 1'), { method: 'DELETE', path: '/api/user/me', body: { password: 'pw 1' } }],
    ['the push-token removal in the DELETE body', (e) => e.unregisterPushToken('tok'), { method: 'DELETE', path: '/api/notifications/push-token', body: { token: 'tok' } }],
    ['a device removal by encoded id', (e) => e.removeDevice('d/1'), { method: 'DELETE', path: '/api/user/devices/d%2F1' }],
    ['a Google sign-in with its ID token', (e) => e.googleSignIn('id-1'), { method: 'POST', path: '/api/auth/google', body: { idToken: 'id-1' } }],
    ['a payment status by encoded id', (e) => e.fetchPaymentStatus('p 1'), { path: '/api/payments/p%201/status' }],
    ['a watch-later removal by entry id', (e) => e.removeFromWatchLater('w 1'), { method: 'DELETE', path: '/api/user/watch-later/w%201' }],
  ])('%s', async (_label, call, expected) => {
    // The outcome is dropped on purpose: the ids are made up and the service may refuse them, but
    // the request has been logged by then.
    await settle(call(core.endpoints));
    expect(await lastRequest()).toMatchObject(expected);
  });

  // The third column is a method and a path separated by one blank. It is split at that blank, so
  // a path in this table must not contain another one.
  it.each<[string, (e: Endpoints) => Promise<unknown>, string, number]>([
    ['a plain call', (e) => e.fetchHomePayload(), 'GET /api/home', 15_000],
    ['a download request', (e) => e.requestDownload('movie', 'm1'), 'POST /api/downloads/single/movie/m1', 30_000],
    ['a series bundle request', (e) => e.requestSeriesBundle('s1'), 'POST /api/series/s1/download-bundle', 30_000],
    ['a photo upload', (e) => e.uploadAvatar(new Uint8Array([1])), 'POST /api/user/avatar', 60_000],
  ])('gives %s its own time-out', async (_label, call, request, timeout) => {
    // A refused call hands back its config.
    const [method, path] = request.split(' ');
    await devservice.fault({ method, path, status: 500 });
    // The cast holds only for a failed call. Had the call succeeded there would be no `config`,
    // and reading `timeout` from it would throw and fail the test.
    const failure = (await settle(call(core.endpoints))) as { config: { timeout: number } };
    expect(failure.config.timeout).toBe(timeout);
  });

  it("uploads exactly a picture's bytes, even from a view into a larger buffer", async () => {
    // The view covers bytes 2 to 4 of a six-byte buffer, that is 1, 2, 3. Sending `bytes.buffer`
    // instead of the view would upload the surrounding nines as well.
    const bytes = new Uint8Array([9, 9, 1, 2, 3, 9]).subarray(2, 5);
    await settle(core.endpoints.uploadAvatar(bytes));
    expect(await lastRequest()).toMatchObject({ method: 'POST', path: '/api/user/avatar', body: Buffer.from([1, 2, 3]) });
  });
});

describe('answers', () => {
  // Prefixes `/api` because the client's base URL ends in it, so rows give the path as the
  // endpoints write it. It covers GET only; the tests of POST calls set their fault directly.
  const answer = (path: string, fault: object) => devservice.fault({ method: 'GET', path: `/api${path}`, ...fault });

  it('unwraps the named field', async () => {
    await answer('/categories', { status: 200, body: { items: [{ name: 'Action', slug: 'action' }] } });
    expect(await core.endpoints.fetchCategories()).toEqual([{ name: 'Action', slug: 'action' }]);
  });

  it('writes the account export out again indented by two blanks', async () => {
    await answer('/user/export', { status: 200, body: { user: { name: 'A' }, items: [1] } });
    // The expected text is what `JSON.stringify` gives with an indent of 2. The call resolves to a
    // string, not to the parsed record.
    expect(await core.endpoints.fetchAccountExport()).toBe('{\n  "user": {\n    "name": "A"\n  },\n  "items": [\n    1\n  ]\n}');
  });

  // For this call an empty body is a valid answer and means that nothing was saved. The calls
  // checked against `notJson` below must treat the same body as a failure.
  it.each([
    ['no saved position for an empty body', { status: 200, raw: '' }, null],
    ['the saved position', { status: 200, body: { positionSec: 42, completed: false } }, { positionSec: 42, completed: false }],
  ])('reads %s', async (_label, fault, expected) => {
    await answer('/video/progress', fault);
    expect(await core.endpoints.fetchPlaybackProgress({ titleId: 'm1', kind: 'movie' })).toEqual(expected);
  });

  it('reads an e-mail change answer without a phone as none', async () => {
    await devservice.fault({ method: 'POST', path: '/api/user/email/request', status: 200, body: {} });
    // `toBeNull` does not accept `undefined`, so a missing field has to be turned into null
    // explicitly.
    expect(await core.endpoints.requestEmailChange('a@b.c')).toBeNull();
  });

  // These bodies all come with status 200, so HTTP reports success and the failure has to come
  // from the client's own check of the body's shape.
  const notJson = [
    ['an HTML page', { status: 200, raw: '<html>Welcome</html>' }],
    ['an empty body', { status: 200, raw: '' }],
    ['a list for a record', { status: 200, body: [] }],
  ] as const;
  // For calls that need one particular field. Home and the devices use the shorter list: what they
  // do when a field is absent is covered by the tables further down.
  const withoutField = [...notJson, ['a body without the field', { status: 200, body: { something: 'else' } }]] as const;

  // Eight calls run against four bodies and two against three, which makes 38 tests. The path in a
  // row must be the one its call requests, otherwise the fault would not apply to it.
  describe.each([
    ['/categories', (e: Endpoints) => e.fetchCategories(), withoutField],
    ['/user/me', (e: Endpoints) => e.fetchCurrentUser(), withoutField],
    ['/notifications', (e: Endpoints) => e.fetchNotifications(), withoutField],
    ['/home', (e: Endpoints) => e.fetchHomePayload(), notJson],
    ['/movies', (e: Endpoints) => e.fetchMovies(), withoutField],
    ['/series', (e: Endpoints) => e.fetchSeries(), withoutField],
    ['/live/stations', (e: Endpoints) => e.fetchLiveStations({ kind: 'TV' }), withoutField],
    ['/movies/m', (e: Endpoints) => e.fetchMovieDetails('m'), withoutField],
    ['/series/s', (e: Endpoints) => e.fetchSeriesDetails('s'), withoutField],
    ['/user/devices', (e: Endpoints) => e.fetchDevices(), notJson],
  ])('of %s', (path, call, faults) => {
    it.each(faults)('fail, worded, on %s', async (_label, fault) => {
      await answer(path, fault);
      const failure = await settle(call(core.endpoints));
      expect(core.errors.errorMessage(failure)).toBe('Something went wrong.');
      // The error keeps the status of the answer it rejects, so a malformed body is reported with
      // 200 and can be told apart from a refusal by the service.
      expect(core.errors.errorStatus(failure)).toBe(200);
    });
  });

  // The four rails named in the second row are required lists. `animatedShows` may be missing, but
  // once it is present it has to be a list, so the text "soon" fails the whole payload.
  it.each([
    ['Home without its rails', { hero: null }],
    ['Home with a rail that is no list', { trendingMovies: [], newestMovies: [], popularSeries: {}, internationalMovies: [] }],
    ['Home with an optional rail that is no list', { trendingMovies: [], newestMovies: [], popularSeries: [], internationalMovies: [], animatedShows: 'soon' }],
  ])('fail on %s', async (_label, body) => {
    await answer('/home', { status: 200, body });
    expect(core.errors.errorStatus(await settle(core.endpoints.fetchHomePayload()))).toBe(200);
  });

  // Absent and null are both accepted here and passed on as they came: `latestCdramas: null` stays
  // null and does not become an empty list. Code that uses these fields has to allow for both.
  it.each([
    ['Home whose optional rails are absent or null', '/home', (e: Endpoints) => e.fetchHomePayload(), { hero: null, trendingMovies: [], newestMovies: [], popularSeries: [], internationalMovies: [], latestCdramas: null }],
    ['devices left out', '/user/devices', (e: Endpoints) => e.fetchDevices(), {}],
    ['devices sent as null', '/user/devices', (e: Endpoints) => e.fetchDevices(), { devices: null }],
  ])('read %s', async (_label, path, call, body) => {
    await answer(path, { status: 200, body });
    expect(await call(core.endpoints)).toEqual(body);
  });

  it('saves a title without reading the answer', async () => {
    await devservice.fault({ method: 'POST', path: '/api/user/watch-later', status: 201, body: {} });
    // The call resolves to `undefined`, so a caller learns only that the title was saved and must
    // not expect an entry back.
    await expect(core.endpoints.addToWatchLater({ movieId: 'm1' })).resolves.toBeUndefined();
  });

  // A sign-in counts only with both tokens and a user. An empty token is refused like a missing
  // one, which matches how the stored pair is read.
  it.each([
    ['without an access token', { refreshToken: 'r', user: {} }],
    ['with an empty refresh token', { accessToken: 'a', refreshToken: '', user: {} }],
    ['without a user', { accessToken: 'a', refreshToken: 'r' }],
  ])('refuse a sign-in answer %s', async (_label, body) => {
    await devservice.fault({ method: 'POST', path: '/api/auth/login', status: 200, body });
    const failure = await settle(core.endpoints.loginAccount({ identifier: 'x', password: 'y' }));
    expect(core.errors.errorMessage(failure)).toBe('Something went wrong.');
  });
});

describe('identifiers in request paths', () => {
  const calls: [string, (e: Endpoints, id: string) => Promise<unknown>][] = [
    ['a dismissal', (e, id) => e.dismissNotification(id)],
    ['a device removal', (e, id) => e.removeDevice(id)],
    ['a watch-later removal', (e, id) => e.removeFromWatchLater(id)],
    ['a movie descriptor', (e, id) => e.fetchMoviePlaybackConfig(id)],
    ['an episode descriptor', (e, id) => e.fetchEpisodePlaybackConfig(id)],
    ['a title', (e, id) => e.fetchMovieDetails(id)],
    ['a series availability', (e, id) => e.fetchSeriesAvailability(id)],
    ['a download', (e, id) => e.requestDownload('movie', id)],
    ['a payment status', (e, id) => e.fetchPaymentStatus(id)],
  ];
  // The URL parser resolves these against the path: "DELETE /notifications/." would clear the feed.
  const stepsOut = ['.', '..', '%2E', '.%2e', ''];

  // Nine calls with five ids each give 45 tests. `encodeURIComponent` leaves dots as they are, so
  // encoding alone would not stop "." or ".." from being resolved; such ids have to be refused
  // before anything is sent.
  it.each(calls.flatMap(([label, call]) => stepsOut.map((id) => [label, id, call] as const)))('refuse %s of "%s", sending nothing', async (_label, id, call) => {
    // The refusal must arrive as a rejected promise. A call that threw synchronously would do so
    // before `settle` received anything, and the test would fail.
    const failure = await settle(call(core.endpoints, id));
    expect(failure).toBeInstanceOf(Error);
    // Nothing was sent, so no answer came either, yet the error must not be classed with the calls
    // that went unanswered.
    expect(core.errors.gotNoAnswer(failure)).toBe(false);
    expect(core.errors.errorMessage(failure)).toBe('Something went wrong.');
    expect(await devservice.requests()).toEqual([]);
  });

  // The rule must not be too wide. Three dots or a leading dot are ordinary names, and "%252E" is
  // encoded once more to `%25252E`, so it stays a single segment.
  it.each(['...', '.a', '%252E'])('let "%s" through as one segment', async (id) => {
    await settle(core.endpoints.dismissNotification(id));
    expect(await lastRequest()).toMatchObject({ method: 'DELETE', path: `/api/notifications/${encodeURIComponent(id)}` });
  });
});
