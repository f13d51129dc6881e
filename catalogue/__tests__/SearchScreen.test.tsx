/*
 * Exercises the search screen from typing to results, filters, recorded terms and title requests,
 * comparing what is shown with what the service received. Text goes in through `type`, and `pause`
 * then lets the settling delay pass so the search is sent; `typePaused` does both. `renderSearch`
 * switches to the controlled clock after rendering and before any typing, so the delay is always
 * under the test's control. The recent searches and their stored copy outlive a render and are
 * cleared before each test.
 */
import { router } from 'expo-router';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { secureStoreDouble } from '@/platform/__mocks__/secureStore';
import { withSignedInViewer } from '@/testing/appHarness';

import { RECENT_SEARCHES_KEY, useRecentSearchesStore } from '../recentSearchesStore';
import { SETTLE_MS } from '../useSettledText';
import { renderCatalogue, rootStack } from './catalogueRoutes';

const devservice = withSignedInViewer();

// The result row as the list draws it, counting those draws.
const mockRowDraws: string[] = [];
// Jest lifts this call above the imports, so the factory loads React and the real row itself. It
// may refer to `mockRowDraws` because outer names starting with "mock" are allowed there.
jest.mock('../SearchResultRow', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../SearchResultRow')>('../SearchResultRow');
  return {
    ...actual,
    SearchResultRow: memo((props: import('../SearchResultRow').SearchResultRowProps) => {
      // Runs only when `memo` lets the row through, that is when a prop has changed, so an entry
      // here means the list handed that row something new.
      mockRowDraws.push(props.item.slug);
      return createElement(actual.SearchResultRow, props);
    }),
  };
});

// The list in memory and the stored copy are both emptied, so the exact lists expected below
// contain just the test's own texts.
beforeEach(() => {
  secureStoreDouble.reset();
  useRecentSearchesStore.setState({ queries: [], hydrated: false });
});

const field = () => screen.getByLabelText('Search titles');
/**
 * Replaces the field's whole text at once, unlike real typing, which adds one character at a time.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * The screen's timers run on a clock that keeps pace with real time, so a test can let the pause
 * in typing pass at once; I/O, React's scheduler and the date stay real.
 */
const clockInPace = () =>
  jest.useFakeTimers({ advanceTimers: 1, doNotFake: ['Date', 'hrtime', 'performance', 'nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
/**
 * Fires the settling timer inside `act`, so the update it causes is rendered before the call
 * returns.
 */
const pause = () => act(() => jest.advanceTimersByTime(SETTLE_MS));
const typePaused = (text: string) => {
  type(text);
  pause();
};
/**
 * A result's name contains a part such as ", 2024 · Film", which keeps genre chips, filters and
 * popular terms out. No match gives an empty array, so the length can be checked directly.
 */
const resultRows = () => screen.queryAllByRole('button', { name: /, \d{4} · (Film|Series)/ });
/**
 * The page size tells the screen's searches from other requests for movies. Query values arrive as
 * strings, hence '40' in quotes.
 */
const searches = async () => (await devservice.requests('GET', '/api/movies')).filter((request) => request.query.pageSize === '40');
const records = async () => (await devservice.requests('POST', '/api/search/terms')).map((request) => request.body);

async function renderSearch(url = '/search') {
  const view = renderCatalogue(url);
  clockInPace();
  await screen.findByLabelText('Search titles');
  return view;
}

describe('SearchScreen', () => {
  jest.setTimeout(30000);

  it('shows placeholders, never other titles, from the first letter until its answer', async () => {
    await renderSearch();
    await screen.findByText('Browse by genre');
    // The hold takes a single request, so it is set once the landing is up, immediately before the
    // typing it is meant for.
    await devservice.fault({ method: 'GET', path: '/api/movies', hold: true, times: 1 });
    // Checked twice: during the settling pause, when nothing has been sent, and again while the
    // answer is held. The skeleton is looked up even if it is hidden from assistive technology.
    const placeholdersOnly = () => {
      expect(screen.getByTestId('search-skeleton', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText('Browse by genre')).toBeNull();
      expect(resultRows()).toHaveLength(0);
    };
    type('k');
    placeholdersOnly();
    pause();
    // The search is sent and its answer held: still the placeholders.
    await waitFor(async () => expect(await searches()).toHaveLength(1));
    placeholdersOnly();
    await act(() => devservice.release('GET', '/api/movies'));
    await waitFor(() => expect(resultRows().length).toBeGreaterThan(0));
    expect(screen.getByText('Results')).toBeTruthy();
    // One letter is not marked in the titles.
    expect(screen.queryByText('K', { exact: true })).toBeNull();
  });

  it('after the field was cleared, shows placeholders, never the earlier rows, until the new text is answered', async () => {
    await renderSearch();
    typePaused('kamp');
    await screen.findByRole('button', { name: /^Kampala Nights, / });
    // Clearing the field must also drop "kamp" as earlier data; otherwise its rows could stand in
    // while "love" loads.
    type('');
    await screen.findByText('Browse by genre');
    await devservice.fault({ method: 'GET', path: '/api/movies', hold: true, times: 1 });
    typePaused('love');
    // Past the settling pause, while the new search is under way.
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    expect(screen.getByTestId('search-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Kampala Nights, / })).toBeNull();
    await act(() => devservice.release('GET', '/api/movies'));
    await waitFor(() => expect(resultRows().length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: /^Kampala Nights, / })).toBeNull();
    // The cleared field causes no search of its own, so just the two texts appear.
    expect((await searches()).map((request) => request.query.q)).toEqual(['kamp', 'love']);
  });

  it('sends one search per pause in typing and marks the match', async () => {
    await renderSearch();
    // The clock is not advanced between keystrokes, so each one replaces a text that has not
    // settled yet and only the last is searched.
    for (const text of ['k', 'ka', 'kam', 'kamp']) type(text);
    pause();
    await screen.findByRole('button', { name: /^Kampala Nights, / });
    await waitFor(async () => expect((await searches()).map((request) => request.query.q)).toEqual(['kamp']));
    // The match is a text of its own and keeps the title's capital, although "kamp" was typed in
    // lower case.
    expect(screen.getAllByText('Kamp').length).toBeGreaterThan(0);
  });

  it('takes at most 100 characters, and searches for them', async () => {
    await renderSearch();
    typePaused('k'.repeat(96));
    await screen.findByText(/^No matches for/);
    // User events respect the field's maximum length, which `changeText` bypasses. 96 characters
    // plus the 6 of "ampala" would make 102, so the last two are dropped and "ampa" remains. The
    // typing delays run on the fake clock.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).type(field(), 'ampala');
    pause();
    const longest = `${'k'.repeat(96)}ampa`;
    expect(field().props.value).toBe(longest);
    await waitFor(async () => expect((await searches()).at(-1)?.query.q).toBe(longest));
  });

  it('keeps a submitted text, and records it only from two characters', async () => {
    await renderSearch();
    type('k');
    fireEvent(field(), 'submitEditing');
    type(' kam ');
    fireEvent(field(), 'submitEditing');
    // Two texts were submitted but one reached the service: "k" is too short, and " kam " is sent
    // without its spaces.
    await waitFor(async () => expect(await records()).toEqual([{ term: 'kam' }]));
    // The local list has no such minimum and puts the newest first.
    expect(useRecentSearchesStore.getState().queries).toEqual(['kam', 'k']);
    // Writing to storage finishes later than the update in memory, so the stored copy is waited
    // for.
    await waitFor(() => expect(JSON.parse(secureStoreDouble.entries.get(RECENT_SEARCHES_KEY) ?? '[]')).toEqual(['kam', 'k']));
  });

  it('opens a result, keeping and recording the typed text', async () => {
    const view = await renderSearch();
    typePaused('kampala');
    fireEvent.press(await screen.findByRole('button', { name: /^Kampala Nights, / }));
    await waitFor(() => expect(view.getPathname()).toBe('/movies/kampala-nights'));
    expect(view.getSearchParams()).toEqual({ slug: 'kampala-nights', kind: 'series' });
    // What is kept is the text as typed, "kampala", not the title that was opened.
    expect(useRecentSearchesStore.getState().queries).toEqual(['kampala']);
    await waitFor(async () => expect(await records()).toEqual([{ term: 'kampala' }]));
  });

  it('lists only series under kind "series", searching the empty text by trend', async () => {
    const view = await renderSearch('/search?kind=series');
    await waitFor(() => expect(resultRows().length).toBeGreaterThan(0));
    expect(resultRows().every((row) => / · Series/.test(String(row.props.accessibilityLabel)))).toBe(true);
    // The number beside the heading has to equal the rows drawn.
    expect(screen.getByText(String(resultRows().length))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear type filter' })).toBeTruthy();
    const [sent] = await searches();
    expect(sent.query).toMatchObject({ sort: 'trending', pageSize: '40' });
    // Without typed text `q` is left out of the request altogether, rather than sent empty.
    expect(sent.query.q).toBeUndefined();
    // A tap on a result of a filter-only search keeps and records nothing.
    fireEvent.press(resultRows()[0]);
    await waitFor(() => expect(view.getPathname()).toMatch(/^\/movies\//));
    expect(useRecentSearchesStore.getState().queries).toEqual([]);
    expect(await records()).toEqual([]);
  });

  it.each([
    ['an unknown sort', '/search?sort=popular', []],
    ['a VJ name without its slug', '/search?vj=VJ%20Emmy', []],
  ])('treats %s as no filter: no chip and the landing', async (_case, url) => {
    await renderSearch(url);
    expect(await screen.findByText('Browse by genre')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Clear .* filter$/ })).toBeNull();
  });

  // The chip falls back step by step: a VJ slug without a name reads "This VJ", an unknown genre
  // shows its slug, and a known one shows its proper name.
  it.each([
    ['/search?translator=vj-emmy', 'This VJ', 'Clear VJ filter'],
    ['/search?genre=not-a-genre', 'not-a-genre', 'Clear genre filter'],
    ['/search?genre=drama', 'Drama', 'Clear genre filter'],
  ])('labels the chip of %s "%s"', async (url, label, clear) => {
    await renderSearch(url);
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByRole('button', { name: clear })).toBeTruthy();
  });

  it('clears every filter from a chip and keeps the text', async () => {
    const view = await renderSearch('/search?genre=drama&sort=newest');
    typePaused('zzqx');
    // Pressing the sort chip also has to remove the genre, so the parameters end up empty.
    fireEvent.press(await screen.findByRole('button', { name: 'Clear sort filter' }));
    await waitFor(() => expect(view.getSearchParams()).toEqual({}));
    expect(field().props.value).toBe('zzqx');
    // Without filters an empty result offers the request card.
    expect(await screen.findByText('No matches for “zzqx”')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request this title, Request zzqx' })).toBeTruthy();
  });

  it('offers "Clear filters", not the request card, for an empty filtered search', async () => {
    const view = await renderSearch('/search?genre=drama');
    typePaused('zzqx');
    expect(await screen.findByText('No matches for “zzqx”')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request this title, Request zzqx' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await waitFor(() => expect(view.getSearchParams()).toEqual({}));
    expect(field().props.value).toBe('zzqx');
    // The filters are cleared on the same route entry; a push would leave a second search screen
    // in the stack.
    expect(rootStack(view)).toEqual(['(tabs)/search']);
  });

  it('shows the landing alone again once the field is cleared', async () => {
    await renderSearch();
    typePaused('zzqx');
    await screen.findByText('No matches for “zzqx”');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Read without waiting: the landing has to return with the press itself, not after another
    // settling pause.
    expect(screen.getByText('Browse by genre')).toBeTruthy();
    expect(screen.queryByTestId('search-skeleton', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['gets no answer', { drop: true }, "You're offline"],
    ['is answered 500', { status: 500 }, "Couldn't search right now"],
  ])('shows a search that %s as its failure with "Try again"', async (_case, fault, title) => {
    await renderSearch();
    // Only the series request fails while the movie one is answered. The screen must show the
    // failure instead of passing half an answer off as "No matches".
    await devservice.fault({ method: 'GET', path: '/api/series', times: 2, ...fault });
    typePaused('kampala');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText(/^No matches/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Request this title, Request kampala' })).toBeNull();
    // The fault is limited to two requests, so the repeated search can find the series.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Kampala Nights, / })).toBeTruthy();
  });

  it('sets the genre from a chip of the landing, leaving out genres named with "&"', async () => {
    const view = await renderSearch();
    await screen.findByText('Browse by genre');
    expect(screen.queryByRole('button', { name: 'Crime & Mystery' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Action' }));
    // The chip's label is "Action", but the route takes the genre's slug.
    await waitFor(() => expect(view.getSearchParams()).toEqual({ genre: 'action' }));
    expect(await screen.findByRole('button', { name: 'Clear genre filter' })).toBeTruthy();
  });

  it('puts a popular term into the field and records it, leaving the recent texts alone', async () => {
    await renderSearch();
    const term = await screen.findByRole('button', { name: 'Search for kampala nights' });
    expect(screen.getByText('01')).toBeTruthy();
    fireEvent.press(term);
    expect(field().props.value).toBe('kampala nights');
    await waitFor(async () => expect(await records()).toEqual([{ term: 'kampala nights' }]));
    // The term was offered by the screen rather than typed, so it is reported to the service but
    // stays out of the viewer's own list.
    expect(useRecentSearchesStore.getState().queries).toEqual([]);
  });

  it('shows the new parameters of each entry, never a merge with the earlier ones', async () => {
    const view = await renderSearch('/');
    act(() => router.navigate('/search?sort=newest'));
    await screen.findByRole('button', { name: 'Clear sort filter' });
    // The search screen is still mounted from the first visit, so this changes the parameters of
    // an existing route. A leftover `sort` would show up as a second chip.
    act(() => router.navigate({ pathname: '/search', params: { translator: 'vj-emmy', vj: 'VJ Emmy' } }));
    await screen.findByRole('button', { name: 'Clear VJ filter' });
    expect(view.getSearchParams()).toEqual({ translator: 'vj-emmy', vj: 'VJ Emmy' });
    expect(screen.queryByRole('button', { name: 'Clear sort filter' })).toBeNull();
  });
});

describe('RequestTitle', () => {
  jest.setTimeout(30000);
  const missing = 'Rwenzori Skies';

  // Brings up the request card through a search without matches or filters, and returns its button
  // ready to press.
  async function emptySearch(text = missing) {
    renderCatalogue('/search');
    clockInPace();
    await screen.findByLabelText('Search titles');
    typePaused(text);
    return screen.findByRole('button', { name: `Request this title, Request ${text}` });
  }

  it('sends, then confirms a new request', async () => {
    // Held so that the busy state lasts long enough to check it and to press again.
    await devservice.fault({ method: 'POST', path: '/api/title-requests', hold: true });
    fireEvent.press(await emptySearch());
    expect(await screen.findByRole('button', { name: `Request this title, Request ${missing}`, busy: true })).toBeTruthy();
    // A second press while sending sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: `Request this title, Request ${missing}` }));
    await act(() => devservice.release('POST', '/api/title-requests'));
    expect(await screen.findByText('Request received')).toBeTruthy();
    expect(screen.getByText(`Thanks — we’ve added “${missing}” to the list and will look into adding it.`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: `Request this title, Request ${missing}` })).toBeNull();
    // Two presses were made, and one request must have been sent.
    expect((await devservice.requests('POST', '/api/title-requests')).map((request) => request.body)).toEqual([{ title: missing }]);
  });

  it('knows a title asked for before', async () => {
    // The service already has a request for this title, so the same press leads to the other
    // confirmation, which quotes the text as typed.
    fireEvent.press(await emptySearch('sunrise over rwenzori'));
    expect(await screen.findByText('Already on our request list')).toBeTruthy();
    expect(screen.getByText('“sunrise over rwenzori” has already been asked for — thanks for confirming it.')).toBeTruthy();
  });

  it('shows a failure under a button that can be pressed again', async () => {
    // One request fails, so the second press on the same button gets through without a new search.
    await devservice.fault({ method: 'POST', path: '/api/title-requests', status: 500, times: 1 });
    fireEvent.press(await emptySearch());
    expect(await screen.findByText('Couldn’t send that — please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `Request this title, Request ${missing}` }));
    expect(await screen.findByText('Request received')).toBeTruthy();
  });

  it('leaves the rows alone while a keystroke settles, and a tap still records the live text', async () => {
    await renderSearch();
    type('kamp');
    await screen.findByRole('button', { name: /^Kampala Nights, / });
    // Forgets the draws of the first result list, so what follows counts just those caused by the
    // next keystroke.
    mockRowDraws.length = 0;
    type('kampa');
    // Checked before the pause has passed. One more letter must give the rows no changed prop,
    // including their press handler.
    expect(mockRowDraws).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: /^Kampala Nights, / }));
    // The rows still belong to "kamp", yet the tap records "kampa". The handler therefore has to
    // read the current text when pressed, instead of being rebuilt for each keystroke.
    await waitFor(async () => expect(await records()).toEqual([{ term: 'kampa' }]));
  });
});
