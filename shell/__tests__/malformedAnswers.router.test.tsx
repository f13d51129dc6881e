/*
 * Mounts each list screen's real route in a small navigator and feeds it damaged answers from the
 * devservice. A case first fetches the genuine answer, derives the damaged body from it and
 * registers that as a fault, and only then renders the screen. The expected texts come from the
 * genuine answers, so they follow the devservice's data. Each render gets a fresh query client,
 * kept in a shared holder so that the end of the test can wait for its fetches to finish.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import * as homeRoute from '@/routes/(tabs)/index';
import * as liveRoute from '@/routes/(tabs)/live';
import * as searchRoute from '@/routes/(tabs)/search';
import * as historyRoute from '@/routes/history';
import * as detailsRoute from '@/routes/movies/[slug]';
import * as notificationsRoute from '@/routes/notifications';
import * as privacyRoute from '@/routes/privacy';
import * as subscriptionRoute from '@/routes/subscription';
import * as vjsRoute from '@/routes/vjs';
import * as watchlistRoute from '@/routes/watchlist';
import { testQueryClient, withSignedInViewer } from '@/testing/appHarness';

// Each list screen, through its own route, against the stand-in answering 200 with a body that is
// not quite right: a list holding null, texts and numbers, a record missing its texts, a list
// that is no list, a body that is no object. A screen shows the good entries, or its own failure
// state; none reaches the error boundary or shows "null".

const devservice = withSignedInViewer();

/**
 * Untyped because the cases reach into many different answers and bend their shapes on purpose.
 */
type Body = any;
/** What the stand-in sends instead of its own answer, made from that answer. */
type Answer = { path: string; query?: string; body: (real: Body) => unknown };
/**
 * `shows` gets the bodies as they were before the damage, so its indexes count the genuine
 * entries, not those the screen receives.
 */
type Case = {
  url: string;
  answers: Answer[];
  /** Typed into the search field once the screen shows. */
  search?: string;
  /** Texts that must show, from the stand-in's own answers in the order of `answers`. */
  shows: (real: Body[]) => (string | RegExp)[];
  /** Whether the failure state offers "Try again". */
  retry?: boolean;
};

/** Junk around the entries: what is no record is dropped, the record without texts stays. */
const junkAround = (entries: Body[], thin: Body) => [null, 'stray text', 7, [], thin, ...entries];
/** A record whose texts are missing or null. */
const withoutTexts = (row: Body, ...fields: string[]) => ({ ...row, ...Object.fromEntries(fields.map((field) => [field, null])) });

/**
 * The fields set to null to thin out a title; its other fields keep their real values.
 */
const titleFields = ['title', 'synopsis', 'year', 'posterUrl', 'categories', 'translator', 'type'];

/**
 * A holder rather than a plain client, as routes() swaps in a new one per render and the test
 * later asks the current one whether it is still fetching.
 */
const client = { current: testQueryClient() };

/**
 * Builds the route table for one render, keyed by paths as they would stand under the routes
 * folder. The screens are the real modules, but the root and tab layouts are bare replacements, so
 * only what a screen itself does with an answer is under test.
 */
function routes() {
  // A new client per call keeps one case's cached answers from feeding the next, which would hide
  // the damaged body.
  client.current = testQueryClient();
  // Root closes over this constant, so a later redraw of the same tree keeps its own client even
  // after the holder has moved on.
  const cache = client.current;
  function Root() {
    return (
      <QueryClientProvider client={cache}>
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    );
  }
  return {
    _layout: Root,
    '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    '(tabs)/index': homeRoute,
    '(tabs)/search': searchRoute,
    '(tabs)/live': liveRoute,
    'movies/[slug]': detailsRoute,
    vjs: vjsRoute,
    watchlist: watchlistRoute,
    history: historyRoute,
    notifications: notificationsRoute,
    subscription: subscriptionRoute,
    privacy: privacyRoute,
  };
}

const HOME = '/api/home';
const MOVIES = '/api/movies';
/**
 * The slugs here have to match those in the `url` of the title details cases, or the fault would
 * be set on a path the screen doesn't ask for.
 */
const DETAILS = '/api/movies/the-last-bullet';
const SERIES_DETAILS = '/api/series/kampala-nights';

/**
 * Two kinds of damage run through the table. Junk inside a proper list must leave the good entries
 * showing, while a list or body of the wrong type leads to the failure state for most screens.
 * Payments that aren't a list and a devices answer without its list are expected to read as empty
 * instead.
 */
const CASES: [string, Case][] = [
  [
    'Home: a rail with junk, a title without texts and a hero without a kind',
    {
      url: '/',
      answers: [
        {
          path: HOME,
          // The first trending title is replaced by its thinned copy and the rest follow
          // untouched, while another rail is null altogether.
          body: (home) => ({
            ...home,
            hero: { ...home.hero, kind: undefined },
            trendingMovies: junkAround(home.trendingMovies.slice(1), withoutTexts(home.trendingMovies[0], ...titleFields)),
            latestCdramas: null,
          }),
        },
      ],
      // Index 1 is the first trending title left whole. The newest movies aren't damaged, so their
      // title shows that one bad rail doesn't take the others down.
      shows: ([home]) => ['Trending Movies', home.trendingMovies[1].title, home.newestMovies[0].title],
    },
  ],
  ['Home: a body that is no object', { url: '/', answers: [{ path: HOME, body: () => [] }], shows: () => ["Couldn't load KavoReel"], retry: true }],
  ['Home without its rails', { url: '/', answers: [{ path: HOME, body: (home) => ({ hero: home.hero }) }], shows: () => ["Couldn't load KavoReel"], retry: true }],
  [
    'Home with a rail that is no list',
    { url: '/', answers: [{ path: HOME, body: (home) => ({ ...home, popularSeries: 'soon' }) }], shows: () => ["Couldn't load KavoReel"], retry: true },
  ],
  [
    'Home with genres that are no list',
    { url: '/', answers: [{ path: '/api/categories', body: () => ({ items: { drama: 'Drama' } }) }], shows: () => ["Couldn't load KavoReel"], retry: true },
  ],
  [
    'Search: results with junk and a title without texts, popular terms with junk',
    {
      url: '/search',
      answers: [
        {
          path: MOVIES,
          query: '?q=the&pageSize=40&sort=trending',
          // The first result is swapped for its thinned copy, so the list still holds as many
          // records as before, plus the junk.
          body: (list) => ({ ...list, items: junkAround(list.items.slice(1), withoutTexts(list.items[0], ...titleFields)) }),
        },
      ],
      search: 'the',
      shows: ([list]) => [list.items[1].title, 'Results'],
    },
  ],
  [
    'Search: a series list without items',
    { url: '/search', answers: [{ path: '/api/series', body: () => ({ total: 3 }) }], search: 'the', shows: () => ["Couldn't search right now"], retry: true },
  ],
  [
    'Search landing: popular terms and genres with junk',
    {
      url: '/search',
      answers: [
        { path: '/api/search/popular', query: '?limit=6', body: (popular) => ({ terms: [null, 5, { term: 'x' }, ...popular.terms] }) },
        { path: '/api/categories', body: (genres) => ({ items: junkAround(genres.items.slice(1), { slug: 'nameless' }) }) },
      ],
      // The first term is still good, as the junk was only put before it. The first genre was cut
      // out in favour of one without a name, so the second is looked for.
      shows: ([popular, genres]) => [popular.terms[0], genres.items[1].name],
    },
  ],
  [
    'Title details: related titles with junk, a null synopsis',
    {
      url: '/movies/the-last-bullet?kind=movie',
      answers: [
        {
          path: DETAILS,
          // Damages the title's own record as well as the related list: its categories hold null
          // and an entry with only a slug, and its translator is plain text.
          body: (details) => ({
            ...details,
            movie: { ...details.movie, synopsis: null, year: null, categories: [null, { slug: 'x' }], translator: 'VJ' },
            related: junkAround(details.related.slice(1), withoutTexts(details.related[0], ...titleFields)),
          }),
        },
      ],
      shows: ([details]) => [details.movie.title, 'More Like This', details.related[1].title],
    },
  ],
  [
    'Title details: seasons and episodes with junk',
    {
      url: '/movies/kampala-nights?kind=series',
      answers: [
        {
          path: SERIES_DETAILS,
          // Junk on two levels: around the seasons, and around the episodes within each genuine
          // season. The first episode of each loses its texts and number, and an added season 9
          // has a text where its episodes should be.
          body: (details) => ({
            ...details,
            series: {
              ...details.series,
              seasons: junkAround(
                details.series.seasons.map((season: Body) => ({
                  ...season,
                  episodes: junkAround(season.episodes.slice(1), withoutTexts(season.episodes[0], 'title', 'synopsis', 'durationSec', 'posterUrl', 'number')),
                })),
                { number: 9, episodes: 'none' },
              ),
            },
          }),
        },
      ],
      // Episode index 1 is the first one in the season that keeps its title.
      shows: ([details]) => [details.series.title, details.series.seasons[0].episodes[1].title],
    },
  ],
  [
    'Title details: a body without the title',
    { url: '/movies/the-last-bullet?kind=movie', answers: [{ path: DETAILS, body: (details) => ({ related: details.related }) }], shows: () => ['Title not found', 'Go back'] },
  ],
  [
    'VJ directory: a roster with junk and a VJ without texts',
    {
      url: '/vjs',
      answers: [{ path: '/api/translators', body: (roster) => ({ ...roster, items: junkAround(roster.items.slice(1), withoutTexts(roster.items[0], 'name', 'bio', 'avatarUrl')) }) }],
      // Anchored at the start only, so the name may be followed by more text in the same element.
      shows: ([roster]) => [new RegExp(`^${roster.items[1].name}`)],
    },
  ],
  ['VJ directory: a roster that is no list', { url: '/vjs', answers: [{ path: '/api/translators', body: () => ({ items: 'all' }) }], shows: () => ['Could not load the VJs'], retry: true }],
  [
    'Watchlist: rows with junk, a row without its title, a title without texts',
    {
      url: '/watchlist',
      answers: [
        {
          path: '/api/user/watch-later',
          // One genuine row is cut. Of the two added, 'w-empty' has no movie at all, while
          // 'w-thin' has a movie with nothing but an id.
          body: (list) => ({ items: junkAround(list.items.slice(1), { id: 'w-empty', movie: null }).concat({ id: 'w-thin', movie: { id: 'm-thin' } }) }),
        },
      ],
      // The count comes out equal to the genuine one: with three rows, two survive, 'w-empty' is
      // dropped and 'w-thin' counts, which makes three again.
      shows: ([list]) => [`${list.items.length} titles saved to your account`],
    },
  ],
  ['Watchlist: a body without items', { url: '/watchlist', answers: [{ path: '/api/user/watch-later', body: () => ({}) }], shows: () => ['Could not load your watchlist'] }],
  [
    'History: rows with junk and rows without their title',
    {
      url: '/history',
      answers: [{ path: '/api/user/history', body: (history) => ({ items: junkAround(history.items, { episode: { id: 'e', season: null } }) }) }],
      // No genuine row is cut here, so the first still shows. It may be a movie or an episode, and
      // an episode is looked up by the title of its series.
      shows: ([history]) => [history.items[0].movie?.title ?? history.items[0].episode.season.series.title],
    },
  ],
  ['History: a body that is no object', { url: '/history', answers: [{ path: '/api/user/history', body: () => null }], shows: () => ["Couldn't load your history"], retry: true }],
  [
    'Notifications: a feed with junk and an announcement without texts',
    {
      url: '/notifications',
      answers: [
        {
          path: '/api/notifications',
          // The unread count is a word instead of a number, on top of the junk in the list.
          body: (feed) => ({ ...feed, unreadCount: 'many', items: junkAround(feed.items.slice(1), withoutTexts(feed.items[0], 'headline', 'body', 'createdAt', 'href', 'imageUrl')) }),
        },
      ],
      shows: ([feed]) => [feed.items[1].headline],
    },
  ],
  ['Notifications: a feed that is no list', { url: '/notifications', answers: [{ path: '/api/notifications', body: () => ({ items: {} }) }], shows: () => ['Could not load'] }],
  [
    'Live: stations with junk and a station without texts',
    {
      url: '/live',
      answers: [
        {
          path: '/api/live/stations',
          query: '?kind=TV&country=UG',
          // The list of countries gets a null too, so the junk isn't limited to the stations.
          body: (live) => ({ ...live, countries: [null, ...live.countries], items: junkAround(live.items.slice(1), withoutTexts(live.items[0], 'name', 'tags', 'country', 'logoUrl')) }),
        },
      ],
      shows: ([live]) => [live.items[1].name.trim()],
    },
  ],
  ['Live: a directory without items', { url: '/live', answers: [{ path: '/api/live/stations', body: (live) => ({ countries: live.countries }) }], shows: () => ["Couldn't load live channels"], retry: true }],
  [
    'Subscription: plans and payments with junk, a plan without texts',
    {
      url: '/subscription',
      answers: [
        { path: '/api/subscription-tiers', body: (tiers) => ({ items: junkAround(tiers.items, withoutTexts({ ...tiers.items[0], id: 'tier-thin' }, 'name', 'savingsLabel')) }) },
        { path: '/api/payments', body: () => ({ items: [null, { id: 'pay-1', status: 'COMPLETED', amountUgx: 5000, createdAt: '2026-01-02T10:00:00Z', tier: { name: 'Weekly' } }, 'x'] }) },
      ],
      // All the genuine plans stay, and the thinned copy has an id of its own so that it doesn't
      // clash with the plan it was made from. 'Weekly' comes from the one well-formed payment.
      shows: ([tiers]) => [tiers.items[1].name, 'Weekly'],
    },
  ],
  [
    'Subscription: plans that are no list',
    { url: '/subscription', answers: [{ path: '/api/subscription-tiers', body: () => ({ items: 'soon' }) }], shows: () => ["Plans couldn't be loaded from Kavoreel."], retry: true },
  ],
  [
    'Subscription: payments that are no list read as none',
    { url: '/subscription', answers: [{ path: '/api/payments', body: () => [] }], shows: () => ['No payments on this account yet.'] },
  ],
  [
    'Privacy: devices with junk and a device without texts',
    {
      url: '/privacy',
      answers: [{ path: '/api/user/devices', body: (list) => ({ devices: junkAround(list.devices, { id: 'd-thin' }) }) }],
      // junkAround adds five entries, of which four are no records and are dropped. The device
      // with only an id still counts, so two genuine devices read as three.
      shows: ([list]) => [`${list.devices.length + 1} devices receive your notifications.`],
    },
  ],
  [
    'Privacy: devices that are no list',
    { url: '/privacy', answers: [{ path: '/api/user/devices', body: () => ({ devices: 'two' }) }], shows: () => ['Could not load your devices. Check your connection.'], retry: true },
  ],
  [
    'Privacy: an answer without devices lists none',
    { url: '/privacy', answers: [{ path: '/api/user/devices', body: () => ({}) }], shows: () => [/^No devices are receiving notifications/] },
  ],
];

describe('list screens given answers they cannot trust', () => {
  jest.setTimeout(30000);

  it.each(CASES)('%s', async (_name, { url, answers, search, shows, retry }) => {
    const call = await devservice.signedIn();
    // Filled in the order of `answers`, which is the order `shows` takes them apart in.
    const real: Body[] = [];
    for (const answer of answers) {
      // The genuine answer has to be fetched before the fault is set on the same path, or the
      // damaged body would come back here. The query serves this request only; the fault below is
      // registered by path alone.
      const own = await call('GET', `${answer.path}${answer.query ?? ''}`);
      real.push(own.body);
      await devservice.fault({ method: 'GET', path: answer.path, status: 200, body: answer.body(own.body) });
    }
    // Rendered only once all the faults are in place, since the screen starts loading as soon as
    // it mounts.
    renderRouter(routes(), { initialUrl: url });
    // The router's render turns fake timers on; the stand-in answers in real time.
    jest.useRealTimers();
    if (search !== undefined) fireEvent.changeText(await screen.findByLabelText('Search titles'), search);
    // Finds all matches because a text may show more than once, such as a title that is in several
    // rails; a single-match query would throw then.
    for (const text of shows(real)) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    // Checked only where a case asks for it; leaving `retry` out doesn't claim that the button is
    // absent.
    if (retry) expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The word boundaries limit this to whole words, so a title containing "annulled" would pass
    // while "Season undefined" would fail.
    expect(screen.queryAllByText(/\b(null|undefined|NaN)\b/)).toEqual([]);
    // Every load the screen started has landed and drawn, so nothing draws after the test.
    const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Lets pending zero-delay work run inside act first, so that a load the last draw has just set
    // off is counted below.
    await turn();
    await waitFor(() => expect(client.current.isFetching()).toBe(0));
    // The fetch count can reach zero before the result is drawn; this turn lets that last draw
    // happen inside act.
    await turn();
  });
});
