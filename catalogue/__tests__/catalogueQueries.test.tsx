/*
 * Runs the catalogue query hooks against a local HTTP service and checks both the data they give
 * and the requests they sent. A test plants its fault first, because a hook fetches as soon as it
 * mounts, then renders the hook, waits for it to settle and reads the service's request log. The
 * exact request lists hold only while that log starts empty for each test. Cache checks go through
 * the query client that the render helper hands back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/apiClient';
import { queryWrapper, testQueryClient } from '@/testing/appHarness';
import { withDevService } from '@/testing/devService';

import type { TitleKind } from '../catalogueMapping';
import {
  catalogueKeys,
  useCatalogSearch,
  useGenres,
  useHomeFeed,
  usePopularSearches,
  useSeriesAvailability,
  useTitleDetails,
  type CatalogSearchQuery,
} from '../catalogueQueries';

// None of these needs a session: they run against the stand-in signed out.
const devservice = withDevService();
// The shared client gets its address before each test. The /api suffix here is why logged paths
// start with /api.
beforeEach(() => {
  apiClient.defaults.baseURL = `${devservice.url}/api`;
});

/**
 * Retries stay on but run at once. React Query's default delay starts at a second, as long as
 * waitFor waits by default, so a retried failure would time the test out. setDefaultOptions
 * replaces what was set before, hence the spread of the current query defaults.
 */
function clientWithoutRetryDelay() {
  const client = testQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  return client;
}

/**
 * Each call makes a new client, so no test starts with another's cached answers. The client is
 * returned for tests that read the cache by key.
 */
function render<T>(hook: () => T) {
  const client = clientWithoutRetryDelay();
  return { ...renderHook(hook, { wrapper: queryWrapper(client) }), client };
}

const paths = async () => (await devservice.requests()).map((r) => `${r.method} ${r.path}`);
/**
 * A real pause for tests that expect no request: nothing changes in the hook then, so waitFor
 * would have nothing to wait for. act covers state updates that land during the pause.
 */
const settleIo = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

describe('useHomeFeed', () => {
  it('loads the Home payload and the genres into one feed', async () => {
    const { result, client } = render(() => useHomeFeed());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const feed = result.current.data!;
    expect(feed.hero?.item).toEqual(expect.objectContaining({ slug: 'kampala-nights', kind: 'series' }));
    expect(feed.trending.length).toBeGreaterThan(0);
    expect(feed.international.every((item) => item.provider === 'vidcore')).toBe(true);
    expect(feed.genres).toContainEqual({ name: 'Crime & Mystery', slug: 'crime-mystery' });
    // Sorted, so the test does not depend on which of the two requests reaches the service first.
    expect((await paths()).sort()).toEqual(['GET /api/categories', 'GET /api/home']);
    // toBe compares identity: the hook hands out the very object cached under this key, not a
    // copy.
    expect(client.getQueryData(['home'])).toBe(feed);
  });

  it('fails when the genres fail, after one retry', async () => {
    await devservice.fault({ method: 'GET', path: '/api/categories', status: 503 });
    const { result } = render(() => useHomeFeed());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Two Home requests are the first attempt plus one retry. Home is asked again although only
    // the genres failed, since both belong to one query and a retry runs the whole of it.
    expect((await paths()).filter((p) => p === 'GET /api/home')).toHaveLength(2);
  });
});

describe('useCatalogSearch', () => {
  // Reads the first logged request of each list, so call it after the hook has succeeded. With an
  // empty log there is no first request and reading its query throws.
  const searchOf = async () => {
    const [movies] = await devservice.requests('GET', '/api/movies');
    const [series] = await devservice.requests('GET', '/api/series');
    return { movies: movies.query, series: series.query };
  };

  it('sends the parameters in their order, to movies and series alike', async () => {
    const { result } = render(() =>
      useCatalogSearch({ query: 'night', genre: 'action', sort: 'newest', provider: 'r2', translator: 'vj-junior' }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const { movies, series } = await searchOf();
    // Compared as entries because toEqual ignores the key order of objects, and the order is what
    // this test is about.
    expect(Object.entries(movies)).toEqual([
      ['pageSize', '40'],
      ['sort', 'newest'],
      ['q', 'night'],
      ['genre', 'action'],
      ['translator', 'vj-junior'],
      ['provider', 'r2'],
    ]);
    expect(series).toEqual(movies);
  });

  // Unset and empty fields are left out of the request instead of going out as blank parameters.
  // The cast forces in a sort outside the type, which falls back to trending, the same value as
  // when no sort is given.
  it.each([
    ['no sort', {}, { pageSize: '40', sort: 'trending' }],
    ['an empty text and genre', { query: '', genre: '' }, { pageSize: '40', sort: 'trending' }],
    ['another sort', { sort: 'popular' as never, query: 'kampala' }, { pageSize: '40', sort: 'trending', q: 'kampala' }],
  ])('with %s sends only what is set', async (_label, query: CatalogSearchQuery, sent) => {
    const { result } = render(() => useCatalogSearch(query));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect((await searchOf()).movies).toEqual(sent);
  });

  it('lists the movies first, then the series, and keys the search by every field', async () => {
    const query = { query: 'homecoming' };
    const { result, client } = render(() => useCatalogSearch(query));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.map((item) => item.kind)).toEqual(['movie', 'series']);
    // Fields that are not set enter the key as empty strings, so each field keeps its position and
    // the key keeps its length.
    expect(client.getQueryData(['search', 'homecoming', '', '', '', ''])).toBe(result.current.data);
  });

  it('keeps the earlier results on show while the next ones load', async () => {
    // Calls renderHook directly because this test needs rerender with new props, while the render
    // helper takes a hook without arguments.
    const { result, rerender } = renderHook((query: CatalogSearchQuery) => useCatalogSearch(query), {
      wrapper: queryWrapper(clientWithoutRetryDelay()),
      initialProps: { query: 'kampala' },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const earlier = result.current.data;
    // Planted after the first search has settled, so the delay hits only the second one. The 300
    // ms hold the new search open long enough to observe the placeholder state.
    await devservice.fault({ method: 'GET', path: '/api/series', delayMs: 300, times: 1 });
    rerender({ query: 'night' });
    expect(result.current.data).toBe(earlier);
    expect(result.current.isPlaceholderData).toBe(true);
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data!.every((item) => item.title.toLowerCase().includes('night'))).toBe(true);
  });

  it('sends nothing while disabled', async () => {
    render(() => useCatalogSearch({ query: 'night' }, false));
    await settleIo();
    expect(await paths()).toEqual([]);
  });

  // Movies still answer here. One failed list fails the whole search, so a half result is never
  // shown as complete.
  it('fails when either list fails', async () => {
    await devservice.fault({ method: 'GET', path: '/api/series', status: 500 });
    const { result } = render(() => useCatalogSearch({ query: 'night' }));
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});

describe('useTitleDetails', () => {
  const renderDetails = (slug: string, kind?: TitleKind) => render(() => useTitleDetails(slug, kind));

  it('asks the hinted kind first and falls through a 404 to the other', async () => {
    const { result, client } = renderDetails('the-last-bullet', 'series');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The title is a movie, so the series hint costs one 404 before the second request finds it.
    expect(await paths()).toEqual(['GET /api/series/the-last-bullet', 'GET /api/movies/the-last-bullet']);
    expect(result.current.data!.item).toEqual(expect.objectContaining({ kind: 'movie', slug: 'the-last-bullet' }));
    expect(result.current.data).not.toHaveProperty('seasons');
    // The key holds the hint as it was given, 'series', not the kind that was found.
    expect(client.getQueryData(['title', 'the-last-bullet', 'series'])).toBe(result.current.data);
  });

  // Both kinds would answer for this slug, so the first one asked decides the result and the other
  // is not requested.
  it.each([
    ['no hint asks the movie', undefined, 'movie'],
    ['the hint "series" asks the series', 'series' as const, 'series'],
  ])('of a slug that a movie and a series share, %s', async (_label, kind, expected) => {
    const { result } = renderDetails('homecoming', kind);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.item.kind).toBe(expected);
    expect(await paths()).toHaveLength(1);
  });

  it('gives a series its seasons in order, and its related titles', async () => {
    const { result } = renderDetails('kampala-nights', 'series');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const { seasons, related } = result.current.data!;
    expect(seasons!.map((season) => season.number)).toEqual([1, 2, 3]);
    expect(seasons![2].episodes.some((episode) => !episode.available)).toBe(true);
    expect(related.length).toBeGreaterThan(0);
  });

  // An unknown title is a successful answer of null, not an error. That is also why each kind is
  // asked only once: a success is not retried.
  it('gives null when neither kind knows the slug', async () => {
    const { result } = renderDetails('no-such-title');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(await paths()).toEqual(['GET /api/movies/no-such-title', 'GET /api/series/no-such-title']);
  });

  it('fails on a first answer other than 404 without asking the other kind', async () => {
    await devservice.fault({ method: 'GET', path: '/api/movies/homecoming', status: 500 });
    const { result } = renderDetails('homecoming');
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The repeat is the query's one retry, and it starts again at the movie. A series with this
    // slug exists, so falling through on a 500 would show a different title in place of the
    // failure.
    expect(await paths()).toEqual(['GET /api/movies/homecoming', 'GET /api/movies/homecoming']);
  });

  // A raw slash would split the slug into two path segments and reach another route. The slug
  // matches no title, so both kinds are asked and the encoding is seen on each path.
  it('percent-encodes the slug as one path segment', async () => {
    const { result } = renderDetails('a b/c', 'movie');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(await paths()).toEqual(['GET /api/movies/a%20b%2Fc', 'GET /api/series/a%20b%2Fc']);
  });

  it('sends nothing for an empty slug', async () => {
    const { result } = renderDetails('');
    await settleIo();
    // A query that is not enabled has no data but is not fetching either, which 'idle' tells apart
    // from a request still under way.
    expect(result.current.fetchStatus).toBe('idle');
    expect(await paths()).toEqual([]);
  });
});

describe('useSeriesAvailability', () => {
  it('loads the availability map of a series', async () => {
    const { result, client } = render(() => useSeriesAvailability('kampala-nights'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(Object.values(result.current.data!)).toContain(false);
    expect(client.getQueryData(catalogueKeys.seriesAvailability('kampala-nights'))).toBe(result.current.data);
  });

  // Either condition alone is enough to hold the request back: the first row has a good slug, the
  // second is enabled.
  it.each([
    ['disabled', 'kampala-nights', false],
    ['with an empty slug', '', true],
  ])('sends nothing %s', async (_label, slug, enabled) => {
    render(() => useSeriesAvailability(slug, enabled));
    await settleIo();
    expect(await paths()).toEqual([]);
  });
});

describe('usePopularSearches and useGenres', () => {
  it('asks for 6 popular terms unless told otherwise', async () => {
    // Both hooks share one client, so the two requests checked below show that the limit keeps
    // their cache entries apart.
    const { result } = render(() => ({ six: usePopularSearches(), two: usePopularSearches(2) }));
    await waitFor(() => expect(result.current.six.isSuccess && result.current.two.isSuccess).toBe(true));
    expect(result.current.six.data).toHaveLength(6);
    expect(result.current.two.data).toEqual(result.current.six.data!.slice(0, 2));
    const limits = (await devservice.requests('GET', '/api/search/popular')).map((r) => r.query.limit).sort();
    expect(limits).toEqual(['2', '6']);
  });

  it('never retries the popular terms', async () => {
    await devservice.fault({ method: 'GET', path: '/api/search/popular', status: 503 });
    const { result } = render(() => usePopularSearches());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Leaves time for a further request to reach the log before counting. With no retry delay, a
    // retry would show up within this pause.
    await settleIo();
    expect(await devservice.requests('GET', '/api/search/popular')).toHaveLength(1);
  });

  it('lists the genres in the service order', async () => {
    const { result } = render(() => useGenres());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data![0]).toEqual({ name: 'Action', slug: 'action' });
  });
});
