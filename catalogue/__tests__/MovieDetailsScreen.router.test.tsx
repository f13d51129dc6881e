/*
 * Renders the title details screen inside a small in-memory router and checks its texts, its
 * navigation and its use of the download store. Tests either use titles the service already holds
 * or plant an answer under the slug "fixture", and they do so before rendering because the screen
 * loads at once. After the title's header appears they press buttons and read the path, the alert
 * spy or the store's tasks. The store and the spy are shared by all tests here, so both are reset
 * before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { CatalogTitleRow, EpisodeRow } from '@/core/endpoints';
import { useDownloadStore, type DownloadTask, type SeriesDownloadRequest } from '@/downloads/downloadStore';
import { taskFixture } from '@/testing/downloadTasks';
import { testQueryClient, withSignedInViewer } from '@/testing/appHarness';
import { buyPlan } from '@/testing/plans';

import { MovieDetailsScreen } from '../MovieDetailsScreen';

jest.setTimeout(20000);

const devservice = withSignedInViewer();
/**
 * No dialog opens. The spy lives as long as the file, so its calls are cleared before each test to
 * keep the call counts exact.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Taken while the file loads, before any test swaps `start`, `resume` or `startSeries` for a mock,
 * so it holds the real actions to restore.
 */
const realStore = useDownloadStore.getState();
beforeEach(() => {
  alert.mockClear();
  // The store's own removal ends what an earlier test started (polls, transfers) before it goes.
  for (const id of Object.keys(useDownloadStore.getState().tasks)) realStore.remove(id);
  // `setState` merges, so emptying `tasks` alone would leave an earlier test's mocked actions in
  // place. Spreading the saved state puts the real ones back.
  useDownloadStore.setState({ ...realStore, tasks: {} });
});

/**
 * Fills routes where only the path and parameters matter once the screen has navigated there.
 */
const Blank = () => null;

/**
 * Each call brings its own query client, so no answer cached by an earlier render can hide a
 * request, even when one test renders twice.
 */
function renderDetails(initialUrl: string) {
  // Created outside `Layout`, because a client made inside it would be replaced on each render of
  // the layout and lose its cache.
  const client = testQueryClient();
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        <Stack />
      </QueryClientProvider>
    );
  }
  // The keys are route files. The group "(tabs)" adds nothing to the URL, so its index is "/". The
  // same screen also sits at "details", a path without a slug, which is how the missing slug is
  // tested.
  return renderRouter(
    {
      _layout: Layout,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/index': Blank,
      'movies/[slug]': MovieDetailsScreen, details: MovieDetailsScreen, watch: Blank, subscription: Blank, 'offline/[id]': Blank },
    { initialUrl },
  );
}

/**
 * Throws unless exactly one button matches, so a bare call is already an assertion. A string must
 * equal the whole accessible name: "Watchlist" does not match "In Watchlist".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Waits up to five seconds instead of the library's default of one, since the header appears only
 * after the detail answer.
 */
const findTitle = (title: string) => screen.findByRole('header', { name: title }, { timeout: 5000 });
/**
 * The slash after "movies" or "series" keeps out list requests such as "/api/movies", leaving
 * those for a single title.
 */
const detailRequests = async () => (await devservice.requests()).filter((r) => /^\/api\/(movies|series)\//.test(r.path));

// Small answers of the service, each showing one rule.
const row = (fields: Partial<CatalogTitleRow>): CatalogTitleRow => ({
  id: 'm-x',
  slug: 'fixture',
  title: 'Fixture Title',
  synopsis: 'Short.',
  year: 2024,
  posterUrl: 'http://127.0.0.1/p.svg',
  backdropUrl: '',
  categories: [{ name: 'Crime & Mystery', slug: 'crime-mystery' }],
  translator: { name: 'VJ Émé', slug: 'vj-eme' },
  type: 'movie',
  durationSec: 7200,
  views: 1234567,
  provider: 'r2',
  playable: true,
  ...fields,
});
/**
 * 2700 seconds is the "45m" in the expected button names. `available` is the detail answer's own
 * word on whether the episode is uploaded.
 */
const episode = (id: string, number: number, available: boolean): EpisodeRow => ({ id, number, title: `Episode ${id}`, synopsis: null, durationSec: 2700, posterUrl: null, available });

/**
 * Answers for the slug "fixture" only, so a test must open "/movies/fixture?kind=movie" to meet
 * it.
 */
async function answerMovie(fields: Partial<CatalogTitleRow>, related: CatalogTitleRow[] = []) {
  await devservice.fault({ method: 'GET', path: '/api/movies/fixture', status: 200, body: { movie: row(fields), related } });
}

/**
 * Plants two answers: the series with its seasons, and the separate availability map from episode
 * id to a flag. With the default empty map the episodes keep the `available` values given in
 * `seasons`.
 */
async function answerSeries(
  seasons: { number: number; episodes: EpisodeRow[] }[],
  fields: Partial<CatalogTitleRow> = {},
  availability: Record<string, boolean> = {},
) {
  // `fields` is spread last, so a test can override any of these values, for instance the
  // provider. `episodeCount` stays 0 whatever `seasons` holds, so the episode counts expected in
  // the tests have to come from the season lists.
  const series = row({ id: 's-x', type: 'series', durationSec: undefined, seasonCount: seasons.length, episodeCount: 0, status: 'ONGOING', seasons, ...fields });
  await devservice.fault({ method: 'GET', path: '/api/series/fixture', status: 200, body: { series, related: [] } });
  await devservice.fault({ method: 'GET', path: '/api/series/fixture/availability', status: 200, body: { episodes: availability } });
}

/**
 * Replaces the whole task under this id and leaves the others alone. Fields not passed fall back
 * to the fixture, the title "T" and "paused"; nothing is carried over from an earlier task with
 * the same id.
 */
const setTask = (id: string, task: Partial<DownloadTask>) =>
  act(() => useDownloadStore.setState((state) => ({ tasks: { ...state.tasks, [id]: taskFixture({ id, title: 'T', status: 'paused', ...task }) } })));

describe('which view shows', () => {
  it('shows "Title not found" without a slug and asks nothing', async () => {
    renderDetails('/details');
    expect(await screen.findByText('Title not found')).toBeOnTheScreen();
    // The header's and the failure's own.
    expect(screen.getAllByRole('button', { name: 'Go back' })).toHaveLength(2);
    expect(await detailRequests()).toEqual([]);
  });

  it('reads a 500 as not found and no answer as offline, whose "Try again" loads again', async () => {
    // With the movie's own request failing, the screen has to give its not-found view rather than
    // the offline one, although the service does hold this title.
    await devservice.fault({ method: 'GET', path: '/api/movies/the-last-bullet', status: 500, times: 2 });
    renderDetails('/movies/the-last-bullet?kind=movie');
    expect(await screen.findByText('Title not found')).toBeOnTheScreen();

    // Two requests are dropped without an answer. The limit is what lets the load after "Try
    // again" succeed.
    await devservice.fault({ method: 'GET', path: '/api/movies/homecoming', drop: true, times: 2 });
    renderDetails('/movies/homecoming?kind=tv');
    expect(await screen.findByText("You're offline")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await findTitle('Homecoming')).toBeOnTheScreen();
    // "tv" is no hint: the movie was asked first.
    expect(screen.getByText(/Film$/)).toBeOnTheScreen();
  });

  // Decoded, these are "." and "..", which the URL parser would resolve against the request path.
  it.each(['%2E', '%2E%2E', '.%2e'])('reads a slug "%s" that would step out of its path as not found, sending nothing', async (slug) => {
    // The percent sign is encoded too: "%2E" travels as "%252E", so one decoding by the router
    // still hands the screen "%2E", the form under test.
    renderDetails(`/movies/${encodeURIComponent(slug)}?kind=movie`);
    expect(await screen.findByText('Title not found')).toBeOnTheScreen();
    // Offline is the view for a request without an answer. Here the slug must be refused before
    // anything is sent.
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(await detailRequests()).toEqual([]);
  });

  it('goes back to Home when the stack has no history', async () => {
    // The title is the initial URL and so the only entry; a plain back would have nowhere to go.
    const app = renderDetails('/movies/the-last-bullet?kind=movie');
    await findTitle('The Last Bullet');
    fireEvent.press(button('Go back'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // The title gave way to the tab shell: one shell, nothing left below or above it.
    expect((app.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name)).toEqual(['(tabs)']);
  });
});

describe('the content', () => {
  it('writes the runtime, the meta line, the genres and the grouped views', async () => {
    await answerMovie({});
    renderDetails('/movies/fixture?kind=movie');
    await findTitle('Fixture Title');
    // 7200 seconds are written as "2h 0m", keeping the zero minutes.
    expect(screen.getByText('2024  ·  2h 0m  ·  Film')).toBeOnTheScreen();
    expect(screen.getByText('VJ Émé')).toBeOnTheScreen();
    expect(screen.getByText('Crime & Mystery')).toBeOnTheScreen();
    // A string matches a whole text, so this is the runtime standing on its own, not the part
    // inside the meta line.
    expect(screen.getByText('2h 0m')).toBeOnTheScreen();
    expect(screen.getByText('1,234,567')).toBeOnTheScreen();
    // An empty related list draws no rail at all.
    expect(screen.queryByText('More Like This')).toBeNull();
  });

  // The two lengths sit on either side of the limit: 170 is still shown whole, 171 is the first to
  // be clamped.
  it.each([
    [170, false],
    [171, true],
  ])('clamps a synopsis of %i characters behind "Show all" only past 170 (%s)', async (length, toggled) => {
    const synopsis = 'a'.repeat(length);
    await answerMovie({ synopsis });
    renderDetails('/movies/fixture?kind=movie');
    await findTitle('Fixture Title');
    const text = screen.getByText(synopsis);
    // The short synopsis has neither a line limit nor a button, so the presses below do not apply
    // to it.
    if (!toggled) {
      expect(text.props.numberOfLines).toBeUndefined();
      expect(screen.queryByRole('button', { name: 'Show all, Show full synopsis' })).toBeNull();
      return;
    }
    expect(text.props.numberOfLines).toBe(4);
    const toggle = button('Show all, Show full synopsis');
    // The expanded state must be exposed to assistive technology, not just shown by the text's
    // length.
    expect(toggle.props.accessibilityState).toEqual(expect.objectContaining({ expanded: false }));
    fireEvent.press(toggle);
    expect(screen.getByText(synopsis).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Show less')).toBeOnTheScreen();
    // The accessible name changes with the state, so the button is looked up again under its new
    // name.
    fireEvent.press(button('Show less synopsis'));
    expect(screen.getByText(synopsis).props.numberOfLines).toBe(4);
  });

  // Both providers disable the main button. The note is expected for "vidcore" alone, and the null
  // in the first row skips that check.
  it.each([
    ['r2', 'Not available', null],
    ['vidcore', 'Not available', 'This title is not available for playback right now.'],
  ])('disables an unplayable %s movie and offers no download', async (provider, label, note) => {
    await answerMovie({ playable: false, provider });
    renderDetails('/movies/fixture?kind=movie');
    await findTitle('Fixture Title');
    expect(button(label)).toBeDisabled();
    // Leaving out the first letter matches "Download" and "download" alike, so no wording of the
    // button slips through.
    expect(screen.queryByRole('button', { name: /ownload/ })).toBeNull();
    if (note) expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it('plays a movie with its id and title', async () => {
    const app = renderDetails('/movies/the-last-bullet?kind=movie');
    await findTitle('The Last Bullet');
    fireEvent.press(button('Watch Now'));
    await waitFor(() => expect(app.getPathname()).toBe('/watch'));
    // `toEqual` on the full set also proves that a movie is played without the `label` an episode
    // gets.
    expect(app.getSearchParams()).toEqual({ kind: 'movie', id: 'm-01', title: 'The Last Bullet' });
  });

  it('opens a related title on a screen of its own', async () => {
    // Inherits the runtime of a movie from `row`, yet the card must describe the series by its
    // season count, as the button name below expects.
    const related = row({ id: 's-r', slug: 'related-show', title: 'Related Show', type: 'series', seasonCount: 1 });
    await answerMovie({}, [related]);
    const app = renderDetails('/movies/fixture?kind=movie');
    await findTitle('Fixture Title');
    expect(screen.getByText('More Like This')).toBeOnTheScreen();
    fireEvent.press(button('Related Show, 2024 · 1 season'));
    await waitFor(() => expect(app.getPathname()).toBe('/movies/related-show'));
    // `slug` comes from the path and `kind` from the query. Passing the kind on matters because a
    // movie and a series can share a slug.
    expect(app.getSearchParams()).toEqual({ slug: 'related-show', kind: 'series' });
  });
});

describe('the watchlist button', () => {
  it('follows the movie on show, not the series that shares its slug, and keeps it saved', async () => {
    renderDetails('/movies/homecoming?kind=movie');
    await findTitle('Homecoming');
    await waitFor(() => expect(button('Watchlist')).toBeOnTheScreen());
    fireEvent.press(button('Watchlist'));
    await waitFor(() => expect(button('In Watchlist')).toBeOnTheScreen(), { timeout: 3000 });
    const [save] = await devservice.requests('POST', '/api/user/watch-later');
    // Exactly one key is allowed, and the id must start with "m-". An id of the series with the
    // same slug would fail here.
    expect(save.body).toEqual({ movieId: expect.stringMatching(/^m-/) });
    // A removal sent after the save would undo it while the button might still look right for a
    // moment.
    expect(await devservice.requests('DELETE')).toEqual([]);
  });
});

describe('the Episodes section', () => {
  it('chooses seasons with chips, sums up the one on show and dims what is not uploaded', async () => {
    // Seasons and episodes are given in descending order on purpose: the first summary expected,
    // "1 episode · 1 pending", belongs to season 1, not to the first entry of the answer.
    await answerSeries([
      { number: 2, episodes: [episode('b2', 2, false), episode('b1', 1, true)] },
      { number: 1, episodes: [episode('a1', 1, false)] },
    ]);
    const app = renderDetails('/movies/fixture?kind=series');
    await findTitle('Fixture Title');
    expect(screen.getByText('1 episode · 1 pending')).toBeOnTheScreen();
    expect(button(/Episode 1, Episode a1, not uploaded yet$/)).toBeDisabled();
    // Season 2 has one of its two episodes uploaded, so its summary counts one pending.
    fireEvent.press(button('Season 2'));
    expect(screen.getByText('2 episodes · 1 pending')).toBeOnTheScreen();
    expect(button('Season 2')).toBeSelected();
    expect(button('Season 1')).not.toBeSelected();

    fireEvent.press(button(/Play episode 1, Episode b1, 45m$/));
    await waitFor(() => expect(app.getPathname()).toBe('/watch'));
    // `title` is the series' title, while the season and the episode number travel in `label`.
    expect(app.getSearchParams()).toEqual({ kind: 'episode', id: 'b1', title: 'Fixture Title', label: 'Season 2 · Episode 1' });
  });

  it('plays the first uploaded episode from Watch Now, and says so when there is none', async () => {
    // With a single season there is nothing to choose, so its name moves into the summary line and
    // no chip is drawn.
    await answerSeries([{ number: 1, episodes: [episode('a1', 1, false), episode('a2', 2, false)] }]);
    renderDetails('/movies/fixture?kind=series');
    await findTitle('Fixture Title');
    expect(screen.getByText('Season 1 · 2 episodes · 2 pending')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Season 1' })).toBeNull();
    // Nothing uploaded: no whole-series row, and Watch Now answers with the alert.
    expect(screen.queryByRole('button', { name: /every episode/ })).toBeNull();
    // The button stays enabled without an uploaded episode, and the press is answered by an alert
    // instead of navigation.
    fireEvent.press(button('Watch Now'));
    expect(alert).toHaveBeenCalledWith('No episodes uploaded yet', 'Every episode of this series is still pending upload, so there is nothing to play yet.');
  });

  it('lets the availability answer make an episode playable', async () => {
    // The detail answer says "a1" is not uploaded and the availability map says it is; the map has
    // to win.
    await answerSeries([{ number: 1, episodes: [episode('a1', 1, false)] }], {}, { a1: true });
    const app = renderDetails('/movies/fixture?kind=series');
    await findTitle('Fixture Title');
    // Availability arrives by a request of its own, so the playable button may follow the header
    // and is waited for.
    fireEvent.press(await screen.findByRole('button', { name: /Play episode 1, Episode a1, 45m$/ }));
    await waitFor(() => expect(app.getPathname()).toBe('/watch'));
  });
});

describe('the movie download button', () => {
  // A task's key is its kind and the target's id; "m-x" is the id given by `row`.
  const taskId = 'movie:m-x';

  it('shows the lock without a plan and opens the plans', async () => {
    await answerMovie({});
    const app = renderDetails('/movies/fixture?kind=movie');
    await findTitle('Fixture Title');
    fireEvent.press(button('Downloads need a subscription'));
    await waitFor(() => expect(app.getPathname()).toBe('/subscription'));
    // Pressing the lock must lead to the plans without leaving a task behind.
    expect(useDownloadStore.getState().tasks).toEqual({});
  });

  it('opens a copy on the phone and pauses a running one whatever the plan answer is', async () => {
    await answerMovie({});
    const app = renderDetails('/movies/fixture?kind=movie');
    await findTitle('Fixture Title');
    // Set only after the title is on show, so the mounted button has to react to a change in the
    // store.
    await setTask(taskId, { status: 'downloading' });
    fireEvent.press(button('Pause download'));
    expect(useDownloadStore.getState().tasks[taskId].status).toBe('paused');
    // Once the copy is merely paused, going on would need a plan again, so the lock returns.
    expect(button('Downloads need a subscription')).toBeOnTheScreen();

    await setTask(taskId, { status: 'completed' });
    fireEvent.press(button('Play downloaded copy'));
    // The task's key serves as the id in the offline route.
    await waitFor(() => expect(app.getPathname()).toBe('/offline/movie:m-x'));
    expect(app.getSearchParams()).toEqual(expect.objectContaining({ title: 'Fixture Title' }));
  });

  describe('with a plan', () => {
    // Runs before the render in each test, so the screen's first question about the plan already
    // finds one.
    beforeEach(() => buyPlan(devservice, 'tier-week'));

    it('starts, pauses and resumes through the store', async () => {
      await answerMovie({});
      renderDetails('/movies/fixture?kind=movie');
      await findTitle('Fixture Title');
      // The plan's answer can arrive after the title's, and until then the button carries another
      // name, hence the wait.
      fireEvent.press(await screen.findByRole('button', { name: 'Download for offline viewing' }));
      await waitFor(() => expect(useDownloadStore.getState().tasks[taskId]).toEqual(expect.objectContaining({ status: 'preparing', title: 'Fixture Title', poster: 'http://127.0.0.1/p.svg' })));
      // `expect.anything()` matches neither null nor undefined, so this passes when the subtitle
      // is missing or unset and fails on any real value.
      expect(useDownloadStore.getState().tasks[taskId]).not.toHaveProperty('subtitle', expect.anything());
      // Moves the task to "queued" by hand, so the next press has a waiting download to pause.
      await setTask(taskId, { status: 'queued' });
      fireEvent.press(button('Pause download'));
      expect(useDownloadStore.getState().tasks[taskId].status).toBe('paused');
      fireEvent.press(button('Download for offline viewing'));
      await waitFor(() => expect(useDownloadStore.getState().tasks[taskId].status).toBe('preparing'));
    });

    it('starts a failed download afresh and tells why it failed again', async () => {
      // Resolves even though the download failed. The failure is visible only in the stored task,
      // so the screen has to read the reason there after the call.
      const start = jest.fn(async () => {
        useDownloadStore.setState((state) => ({
          tasks: { ...state.tasks, [taskId]: taskFixture({ id: taskId, title: 'T', status: 'failed', error: "This title isn't available to download yet." }) },
        }));
      });
      const resume = jest.fn(async () => undefined);
      // The next test's `beforeEach` puts the real actions back.
      useDownloadStore.setState({ start, resume });
      await answerMovie({});
      renderDetails('/movies/fixture?kind=movie');
      await findTitle('Fixture Title');
      // This older error differs from the one `start` writes, so the alert's text proves that the
      // reason was read after the new attempt.
      await setTask(taskId, { status: 'failed', error: 'The download failed.' });
      fireEvent.press(await screen.findByRole('button', { name: 'Download for offline viewing' }));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Download unavailable', "This title isn't available to download yet."));
      expect(start).toHaveBeenCalledWith({ kind: 'movie', targetId: 'm-x', title: 'Fixture Title', poster: 'http://127.0.0.1/p.svg' });
      // A failed task has to go through `start`; resuming is for a paused one.
      expect(resume).not.toHaveBeenCalled();
    });
  });
});

describe('episode downloads', () => {
  // Three of the four episodes are uploaded, spread over two seasons. "a3" is the one that must
  // stay out of the counts and requests.
  const seasons = [
    { number: 1, episodes: [episode('a1', 1, true), episode('a2', 2, true), episode('a3', 3, false)] },
    { number: 2, episodes: [episode('b1', 1, true)] },
  ];

  it('starts one episode with its season, and leaves the plan without bulk downloads to upgrade', async () => {
    await buyPlan(devservice, 'tier-week');
    await answerSeries(seasons);
    const app = renderDetails('/movies/fixture?kind=series');
    await findTitle('Fixture Title');
    fireEvent.press(await screen.findByRole('button', { name: 'Download episode 1, Episode a1' }));
    // A single download is labelled with its season alone, whereas the whole-series request below
    // also names the episode.
    await waitFor(() => expect(useDownloadStore.getState().tasks['episode:a1']).toEqual(expect.objectContaining({ status: 'preparing', subtitle: 'Season 1' })));
    expect(button('Downloading episode 1')).toBeOnTheScreen();
    // The running episode still counts as left: none of the three available ones is complete yet.
    expect(screen.getByText('3 left · Tap to pause')).toBeOnTheScreen();

    // While an episode is busy the series row offers a pause, so it is paused first to bring the
    // upgrade offer back.
    await setTask('episode:a1', { status: 'paused' });
    fireEvent.press(button(/, Upgrade to download every episode of this series$/));
    await waitFor(() => expect(app.getPathname()).toBe('/subscription'));
  });

  it('downloads every available episode of every season on a bulk plan, and pauses only the busy ones', async () => {
    await buyPlan(devservice, 'tier-month');
    // The run as far as the screen sees it: every entry's task waits for the service.
    const startSeries = jest.fn(async ({ episodes }: SeriesDownloadRequest) => {
      // The tasks are written one after another, each within its own `act`, so the screen sees
      // them appear in turn as "preparing".
      for (const entry of episodes) await setTask(`episode:${entry.id}`, { title: entry.title, status: 'preparing' });
    });
    useDownloadStore.setState({ startSeries });
    await answerSeries(seasons);
    renderDetails('/movies/fixture?kind=series');
    await findTitle('Fixture Title');
    // The accessible name starts with the row's visible label, so the pattern matches just the
    // ending that tells what a press does.
    const downloadAll = await screen.findByRole('button', { name: /, Download every episode of this series$/ });
    expect(screen.getByText('Download all 3 episodes')).toBeOnTheScreen();
    fireEvent.press(downloadAll);
    await waitFor(() => expect(startSeries).toHaveBeenCalled());
    // The entries follow the order of seasons and episodes, and "a3" is absent because it is not
    // uploaded.
    expect(startSeries).toHaveBeenCalledWith({
      seriesId: 's-x',
      episodes: [
        { id: 'a1', title: 'Episode a1', subtitle: 'Season 1 · Episode 1' },
        { id: 'a2', title: 'Episode a2', subtitle: 'Season 1 · Episode 2' },
        { id: 'b1', title: 'Episode b1', subtitle: 'Season 2 · Episode 1' },
      ],
    });
    // Leaves one episode in each state: "a1" done, "a2" preparing, "b1" paused. Pausing everything
    // may then change "a2" only.
    await setTask('episode:a1', { status: 'completed' });
    await setTask('episode:b1', { status: 'paused' });
    fireEvent.press(button(/, Pause all episode downloads$/));
    expect(useDownloadStore.getState().tasks['episode:a2'].status).toBe('paused');
    expect(useDownloadStore.getState().tasks['episode:a1'].status).toBe('completed');
    await setTask('episode:a2', { status: 'completed' });
    await setTask('episode:b1', { status: 'completed' });
    // The row counts available episodes, so three completed copies finish it although "a3" was
    // never downloaded.
    expect(button(/, All episodes are downloaded$/)).toBeDisabled();
    expect(screen.getByText('All 3 episodes downloaded')).toBeOnTheScreen();
  });

  it('tells the first failure of a whole-series run', async () => {
    await buyPlan(devservice, 'tier-month');
    useDownloadStore.setState({
      startSeries: jest.fn(async () => {
        useDownloadStore.setState({
          tasks: {
            'episode:a1': taskFixture({ id: 'episode:a1', title: 'a1', status: 'failed', error: '' }),
            'episode:a2': taskFixture({ id: 'episode:a2', title: 'a2', status: 'failed', error: 'Bulk series downloads are not included in your plan.' }),
          },
        });
      }),
    });
    await answerSeries(seasons);
    renderDetails('/movies/fixture?kind=series');
    await findTitle('Fixture Title');
    fireEvent.press(await screen.findByRole('button', { name: /, Download every episode of this series$/ }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Download unavailable', 'Bulk series downloads are not included in your plan.'));
    // Two tasks failed in this run, but the viewer gets one alert, not one per episode.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('offers no downloads for an external series, whose episodes still play', async () => {
    // The episodes remain uploaded and playable; just the provider differs, so it alone must
    // remove the download buttons.
    await answerSeries(seasons, { provider: 'vidcore' });
    renderDetails('/movies/fixture?kind=series');
    await findTitle('Fixture Title');
    expect(screen.queryByRole('button', { name: /ownload/ })).toBeNull();
    expect(button(/Play episode 1, Episode a1, 45m$/)).toBeEnabled();
  });
});
