/*
 * Renders the library hooks for the watchlist, its toggle and the viewing history in one
 * component, against a development service that records requests and can be told to fail or delay.
 * A test usually waits for the loaded rows, may arrange a fault, presses toggle, and then checks
 * both what the hooks return and which requests reached the service. Signed in, the rows come from
 * the service and change only after a reload; signed out, they live in the guest store and cause
 * no request. Faults must be set before the press or load they are meant for, and forgetting the
 * request log starts the counts afresh.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/authStore';
import { queryClient } from '@/core/queryClient';
import { queryWrapper, signInTo, testQueryClient, withSignedInViewer } from '@/testing/appHarness';

import type { CatalogItem, TitleKind } from '../catalogueMapping';
import { useContinueWatching, useIsSignedIn, useToggleWatchlist, useWatchlist } from '../libraryQueries';
import { useWatchlistStore } from '../watchlistStore';

const devservice = withSignedInViewer();
// The guest store is a module-level object that outlives a rendered hook, so a title left in it by
// one test would otherwise count as saved in the next.
beforeEach(() => useWatchlistStore.setState({ items: [] }));

const title = (kind: TitleKind, slug: string, id: string): CatalogItem => ({
  id,
  slug,
  title: slug,
  synopsis: '',
  year: 2020,
  kind,
  poster: { uri: '' },
  genres: [],
  views: 0,
  translatorName: '',
});

/** The sample's movie and series that share one slug. */
async function sharedSlugTitles() {
  // The ids come from the service because a save sends the title's id, and the service must
  // recognise it. These lookups are not under /api/user/, so requestLines leaves them out.
  const movieId = (await devservice.call('GET', '/api/movies/homecoming')).body.movie.id;
  const seriesId = (await devservice.call('GET', '/api/series/homecoming')).body.series.id;
  return { movie: title('movie', 'homecoming', movieId), series: title('series', 'homecoming', seriesId) };
}

/**
 * Keeps the order in which the service logged the requests, so a test can check that a DELETE came
 * before the reload. Calls outside /api/user/, such as those for signing in, are left out.
 */
const requestLines = async () => (await devservice.requests()).filter((r) => r.path.startsWith('/api/user/')).map((r) => `${r.method} ${r.path}`);
const watchlistLoads = async () => (await devservice.requests('GET', '/api/user/watch-later')).length;
/**
 * Waits a real 80 ms so that an unwanted request has time to arrive. It is needed before checking
 * that nothing was sent, because waitFor would accept the empty log at once.
 */
const settleIo = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/**
 * All hooks share one query client and one render, so result.current is a consistent snapshot. The
 * two useToggleWatchlist calls stand for two separate buttons, each with its own pending state;
 * isPending is that of the first.
 */
function renderLibrary(client = testQueryClient()) {
  return renderHook(
    () => {
      const watchlist = useWatchlist();
      const toggler = useToggleWatchlist();
      const other = useToggleWatchlist();
      const history = useContinueWatching();
      return {
        signedIn: useIsSignedIn(),
        keys: watchlist.items.map((item) => `${item.kind}:${item.slug}`),
        watchlist,
        toggle: toggler.toggle,
        isPending: toggler.isPending,
        otherToggle: other.toggle,
        history,
      };
    },
    { wrapper: queryWrapper(client) },
  );
}

/**
 * Returns once both lists have rows. They load independently, so waiting for only one would let
 * the other's first load slip into a request log that the test has just cleared. It suits only an
 * account with at least one row in each list; for an empty one it times out.
 */
async function loadedLibrary(client?: ReturnType<typeof testQueryClient>) {
  const view = renderLibrary(client);
  await waitFor(() => expect(view.result.current.keys.length).toBeGreaterThan(0));
  await waitFor(() => expect(view.result.current.history.entries.length).toBeGreaterThan(0));
  return view;
}

describe('the library while signed in', () => {
  it('loads the watchlist and the history of the account', async () => {
    const { result } = await loadedLibrary();
    // The watchlist check ignores order and further rows, while the history labels below must
    // match exactly, in order.
    expect(result.current.keys).toEqual(expect.arrayContaining(['series:homecoming', 'movie:iron-monsoon']));
    expect(result.current.watchlist.savedSlugs.has('homecoming')).toBe(true);
    expect(result.current.history).toEqual(expect.objectContaining({ isRemote: true, isLoading: false }));
    expect(result.current.history.entries.map((entry) => entry.label)).toEqual(['S2 · E3', '31m in', 'S1 · E2', 'Finished', 'S1 · E1', '52m in']);
  });

  it('waits for the session to be restored before it asks for anything', async () => {
    // Set before the render, so the hooks mount while it is still undecided whether anybody is
    // signed in. In that state they must look idle and empty, neither loading nor failed.
    useAuthStore.setState({ status: 'hydrating' });
    const { result } = renderLibrary();
    await settleIo();
    expect(result.current).toEqual(expect.objectContaining({ signedIn: false, keys: [] }));
    expect(result.current.watchlist.isLoading).toBe(false);
    expect(result.current.history).toMatchObject({ entries: [], isLoading: false, isError: false, isRemote: false });
    expect(await requestLines()).toEqual([]);

    // Restoring the session must start the loads in the hooks that are already mounted, without a
    // new render by the test.
    await act(() => useAuthStore.getState().hydrate());
    await waitFor(() => expect(result.current.keys.length).toBeGreaterThan(0));
    expect(await requestLines()).toEqual(expect.arrayContaining(['GET /api/user/watch-later', 'GET /api/user/history']));
  });

  it('reports a failed watchlist load after one retry, and no error for the history', async () => {
    await devservice.fault({ method: 'GET', path: '/api/user/watch-later', status: 503 });
    await devservice.fault({ method: 'GET', path: '/api/user/history', status: 503 });
    const client = testQueryClient();
    // One retry means two requests, which the count below relies on, and a delay of 0 keeps both
    // well inside the waitFor timeout. setDefaultOptions replaces the client's earlier defaults as
    // a whole, so it must list everything needed, and it has to run before the hooks mount.
    client.setDefaultOptions({ queries: { retry: 1, retryDelay: 0, gcTime: Infinity } });
    const { result } = renderLibrary(client);
    await waitFor(() => expect(result.current.watchlist.isError).toBe(true));
    expect(await watchlistLoads()).toBe(2);
    // The entries are empty during the load as well, so the check for an empty list means
    // something only after loading has ended.
    await waitFor(() => expect(result.current.history.isLoading).toBe(false));
    expect(result.current.history.entries).toEqual([]);
  });
});

describe('useToggleWatchlist while signed in', () => {
  it('saves a movie whose slug a saved series shares, then removes only the movie', async () => {
    const { movie, series } = await sharedSlugTitles();
    const { result } = await loadedLibrary();
    // The slug alone cannot tell these two apart: the saved series must not make the movie of the
    // same slug look saved.
    expect(result.current.watchlist.isSaved(series)).toBe(true);
    expect(result.current.watchlist.isSaved(movie)).toBe(false);
    // Drops the first load from the log, so that the count of 1 below is exactly the reload that
    // follows the POST.
    await devservice.forgetRequests();

    act(() => result.current.toggle(movie));
    await waitFor(() => expect(result.current.watchlist.isSaved(movie)).toBe(true));
    const [saved] = await devservice.requests('POST', '/api/user/watch-later');
    expect(saved.body).toEqual({ movieId: movie.id });
    expect(await watchlistLoads()).toBe(1);

    act(() => result.current.toggle(movie));
    await waitFor(() => expect(result.current.watchlist.isSaved(movie)).toBe(false));
    expect(result.current.watchlist.isSaved(series)).toBe(true);
    // A removal addresses the watchlist row by the id the service gave it, not by the title's id.
    // The rows of the sample have wl-seed ids, so a plain number shows that the new movie row was
    // removed and not the series row.
    const [removed] = await devservice.requests('DELETE');
    expect(removed.path).toMatch(/^\/api\/user\/watch-later\/wl-\d+$/);
    expect(removed.path).not.toMatch(/wl-seed/);
  });

  it('changes nothing on screen before the service has answered and the list is loaded again', async () => {
    const { series } = await sharedSlugTitles();
    const { result } = await loadedLibrary();
    // The 200 ms delay holds the request open long enough for waitFor to see isPending turn true
    // while the row is still shown.
    await devservice.fault({ method: 'DELETE', path: '/api/user/watch-later/wl-seed-1', delayMs: 200, times: 1 });
    act(() => result.current.toggle(series));
    await waitFor(() => expect(result.current.isPending).toBe(true));
    expect(result.current.watchlist.isSaved(series)).toBe(true);
    await waitFor(() => expect(result.current.watchlist.isSaved(series)).toBe(false));
    // Checked without waiting: by the time the row has gone, the toggle must no longer be pending.
    expect(result.current.isPending).toBe(false);
  });

  it('ignores a second press of the same caller while its request is out, but not another caller', async () => {
    const { movie } = await sharedSlugTitles();
    const { result } = await loadedLibrary();
    await devservice.fault({ method: 'POST', path: '/api/user/watch-later', delayMs: 150, times: 1 });
    // All three presses fall in one act, with no render between them, so the second press still
    // sees the first render's isPending of false. The caller's guard therefore cannot rest on the
    // rendered value. Three presses give two POSTs: one from toggle, one from otherToggle.
    act(() => {
      result.current.toggle(movie);
      result.current.toggle(movie);
      result.current.otherToggle(movie);
    });
    await waitFor(() => expect(result.current.watchlist.isSaved(movie)).toBe(true));
    await waitFor(async () => expect(await devservice.requests('POST', '/api/user/watch-later')).toHaveLength(2));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // Two POSTs for the same movie must still leave a single row.
    expect(result.current.keys.filter((key) => key === 'movie:homecoming')).toHaveLength(1);
  });

  it('saves a title pressed before the list has loaded, even one already saved, then loads the list', async () => {
    const { series } = await sharedSlugTitles();
    // Holds back the first load so that the press happens while the hooks know no rows. The series
    // is saved at the service already, but toggle cannot know that and sends a POST instead of a
    // DELETE.
    await devservice.fault({ method: 'GET', path: '/api/user/watch-later', delayMs: 200, times: 1 });
    const { result } = renderLibrary();
    act(() => result.current.toggle(series));
    await waitFor(async () => expect(await devservice.requests('POST', '/api/user/watch-later')).toHaveLength(1));
    // The first is the delayed load from mounting, the second the reload after the POST.
    await waitFor(async () => expect(await watchlistLoads()).toBe(2));
    await waitFor(() => expect(result.current.watchlist.isSaved(series)).toBe(true));
  });

  it('removes a title the cards still show as saved after a failed reload', async () => {
    const { series } = await sharedSlugTitles();
    const client = testQueryClient();
    const { result } = await loadedLibrary(client);
    // The fault covers a single request, so the error shows only with a client that does not
    // retry; a retry would succeed.
    await devservice.fault({ method: 'GET', path: '/api/user/watch-later', status: 500, times: 1 });
    await act(() => client.refetchQueries({ queryKey: ['library', 'watchlist'] }));
    await waitFor(() => expect(result.current.watchlist.isError).toBe(true));
    // The rows of the last good load stay in place beside the error, and with them the row id that
    // the DELETE needs.
    expect(result.current.watchlist.isSaved(series)).toBe(true);
    await devservice.forgetRequests();
    act(() => result.current.toggle(series));
    await waitFor(() => expect(result.current.watchlist.isSaved(series)).toBe(false));
    expect(await requestLines()).toEqual(['DELETE /api/user/watch-later/wl-seed-1', 'GET /api/user/watch-later']);
  });

  it('shows nothing for a refused request and follows the service', async () => {
    const { movie } = await sharedSlugTitles();
    const { result } = await loadedLibrary();
    await devservice.fault({ method: 'POST', path: '/api/user/watch-later', status: 500, times: 1 });
    act(() => result.current.toggle(movie));
    // The first load is still in the log, so 2 means that the refused save was followed by a
    // reload too.
    await waitFor(async () => expect(await watchlistLoads()).toBe(2));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(result.current.watchlist.isSaved(movie)).toBe(false);
    // This flag tells of loading the list, not of the refused save.
    expect(result.current.watchlist.isError).toBe(false);
  });
});

describe('the library across sessions', () => {
  it('holds no rows of the earlier account after a sign-out and another sign-in', async () => {
    // Uses the app's own query client instead of a fresh one, because that is the cache a sign-out
    // has to empty.
    const { result } = await loadedLibrary(queryClient);
    await act(() => useAuthStore.getState().signOut());
    expect(result.current.keys).toEqual([]);
    expect(result.current.history.entries).toEqual([]);
    expect(queryClient.getQueryData(['library', 'watchlist'])).toBeUndefined();

    // Keeps the second account's first load open, so the next checks read the screen before any
    // answer, when rows left from the first account would show.
    await devservice.fault({ method: 'GET', path: '/api/user/watch-later', delayMs: 150, times: 1 });
    await act(() => useAuthStore.getState().signUp({ email: 'second@kavoreel.test', password: 'second-pass-1' }));
    expect(result.current.signedIn).toBe(true);
    expect(result.current.keys).toEqual([]);
    await waitFor(() => expect(result.current.watchlist.isLoading).toBe(false));
    expect(result.current.keys).toEqual([]);
    expect(result.current.history.entries).toEqual([]);

    // Back to the first account: its list comes back from the service.
    await act(() => useAuthStore.getState().signOut());
    await act(() => signInTo(devservice));
    await waitFor(() => expect(result.current.keys.length).toBeGreaterThan(0));
    // The shared client outlives this test, so its rows are dropped here.
    queryClient.clear();
  });
});

describe('the guest watchlist while signed out', () => {
  beforeEach(async () => {
    // Signing out comes first and forgetting second, so the log starts empty for the guest.
    await useAuthStore.getState().signOut();
    await devservice.forgetRequests();
  });

  it('toggles at once without a request, telling a movie from a series of the same slug', async () => {
    const { movie, series } = await sharedSlugTitles();
    const { result } = renderLibrary();
    act(() => result.current.toggle(movie));
    // Read straight after the press without waiting, since a guest toggle changes the store
    // synchronously.
    expect(result.current.keys).toEqual(['movie:homecoming']);
    expect(result.current.watchlist.savedSlugs.has('homecoming')).toBe(true);
    expect(result.current.watchlist.isSaved(series)).toBe(false);

    act(() => result.current.toggle(series));
    act(() => result.current.toggle(movie));
    expect(result.current.keys).toEqual(['series:homecoming']);
    act(() => result.current.toggle(series));
    expect(result.current.keys).toEqual([]);
    expect(result.current.watchlist.savedSlugs.size).toBe(0);
    expect(result.current.isPending).toBe(false);
    await settleIo();
    expect(await requestLines()).toEqual([]);
  });

  it('keeps the guest list out of the signed-in view', async () => {
    const { movie } = await sharedSlugTitles();
    const { result } = renderLibrary();
    act(() => result.current.toggle(movie));
    await act(() => signInTo(devservice));
    await waitFor(() => expect(result.current.keys.length).toBeGreaterThan(0));
    expect(result.current.keys).not.toContain('movie:homecoming');
    // Signing in hides the guest list but neither deletes it nor merges it into the account.
    expect(useWatchlistStore.getState().items).toHaveLength(1);
  });
});
