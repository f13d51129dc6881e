import { Image } from 'expo-image';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';

import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { queryWrapper, testQueryClient, withSignedInViewer } from '@/testing/appHarness';

const devservice = withSignedInViewer();

/**
 * Reads the log afresh on each call and flattens it to lines such as "DELETE
 * /api/notifications/n-101", which the tests compare as plain strings.
 */
const log = async () => (await devservice.requests()).map((r) => `${r.method} ${r.path}`);

/**
 * Stands at the title route, so its text shows that a press really navigated.
 */
function TitleStandIn() {
  return <Text>title details</Text>;
}

/**
 * Replaced by each renderList call; settled reads it afterwards, so it counts only the work of the
 * test that just ran.
 */
let client: QueryClient;

function renderList() {
  client = testQueryClient();
  const view = renderRouter(
    { index: () => null, notifications: NotificationsScreen, 'movies/[slug]': TitleStandIn },
    { initialUrl: '/notifications', wrapper: queryWrapper(client) },
  );
  // The router's render turns fake timers on; the stand-in service answers in real time.
  jest.useRealTimers();
  return view;
}

/** Waits until every load and change the screen started has landed on it, so none lands after the test. */
async function settled() {
  // The first turn runs the effects that start calls, the last one draws what they brought.
  const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await turn();
  // Loads and changes are added up because one can follow the other: a dismissal in flight gives 0
  // + 1, the reload after it 1 + 0, and only 0 + 0 ends the wait.
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await turn();
}

/**
 * The headline comes from the service, so finding it means the first load has been drawn and the
 * rows can be acted on.
 */
async function renderLoadedList() {
  const view = renderList();
  await screen.findByText('New movie: The Last Bullet');
  return view;
}

describe('NotificationsScreen', () => {
  jest.setTimeout(20000);
  // Every test opens the list, which marks it read and may reload: that lands before the list goes.
  afterEach(settled);

  it('lists the announcements with their texts, age and the swipe hint', async () => {
    await renderLoadedList();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('VJ Junior translated the action hit of the year. Watch it tonight.')).toBeTruthy();
    expect(screen.getByText('12m ago')).toBeTruthy();
    expect(screen.getByText('Swipe a message left to clear it')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear all notifications' })).toBeTruthy();
  });

  it('marks the feed read once when it opens with unread announcements', async () => {
    await renderLoadedList();
    await waitFor(async () => expect(await log()).toContain('POST /api/notifications/read'));
    // Leaves 50 ms for a wrong second call to show up; counting straight after the first would
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Inside act: the answer to the mark-read call may land on the screen meanwhile.
    expect((await act(log)).filter((line) => line === 'POST /api/notifications/read')).toHaveLength(1);
  });

  it('marks read again when a reload brings new unread announcements', async () => {
    await renderLoadedList();
    const markReads = async () => (await log()).filter((line) => line === 'POST /api/notifications/read').length;
    // The first call must be counted before the new announcement is made, or one call could cover
    // both and the count would never reach 2.
    await waitFor(async () => expect(await markReads()).toBe(1));
    // A new announcement arrives; the reload after a dismissal brings it in unread.
    await act(async () => (await devservice.signedIn())('POST', '/api/notifications/test'));
    // The dismissal serves here only as the trigger for a reload. The event carries
    // nativeEvent.actionName because the row reads the action from there.
    fireEvent(screen.getByRole('button', { name: 'New movie: The Last Bullet' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await screen.findByText('Test notification');
    await waitFor(async () => expect(await markReads()).toBe(2));
  });

  it('shows the poster where there is one, and the bell where the URL is missing or empty', async () => {
    await renderLoadedList();
    const posters = screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
    // Rows that draw the bell hold no Image, so the count of two also proves that no row tries to
    // load a missing or empty address.
    expect(posters).toHaveLength(2);
    expect(posters.every((uri) => uri.startsWith(`${devservice.url}/media/art/poster/`))).toBe(true);
  });

  it('opens the title a row links to, with its kind', async () => {
    const view = await renderLoadedList();
    fireEvent.press(screen.getByRole('button', { name: 'Kampala Nights, season 2' }));
    await screen.findByText('title details');
    // The path carries only the slug; the kind travels as a query parameter, so it shows up in the
    // search parameters and not in the pathname.
    expect(view.getPathname()).toBe('/movies/kampala-nights');
    expect(view.getSearchParams()).toEqual({ slug: 'kampala-nights', kind: 'series' });
  });

  it('cannot open a row whose link is not a title', async () => {
    const view = await renderLoadedList();
    const row = screen.getByRole('button', { name: 'This week on Kavoreel' });
    // The row is disabled when announcementRoute finds no route for its link; the press below then
    // checks that the screen stays put.
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(view.getPathname()).toBe('/notifications');
  });

  it('clears a row through the screen reader\'s "Clear notification" action', async () => {
    await renderLoadedList();
    const row = screen.getByRole('button', { name: 'New movie: The Last Bullet' });
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Clear notification' }]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    // Not toBeNull: a failed check of that prints the whole component tree, which takes seconds.
    await waitFor(() => expect(screen.queryByText('New movie: The Last Bullet')).not.toBeOnTheScreen());
    // The row may vanish before the request is logged, so the log is polled. The id in the path
    // shows that the row passed its own item's id.
    await waitFor(async () => expect(await log()).toContain('DELETE /api/notifications/n-101'));
  });

  it('clears all at once and then reads "No notifications yet"', async () => {
    await renderLoadedList();
    fireEvent.press(screen.getByRole('button', { name: 'Clear all notifications' }));
    await screen.findByText('No notifications yet');
    expect(screen.getByText('New movies, series and episodes will be announced here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear all notifications' })).toBeNull();
    expect(screen.queryByText('Swipe a message left to clear it')).toBeNull();
    // Waited for separately, since the empty text can appear while the request is still on its
    // way.
    await waitFor(async () => expect(await log()).toContain('DELETE /api/notifications'));
  });

  it('brings the rows back when clearing all fails', async () => {
    // The hold keeps the failing answer back, which gives the test time to see the emptied list
    // before the rows return.
    await devservice.fault({ method: 'DELETE', path: '/api/notifications', status: 500, hold: true });
    await renderLoadedList();
    fireEvent.press(screen.getByRole('button', { name: 'Clear all notifications' }));
    // Must come before the release: it shows that the list empties without waiting for the
    // service's answer.
    await screen.findByText('No notifications yet');
    await act(() => devservice.release('DELETE', '/api/notifications'));
    await screen.findByText('New movie: The Last Bullet');
    expect(screen.getByRole('button', { name: 'Clear all notifications' })).toBeTruthy();
  });

  it('reads "Loading…" during the first load', async () => {
    // Holding the first answer keeps the query loading for as long as the checks need; without it
    // the text could be gone before it is looked for.
    await devservice.fault({ method: 'GET', path: '/api/notifications', hold: true, times: 1 });
    renderList();
    expect(await screen.findByText('Loading…')).toBeTruthy();
    expect(screen.getByText('New movies, series and episodes will be announced here.')).toBeTruthy();
    // Lets the load finish inside act, so the test ends on a drawn list and the clean-up has no
    // held request to wait for.
    await act(() => devservice.release('GET', '/api/notifications'));
    await screen.findByText('New movie: The Last Bullet');
  });

  it('reads "Could not load" when the first load fails', async () => {
    await devservice.fault({ method: 'GET', path: '/api/notifications', status: 503 });
    renderList();
    // The longer limit replaces the default of one second, because the text appears only once the
    // query stops loading and reports its error.
    expect(await screen.findByText('Could not load', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
  });
});
