/*
 * Drives the watch screen by hand through a fake native player and compares two ends: the progress
 * requests that devservice received and the position left in the query cache. A test first calls
 * openMovie, which returns once the player has its source and the saved position has been read. It
 * then reports times, errors or the end on the newest fake player, and waits for the requests that
 * follow.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { libraryKeys } from '@/core/libraryKeys';
import { apiClient } from '@/core/apiClient';
import { createdPlayers, type FakeMediaPlayer } from '@/platform/__mocks__/mediaPlayer';
import { testQueryClient, withSignedInViewer } from '@/testing/appHarness';

import { playbackKeys } from '../playbackQueries';
import { WatchScreen } from '../WatchScreen';
import { renderScreens } from './routeHarness';

// The watch screen and its native player against the stand-in: what reaches the service, and
// what the cache then holds.

const devservice = withSignedInViewer();

/**
 * The cast hides that there is no player before the screen has made one, which is why openMovie
 * reads the source with optional chaining.
 */
const titlePlayer = () => createdPlayers.filter((player) => !player.options.audioOnly).at(-1) as FakeMediaPlayer;
const reports = async () => (await devservice.requests('POST', '/api/video/progress')).map((request) => request.body);

async function openMovie(id = 'movie-sunrise') {
  const client = testQueryClient();
  // Seeded so that there is an entry to mark stale: a key that was never cached has no query state
  // to look at.
  client.setQueryData(libraryKeys.history, { items: [] });
  const view = renderScreens({ watch: WatchScreen }, `/watch?id=${id}&title=Sunrise`, ['index'], client);
  await waitFor(() => expect(titlePlayer()?.source?.uri).toMatch(/feature\.mp4$/));
  // The saved position must have arrived before a test reports a new one, or its answer could
  // overwrite the reported position in the cache.
  await waitFor(() => expect(client.getQueryState(playbackKeys.progress('movie', id))?.status).toBe('success'));
  act(() => titlePlayer().reportStatus('readyToPlay'));
  return { ...view, client };
}

/** Tells whether the app has had the answer to its report of that position. */
function answerTo(positionSec: number): () => boolean {
  // Call this before the report goes out, since a request takes its interceptors when it is sent.
  // The flag is handed back through a function because it is still false on return.
  let answered = false;
  const id = apiClient.interceptors.response.use((response) => {
    const { url, method, data } = response.config;
    // The posted body is serialized text by now. The URL and method are tested first, so
    // JSON.parse runs only on progress reports.
    if (url === '/video/progress' && method === 'post' && JSON.parse(String(data)).positionSec === positionSec) {
      apiClient.interceptors.response.eject(id);
      answered = true;
    }
    return response;
  });
  return () => answered;
}

describe('the native player’s reports', () => {
  it.each([
    [
      'the closing report',
      (player: FakeMediaPlayer, unmount: () => void) => {
        // 28 is 12.8 s after the report at 15.2, short of the 15 s step, so the report comes from
        // the unmount.
        player.reportTime(28);
        unmount();
      },
      { positionSec: 28, completed: false },
    ],
    [
      'the report of the end',
      (player: FakeMediaPlayer) => {
        player.duration = 30.4;
        player.reportEnd();
      },
      { positionSec: 30, completed: true },
    ],
  ])('answered late, an older report leaves the position of %s in the cache', async (_case, after, saved) => {
    // Only the first report is held back. The second is answered ahead of it, and the late answer
    // for 15 must then not replace 28 or 30.
    await devservice.fault({ method: 'POST', path: '/api/video/progress', delayMs: 400, times: 1 });
    const { client, unmount } = await openMovie();
    const late = answerTo(15);
    act(() => titlePlayer().reportTime(15.2));
    // The first report has to reach the service before the second is triggered, so that the delay
    // falls on the older one.
    await waitFor(async () => expect(await reports()).toHaveLength(1));
    act(() => after(titlePlayer(), unmount));
    await waitFor(async () => expect(await reports()).toHaveLength(2));
    // The screen's router runs on fake timers, the service's delay with them.
    await waitFor(() => expect(late()).toBe(true));
    // The interceptor runs before the app's own handling of the answer; this lets those promise
    // callbacks finish before the cache is read.
    await act(async () => undefined);
    expect(client.getQueryData(playbackKeys.progress('movie', 'movie-sunrise'))).toEqual(saved);
  });


  it('go to the service every 15 s, at the end as completed, and mark the lists stale', async () => {
    const { client } = await openMovie();
    // Positions are sent as whole seconds: 15.2 becomes 15, and the end at 30.4 becomes 30 with
    // the completed flag.
    act(() => {
      titlePlayer().reportTime(15.2);
      titlePlayer().duration = 30.4;
      titlePlayer().reportEnd();
    });
    await waitFor(async () => expect(await reports()).toHaveLength(2));
    expect(await reports()).toEqual([
      { titleId: 'movie-sunrise', kind: 'movie', positionSec: 15 },
      { titleId: 'movie-sunrise', kind: 'movie', positionSec: 30, completed: true },
    ]);
    await waitFor(() => expect(client.getQueryState(libraryKeys.history)?.isInvalidated).toBe(true));
    expect(client.getQueryData(playbackKeys.progress('movie', 'movie-sunrise'))).toEqual({ positionSec: 30, completed: true });
  });

  it('on close keep the new position for the next opening', async () => {
    const { client, unmount } = await openMovie();
    act(() => titlePlayer().reportTime(12.6));
    unmount();
    // Checked without waiting: the stale mark and the rounded position, 12.6 to 13, must be in the
    // cache as soon as the screen is gone, ahead of the service's answer.
    expect(client.getQueryState(libraryKeys.history)?.isInvalidated).toBe(true);
    expect(client.getQueryData(playbackKeys.progress('movie', 'movie-sunrise'))).toEqual({ positionSec: 13, completed: false });
    await waitFor(async () => expect(await reports()).toEqual([{ titleId: 'movie-sunrise', kind: 'movie', positionSec: 13 }]));
  });

  it('end with the player when a reload fails: its message replaces it, and the position is reported', async () => {
    await openMovie();
    act(() => {
      titlePlayer().reportTime(20);
      titlePlayer().reportStatus('error', { message: 'gone' });
    });
    // Set only now, because opening the movie needed the same request to succeed. The reload asks
    // again and gets the 500.
    await devservice.fault({ method: 'GET', path: '/api/playback/movies/movie-sunrise', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Reload stream' }));
    expect(await screen.findByText("Couldn't start playback")).toBeTruthy();
    expect(titlePlayer().released).toBe(true);
    // 20 s is already past the 15 s step, so the last report is checked and not their number.
    await waitFor(async () => expect((await reports()).at(-1)).toEqual({ titleId: 'movie-sunrise', kind: 'movie', positionSec: 20 }));
  });
});

describe('the native player', () => {
  it('waits for a tap where the browser refuses to start without one: a play button starts the title', async () => {
    await openMovie();
    act(() => titlePlayer().reportPlayRefused());
    expect(screen.queryByText('Loading stream')).toBeNull();
    // Empties the fake's call list in place, so the next check sees only what the press caused.
    titlePlayer().calls.splice(0);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(titlePlayer().calls).toEqual(['play']);
    act(() => titlePlayer().reportPlaying(true));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });
});
