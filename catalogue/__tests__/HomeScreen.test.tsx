/*
 * Renders the Home within the catalogue's routes and checks what it shows and where its buttons
 * lead. Answers are steered beforehand: `fault` holds or breaks the feed request and `setHero`
 * chooses the featured title, both ahead of the render that asks for the feed. Navigation is then
 * judged by the opened route's parameters, the path or the stack of routes.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { withSignedInViewer } from '@/testing/appHarness';

import { openedRoute, renderCatalogue, rootStack } from './catalogueRoutes';

const devservice = withSignedInViewer();

// The poster card as its rail draws it, counting those draws.
const mockPosterDraws: string[] = [];
// Jest lifts this call above the imports, so the factory loads React for itself. It may use the
// outer array only because that name begins with `mock`.
jest.mock('../PosterCard', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../PosterCard')>('../PosterCard');
  return {
    ...actual,
    // This wrapper has no `memo`, so a redraw of the rail around it adds a slug whatever the real
    // card does. A change of state inside the real card adds nothing, which is the difference the
    // last test relies on.
    PosterCard: (props: import('../PosterCard').PosterCardProps) => {
      mockPosterDraws.push(props.item.slug);
      return createElement(actual.PosterCard, props);
    },
  };
});

const setHero = async (kind: 'series' | 'movie' | 'none') =>
  (await devservice.signedIn())('PUT', '/__control/catalogue/hero', { kind });

/**
 * Waits for a rail of the feed, so a test starts with the content drawn. Rails with requests of
 * their own may still be on their way and need their own wait.
 */
async function renderHome() {
  const view = renderCatalogue('/');
  await screen.findByText('Trending Movies');
  return view;
}

/** The stand-in route that opened, with its parameters. */
async function landedOn(name: string) {
  // The space after the name keeps a longer route name with the same beginning from matching. The
  // parameters are read back out of the text that the route prints.
  const text = await screen.findByText(new RegExp(`^route ${name} `));
  return openedRoute(text.props.children as string).params;
}

describe('HomeScreen', () => {
  jest.setTimeout(30000);

  it('shows placeholders without the header while the feed loads', async () => {
    // Held before the render, so the loading state lasts until the release below and cannot slip
    // past the test.
    await devservice.fault({ method: 'GET', path: '/api/home', hold: true });
    renderCatalogue('/');
    expect(await screen.findByTestId('home-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search titles' })).toBeNull();
    // Wrapped in `act` because the released answer updates the screen's state.
    await act(() => devservice.release('GET', '/api/home'));
    await screen.findByText('Trending Movies');
  });

  it.each([
    ['no answer', { drop: true }, "You're offline", 'Check your mobile data or Wi-Fi, then try again.'],
    ['an answer 500', { status: 500 }, "Couldn't load KavoReel", 'KavoReel is having trouble right now. Try again in a moment.'],
  ])('words %s as its failure without the header, and "Try again" recovers', async (_case, fault, title, message) => {
    // The fault covers two requests, and the feed comes through once both are used up. Raising
    // `times` could leave "Try again" facing another failure.
    await devservice.fault({ method: 'GET', path: '/api/home', times: 2, ...fault });
    renderCatalogue('/');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search titles' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Trending Movies')).toBeTruthy();
  });

  it('leads the carousel with the featured title under the floating header', async () => {
    await renderHome();
    expect(screen.getByText('Featured tonight')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search titles' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Notifications/ })).toBeTruthy();
    // More than one "Watch Now" shows that other slides follow the featured one.
    expect(screen.getAllByRole('button', { name: 'Watch Now' }).length).toBeGreaterThan(1);
  });

  it('stands the header in the page without a featured title, with no carousel', async () => {
    await setHero('none');
    await renderHome();
    expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Search titles' })).toBeTruthy();
  });

  it('opens a featured series at its details, and a movie slide in the player', async () => {
    await renderHome();
    // Relies on the slide order: the featured series comes first and a movie second.
    const [series, movie] = screen.getAllByRole('button', { name: 'Watch Now' });
    fireEvent.press(series);
    const details = await landedOn('movies');
    expect(details.kind).toBe('series');
    act(() => router.back());
    await screen.findByText('Trending Movies');
    // The button was found before leaving and is pressed after coming back, so this also needs the
    // Home to stay mounted beneath the details.
    fireEvent.press(movie);
    const watch = await landedOn('watch');
    // The exact set of keys is checked, so an extra parameter sent to the player fails the test
    // too.
    expect(Object.keys(watch).sort()).toEqual(['id', 'kind', 'title']);
    expect(watch.kind).toBe('movie');
  });

  // The number is the button's position from the top of the page. The first two open screens on
  // top of the Home and leave it in the stack; the other four switch to the Search tab with one
  // filter or sort.
  it.each([
    [0, '/vjs', {}, ['(tabs)/index', 'vjs']],
    [1, '/history', {}, ['(tabs)/index', 'history']],
    [2, '/search', { sort: 'trending' }, ['(tabs)/search']],
    [3, '/search', { sort: 'newest' }, ['(tabs)/search']],
    [4, '/search', { kind: 'series' }, ['(tabs)/search']],
    [5, '/search', { provider: 'vidcore' }, ['(tabs)/search']],
  ])('"See all" number %i opens %s with %o', async (index, pathname, params, stack) => {
    const view = await renderHome();
    await screen.findByText('Continue Watching');
    await screen.findByText('Popular VJs');
    // The rails arrive at different times, and an index taken too early would point at another
    // rail's button. Six buttons mean that all of them are there.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'See all' }).length).toBe(6));
    fireEvent.press(screen.getAllByRole('button', { name: 'See all' })[index]);
    await waitFor(() => expect(view.getPathname()).toBe(pathname));
    expect(view.getSearchParams()).toEqual(params);
    // A tab route switches the tab; it never stacks a second tab shell.
    expect(rootStack(view)).toEqual(stack);
  });

  it('opens a Continue Watching card in the player with its resume parameters', async () => {
    await renderHome();
    // Found by its spoken label, which ends in the watched share; the first such card may be a
    // movie or an episode.
    const card = (await screen.findAllByRole('button', { name: /percent watched$/ }))[0];
    fireEvent.press(card);
    const watch = await landedOn('watch');
    expect(['movie', 'episode']).toContain(watch.kind);
    expect(watch.id).toBeTruthy();
    expect(watch.title).toBeTruthy();
    // A label is required of episodes only, since a movie has no season or episode to name.
    if (watch.kind === 'episode') expect(watch.label).toMatch(/^Season \d+ · Episode \d+$/);
  });

  it("switches to the Search tab from the header's search button", async () => {
    const view = await renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Search titles' }));
    await waitFor(() => expect(rootStack(view)).toEqual(['(tabs)/search']));
    // No parameters at all: the header opens a plain search, without a filter left over from a
    // rail.
    expect(view.getSearchParams()).toEqual({});
  });

  it('opens the search for a VJ of the Popular VJs rail', async () => {
    const view = await renderHome();
    await screen.findByText('Popular VJs');
    // The pattern needs a number in the label, so this also waits until the VJ's title count has
    // loaded.
    const first = (await screen.findAllByRole('button', { name: /, \d+ titles?$/ }))[0];
    // From a label such as "Name, 12 titles" this keeps "Name", which must come back as the `vj`
    // parameter.
    const name = String(first.props.accessibilityLabel).split(',')[0];
    fireEvent.press(first);
    await waitFor(() => expect(view.getPathname()).toBe('/search'));
    expect(view.getSearchParams()).toEqual({ translator: expect.any(String), vj: name });
    expect(rootStack(view)).toEqual(['(tabs)/search']);
  });

  it('saves a poster to the watchlist without drawing the rails again', async () => {
    await renderHome();
    // The pattern wants a title between "Add " and " to watchlist", so the carousel's plain "Add
    // to watchlist" buttons do not match and this is a poster's toggle.
    const toggle = screen.getAllByRole('button', { name: /^Add .* to watchlist$/ })[0];
    const name = String(toggle.props.accessibilityLabel).replace(/^Add (.*) to watchlist$/, '$1');
    // Emptied after the first render, so only draws caused by the press are counted. Setting the
    // length keeps the same array that the mock writes to.
    mockPosterDraws.length = 0;
    fireEvent.press(toggle);
    // Several matches are allowed because one title can stand in more than one rail. Waiting for
    // the new label first makes the empty list below mean that the save was shown without a
    // redraw, not that nothing had happened yet.
    expect((await screen.findAllByRole('button', { name: `Remove ${name} from watchlist` })).length).toBeGreaterThan(0);
    expect(mockPosterDraws).toEqual([]);
  });
});
