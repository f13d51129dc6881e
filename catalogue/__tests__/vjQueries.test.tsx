/*
 * Runs the VJ hooks against a local development service, so requests, caching and mapping are
 * exercised together. A test may replace one route's answer, render a hook with its own query
 * client, wait for it to settle, and then inspect the result, the cache or the requests the
 * service recorded.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/apiClient';
import { queryWrapper, testQueryClient } from '@/testing/appHarness';
import { withDevService } from '@/testing/devService';

import { usePopularVjs, useVjRoster, useVjTitleCount, vjKeys } from '../vjQueries';

// Signed out: the VJ queries never wait for a session.
const devservice = withDevService();
beforeEach(() => {
  apiClient.defaults.baseURL = `${devservice.url}/api`;
});

function render<T>(hook: () => T) {
  // A new client for each render keeps cached data from leaking between tests. It is returned as
  // well, so a test can read the cache behind the hook.
  const client = testQueryClient();
  return { ...renderHook(hook, { wrapper: queryWrapper(client) }), client };
}

const credited = (slug: string, name: string) => ({ translator: { slug, name } });

describe('useVjRoster', () => {
  it('holds the roster in the service order under its key', async () => {
    const { result, client } = render(() => useVjRoster());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data![0]).toEqual(expect.objectContaining({ slug: 'vj-junior', name: 'VJ Junior', avatarUrl: expect.any(String) }));
    // Identity, not equality: the hook hands out the cached object itself.
    expect(client.getQueryData(vjKeys.roster)).toBe(result.current.data);
  });
});

describe('usePopularVjs', () => {
  it('ranks the VJs of the 40 most popular movies, named as the roster names them', async () => {
    // Two credits put vj-emmy first and one puts vj-new second; the null translator counts for
    // nobody. The credited name differs from the roster's on purpose, so the expected "VJ Emmy"
    // proves which source wins, while vj-new falls back to its credit.
    const items = [
      credited('vj-emmy', 'Emmy (as credited)'),
      credited('vj-emmy', 'Emmy (as credited)'),
      credited('vj-new', 'VJ Newcomer'),
      { translator: null },
    ];
    await devservice.fault({ method: 'GET', path: '/api/movies', status: 200, body: { items, total: 4 } });
    const { result } = render(() => usePopularVjs());
    // Read before any response can arrive, so this is the loading state: an empty list, not
    // undefined.
    expect(result.current).toEqual({ items: [], isLoading: true, failed: false });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.items).toEqual([
      { slug: 'vj-emmy', name: 'VJ Emmy', avatarUrl: expect.stringContaining('/media/art/portrait/vj-emmy.svg') },
      { slug: 'vj-new', name: 'VJ Newcomer', avatarUrl: null },
    ]);
    const [popular] = await devservice.requests('GET', '/api/movies');
    expect(popular.query).toEqual({ sort: 'popular', pageSize: '40' });
  });

  it('ranks the sample catalogue into at most 8 VJs', async () => {
    const { result } = render(() => usePopularVjs());
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(0));
    expect(result.current.items.length).toBeLessThanOrEqual(8);
  });

  // The ranking needs both lists, so either failure alone must set the flag and leave the items
  // empty.
  it.each(['/api/translators', '/api/movies'])('fails when %s fails', async (path) => {
    await devservice.fault({ method: 'GET', path, status: 500 });
    const { result } = render(() => usePopularVjs());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.items).toEqual([]);
  });
});

describe('useVjTitleCount', () => {
  it('adds the movie and series totals, asking each list for one title', async () => {
    const movies = (await devservice.call('GET', '/api/movies?translator=vj-emmy&pageSize=100')).body.items.length;
    const series = (await devservice.call('GET', '/api/series?translator=vj-emmy&pageSize=100')).body.items.length;
    // With one title or none, the total would equal the length of a one-item page, and the test
    // could not tell a total from a count of returned items.
    expect(movies).toBeGreaterThan(1);
    expect(series).toBeGreaterThan(1);
    // Clears the two direct calls above; otherwise the first recorded request for each path would
    // be theirs, with a pageSize of 100.
    await devservice.forgetRequests();
    const { result } = render(() => useVjTitleCount('vj-emmy'));
    await waitFor(() => expect(result.current).toBe(movies + series));
    for (const path of ['/api/movies', '/api/series']) {
      const [request] = await devservice.requests('GET', path);
      expect(request.query).toEqual({ translator: 'vj-emmy', pageSize: '1' });
    }
  });

  it('gives none while loading and after a failure', async () => {
    await devservice.fault({ method: 'GET', path: '/api/series', status: 500 });
    const { result, client } = render(() => useVjTitleCount('vj-emmy'));
    expect(result.current).toBeUndefined();
    // The hook gives undefined both while loading and after a failure, so the cache entry's status
    // is what shows that the failure has happened.
    await waitFor(() => expect(client.getQueryState(vjKeys.titles('vj-emmy'))?.status).toBe('error'));
    expect(result.current).toBeUndefined();
  });
});
