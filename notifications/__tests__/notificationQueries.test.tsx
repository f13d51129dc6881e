/*
 * Runs the feed hooks against a development service that logs its requests and can be told to
 * delay, fail or replace an answer. The tests compare two views of a change: the feed as rendered
 * from the query cache, and the calls that reached the service. Delays keep a call open long
 * enough to see the state before its answer. The usual starting point is four announcements, n-101
 * to n-104, with 3 unread. The last group changes account while a call is still open, and for that
 * it needs the app's own cache instead of a separate test client.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/authStore';
import { queryClient } from '@/core/queryClient';
import { SECOND_SIGN_IN } from '@/devservice/testClient';
import {
  notificationKeys,
  useClearNotifications,
  useDismissNotification,
  useMarkNotificationsRead,
  useNotifications,
  useSendTestNotification,
} from '@/notifications/notificationQueries';
import { queryWrapper, testQueryClient, withSignedInViewer } from '@/testing/appHarness';

const devservice = withSignedInViewer();

const log = async () => (await devservice.requests()).map((r) => `${r.method} ${r.path}`);
/**
 * Counts loads of the whole feed; a POST or DELETE under the same path does not match, so a rise
 * means the query ran again.
 */
const feedLoads = async () => (await log()).filter((line) => line === 'GET /api/notifications').length;

/** The feed and the mutations, read during render so that every change re-renders. */
function renderFeed(client = testQueryClient()) {
  const view = renderHook(
    () => {
      // Reading the fields here matters because the query result tracks which of its properties
      // are used and re-renders for those.
      const feed = useNotifications();
      return {
        ids: feed.items.map((item) => item.id),
        unreadCount: feed.unreadCount,
        isLoading: feed.isLoading,
        isError: feed.isError,
        markRead: useMarkNotificationsRead().mutate,
        dismiss: useDismissNotification().mutate,
        clearAll: useClearNotifications().mutate,
        sendTest: useSendTestNotification().mutate,
      };
    },
    { wrapper: queryWrapper(client) },
  );
  return { ...view, client };
}

type Feed = ReturnType<typeof renderFeed>['result']['current'];

/**
 * Waits for rows, so a feed that is served empty would time out here; such tests call renderFeed
 * directly.
 */
async function loadedFeed() {
  const view = renderFeed();
  await waitFor(() => expect(view.result.current.ids.length).toBeGreaterThan(0));
  return view;
}

describe('useNotifications', () => {
  it('loads the feed in the served order with its unread count', async () => {
    const { result } = await loadedFeed();
    expect(result.current.ids).toEqual(['n-101', 'n-102', 'n-103', 'n-104']);
    expect(result.current.unreadCount).toBe(3);
  });

  it('loads nothing while signed out, and shows an empty feed', async () => {
    await useAuthStore.getState().signOut();
    await devservice.forgetRequests();
    const { result } = renderFeed();
    // A request that must not happen cannot be waited for, so this gives a wrongly enabled query
    // 50 ms to send one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current).toEqual(expect.objectContaining({ ids: [], unreadCount: 0, isLoading: false, isError: false }));
    expect(await feedLoads()).toBe(0);
  });

  it('reads a feed without unreadCount as 0', async () => {
    await devservice.fault({ method: 'GET', path: '/api/notifications', status: 200, body: { items: [] } });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.unreadCount).toBe(0);
  });

  it('reports a failed load after one retry', async () => {
    await devservice.fault({ method: 'GET', path: '/api/notifications', status: 503 });
    const client = testQueryClient();
    // The hook sets its own retry count but no delay, so this default applies. The library's usual
    // pause before a first retry is about a second, as long as waitFor waits by default.
    client.setQueryDefaults(notificationKeys.feed, { retryDelay: 0 });
    const { result } = renderHook(() => useNotifications().isError, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current).toBe(true));
    // The first try plus the single retry make 2.
    expect(await feedLoads()).toBe(2);
  });
});

describe('useMarkNotificationsRead', () => {
  it('drops the cached count to 0 after the service accepts, keeping the items and not reloading', async () => {
    const { result } = await loadedFeed();
    const before = result.current.ids;
    act(() => result.current.markRead());
    await waitFor(() => expect(result.current.unreadCount).toBe(0));
    expect(result.current.ids).toEqual(before);
    // The exact list shows that the 0 came from the cache write: a reload would add a second GET.
    expect(await log()).toEqual(['GET /api/notifications', 'POST /api/notifications/read']);
  });

  it('keeps the count when the service refuses', async () => {
    const { result } = await loadedFeed();
    await devservice.fault({ method: 'POST', path: '/api/notifications/read', status: 500 });
    act(() => result.current.markRead());
    await waitFor(async () => expect(await log()).toContain('POST /api/notifications/read'));
    // The count is not lowered in advance, so there is no rollback to wait for. The pause lets the
    // refusal arrive before the count is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.unreadCount).toBe(3);
  });
});

describe('useDismissNotification', () => {
  it('removes the item at once, sends its DELETE, then reloads', async () => {
    // Holds the DELETE open so that the log can be read while the row is gone and no reload has
    // started.
    await devservice.fault({ method: 'DELETE', path: '/api/notifications/n-102', delayMs: 150, times: 1 });
    const { result } = await loadedFeed();
    act(() => result.current.dismiss('n-102'));
    // The row does not vanish synchronously: the change first awaits the cancelling of running
    // loads and only then writes the cache.
    await waitFor(() => expect(result.current.ids).toEqual(['n-101', 'n-103', 'n-104']));
    // Gone before the service has answered, and the reload waits for the answer.
    expect(await log()).toEqual(['GET /api/notifications', 'DELETE /api/notifications/n-102']);
    await waitFor(async () => expect(await feedLoads()).toBe(2));
    expect(result.current.ids).toEqual(['n-101', 'n-103', 'n-104']);
    // A dismissal filters the items and leaves the unread count as it was.
    expect(result.current.unreadCount).toBe(3);
  });

  it('percent-encodes an id that holds reserved characters', async () => {
    // The replaced answer serves one load only, so the reload after the dismissal gets the
    // service's ordinary feed. The id needs both escapes: a bare "/" would split it into two path
    // segments.
    await devservice.fault({
      method: 'GET',
      path: '/api/notifications',
      status: 200,
      body: { items: [{ id: 'a b/c', headline: 'h', body: 'b', createdAt: '2025-01-01T00:00:00Z' }], unreadCount: 0 },
      times: 1,
    });
    const { result } = await loadedFeed();
    act(() => result.current.dismiss('a b/c'));
    await waitFor(async () => expect(await log()).toContain('DELETE /api/notifications/a%20b%2Fc'));
    // Let the reload that follows land inside the test.
    await waitFor(async () => expect(await feedLoads()).toBe(2));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
  });

  it('puts the item back when the call fails', async () => {
    // Without the delay the row could disappear and return between two polls of waitFor, and the
    // first expectation below would miss it.
    await devservice.fault({ method: 'DELETE', path: '/api/notifications/n-102', status: 500, delayMs: 100 });
    const { result } = await loadedFeed();
    act(() => result.current.dismiss('n-102'));
    await waitFor(() => expect(result.current.ids).not.toContain('n-102'));
    await waitFor(() => expect(result.current.ids).toEqual(['n-101', 'n-102', 'n-103', 'n-104']));
  });

  it('is not undone by a load that was running when it started', async () => {
    const { result, client } = await loadedFeed();
    // This feed still holds n-102 but lacks n-103 and n-104, so if it were written to the cache
    // the list would read n-101, n-102 and fail the check.
    const staleFeed = {
      items: ['n-101', 'n-102'].map((id) => ({ id, headline: id, body: '', createdAt: '2025-01-01T00:00:00Z' })),
      unreadCount: 3,
    };
    // The times must keep their order: the stale answer is due after 150 ms, the check comes at
    // about 300 ms, and the DELETE settles after 400 ms. A check after the DELETE could see the
    // reload's feed instead.
    await devservice.fault({ method: 'GET', path: '/api/notifications', status: 200, body: staleFeed, delayMs: 150, times: 1 });
    await devservice.fault({ method: 'DELETE', path: '/api/notifications/n-102', delayMs: 400, times: 1 });
    act(() => void client.invalidateQueries({ queryKey: notificationKeys.feed }));
    // The dismissal must start after the service has received this load, or there would be no
    // running load for it to cancel.
    await waitFor(async () => expect(await feedLoads()).toBe(2));
    act(() => result.current.dismiss('n-102'));
    // The stale answer arrives while the DELETE is still out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(result.current.ids).toEqual(['n-101', 'n-103', 'n-104']);
    // The third load is the one the settled DELETE starts.
    await waitFor(async () => expect(await feedLoads()).toBe(3));
    expect(result.current.ids).toEqual(['n-101', 'n-103', 'n-104']);
  });
});

describe('useClearNotifications', () => {
  it('empties the feed at once and reloads it empty', async () => {
    const { result } = await loadedFeed();
    act(() => result.current.clearAll());
    await waitFor(() => expect(result.current).toEqual(expect.objectContaining({ ids: [], unreadCount: 0 })));
    // Clearing writes the empty feed itself, so the rows are gone before this second load confirms
    // it.
    await waitFor(async () => expect(await feedLoads()).toBe(2));
    expect(result.current.ids).toEqual([]);
  });

  it('brings the rows back when the call fails', async () => {
    await devservice.fault({ method: 'DELETE', path: '/api/notifications', status: 500, delayMs: 100 });
    const { result } = await loadedFeed();
    act(() => result.current.clearAll());
    await waitFor(() => expect(result.current.ids).toEqual([]));
    await waitFor(() => expect(result.current.ids).toHaveLength(4));
    // Clearing had set the count to 0 as well, so the rollback has to restore the whole feed and
    // not just its rows.
    expect(result.current.unreadCount).toBe(3);
  });
});

describe('a change started under one account', () => {
  // The app's own cache, which every change of account empties.
  afterEach(() => queryClient.clear());

  /** The second account has cleared its first announcement, so anything of the first account's in its feed shows. */
  async function switchToSecondAccount() {
    // Acts for the second account through its own token, while the app is still signed in as the
    // first.
    const second = devservice.withToken((await devservice.registerSecondViewer()).accessToken);
    await second('DELETE', '/api/notifications/n-101');
    // The logout never reaches the service, so the first account's late calls still succeed.
    await devservice.fault({ method: 'POST', path: '/api/auth/logout', drop: true, times: 1 });
    await act(() => useAuthStore.getState().signOut());
    await act(async () => void (await useAuthStore.getState().signIn(SECOND_SIGN_IN)));
  }

  it.each([
    ['a dismissal that fails', 'DELETE', '/api/notifications/n-102', 500, (feed: Feed) => feed.dismiss('n-102')],
    ['a clear-all that fails', 'DELETE', '/api/notifications', 500, (feed: Feed) => feed.clearAll()],
    ['a dismissal that succeeds', 'DELETE', '/api/notifications/n-102', undefined, (feed: Feed) => feed.dismiss('n-102')],
    ['a mark-read that succeeds', 'POST', '/api/notifications/read', undefined, (feed: Feed) => feed.markRead()],
    ['a test announcement that succeeds', 'POST', '/api/notifications/test', undefined, (feed: Feed) => feed.sendTest()],
  ])("writes nothing of %s late into the next account's feed", async (_label, method, path, status, change) => {
    // Uses the shared client because a change of account empties that one; a separate test client
    // would go on holding the first account's rows.
    const view = renderFeed(queryClient);
    await waitFor(() => expect(view.result.current.ids).toHaveLength(4));
    // Where status is undefined the call is only delayed and then succeeds.
    await devservice.fault({ method, path, status, delayMs: 300, times: 1 });
    act(() => change(view.result.current));
    // The switch may begin only once the service has the request, so that its answer falls into
    // the second account's session.
    await waitFor(async () => expect(await log()).toContain(`${method} ${path}`));

    await switchToSecondAccount();
    await waitFor(() => expect(view.result.current.isLoading).toBe(false));
    // Taken after the second feed has loaded, so any later load must come from the first account's
    // change.
    const loadsOfSecond = await feedLoads();
    // Longer than the 300 ms delay, so the late answer has arrived by the end of it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    // A late rollback would bring back n-101, and a late mark-read would turn the 3 into 0. The
    // load count below catches a late reload, which would leave the rows looking right.
    expect(view.result.current).toEqual(expect.objectContaining({ ids: ['n-102', 'n-103', 'n-104'], unreadCount: 3 }));
    expect(await feedLoads()).toBe(loadsOfSecond);
  });
});
