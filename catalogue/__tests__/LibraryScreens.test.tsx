/*
 * Drives the watchlist and history routes through a rendered router and checks what the viewer
 * sees and where each press leads. A test that needs a special answer first plants it on
 * `devservice` with `fault`, because the screen asks for its list as soon as it renders. It then
 * renders the route, waits for a text that proves the answer arrived, and presses or measures. The
 * window size and the auth store are shared beyond a single render, so tests that depend on them
 * set them explicitly.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { useAuthStore } from '@/core/authStore';
import { withSignedInViewer } from '@/testing/appHarness';
import { styleOf } from '@/testing/uiHarness';

import { renderCatalogue } from './catalogueRoutes';

const devservice = withSignedInViewer();

/**
 * Gives an empty array while no card is drawn, so callers wait for the list's heading before they
 * take the first one.
 */
const posterCards = () => screen.queryAllByTestId('poster-card');

/** Sets the window's size as a rotation or a resize would. */
function resizeWindow(width: number, height = 915) {
  // `act` flushes the renders that the size change causes before the next line measures anything.
  act(() => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
  });
}

/** Opens the route from Home, as the Profile tab and the Home rail do. */
async function openFromHome(path: '/watchlist' | '/history') {
  // Home has to be mounted before the push. Otherwise there would be no tab shell under the pushed
  // route for "Browse titles" to return to.
  const view = renderCatalogue('/');
  await screen.findByText('Trending Movies');
  act(() => router.push(path));
  return view;
}

/** The names of the root stack's routes, bottom first. */
const stackRoutes = (view: ReturnType<typeof renderCatalogue>) =>
  (view.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);

describe('WatchlistScreen', () => {
  jest.setTimeout(30000);
  // The size outlives a test, so it goes back to 412, the width from which the rebuild test starts
  // and the history card is calculated.
  afterEach(() => resizeWindow(412));

  // Two columns share the width less 52 and three share it less 64. So 390 gives 169 each, 599
  // gives 273.5, and 600 is the first width with three, at about 178.67.
  it.each([
    [390, 2, 169],
    [599, 2, (599 - 52) / 2],
    [600, 3, (600 - 64) / 3],
  ])('at %i wide lays the posters out in %i columns of %d', async (width, _columns, cardWidth) => {
    resizeWindow(width);
    renderCatalogue('/watchlist');
    expect(await screen.findByText('4 titles saved to your account')).toBeTruthy();
    expect(styleOf(posterCards()[0]).width).toBeCloseTo(cardWidth);
  });

  it('rebuilds the grid without an error when the window crosses 600', async () => {
    renderCatalogue('/watchlist');
    await screen.findByText('4 titles saved to your account');
    // The list is already mounted here, so the column count changes under it: 700 gives (700 - 64)
    // / 3 = 212, and going back to 412 gives 180.
    resizeWindow(700);
    await waitFor(() => expect(styleOf(posterCards()[0]).width).toBeCloseTo((700 - 64) / 3));
    resizeWindow(412);
    await waitFor(() => expect(styleOf(posterCards()[0]).width).toBeCloseTo((412 - 52) / 2));
  });

  it('drops a title removed from its card once the list is loaded again, down to the empty state', async () => {
    renderCatalogue('/watchlist');
    await screen.findByText('4 titles saved to your account');
    // `left` is the count expected after the press, running 3, 2, 1, 0. Waiting for that count
    // keeps the next press from hitting a card that is about to go.
    for (let left = 3; left >= 0; left -= 1) {
      const [remove] = screen.getAllByRole('button', { name: /^Remove .* from watchlist$/ });
      fireEvent.press(remove);
      // One title has a singular text, and zero has no count at all, so the last pass is checked
      // after the loop.
      if (left > 0) await screen.findByText(left === 1 ? '1 title saved to your account' : `${left} titles saved to your account`);
    }
    expect(await screen.findByText('Your watchlist is empty')).toBeTruthy();
    expect(screen.getByText('Save something for later with the bookmark button on any title — it follows you across devices.')).toBeTruthy();
  });

  it('shows the loading texts while the list loads for the first time', async () => {
    // The answer stays held until `release`, which keeps the loading state on screen long enough
    // to check it.
    await devservice.fault({ method: 'GET', path: '/api/user/watch-later', hold: true });
    renderCatalogue('/watchlist');
    expect(await screen.findByText('Loading your list…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Browse titles' })).toBeTruthy();
    await act(() => devservice.release('GET', '/api/user/watch-later'));
    expect(await screen.findByText('4 titles saved to your account')).toBeTruthy();
  });

  it('says a failed first load failed', async () => {
    await devservice.fault({ method: 'GET', path: '/api/user/watch-later', status: 500 });
    renderCatalogue('/watchlist');
    expect(await screen.findByText('Could not load your watchlist')).toBeTruthy();
  });

  it('goes back to the Home tab under it on "Browse titles", never a second copy of the tabs', async () => {
    await devservice.fault({ method: 'GET', path: '/api/user/watch-later', status: 200, body: { items: [] } });
    const view = await openFromHome('/watchlist');
    fireEvent.press(await screen.findByRole('button', { name: 'Browse titles' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // A push of Home would also give the path "/", so the path alone proves too little; the stack
    // must hold a single entry.
    expect(stackRoutes(view)).toEqual(['(tabs)']);
  });

  it('keeps a guest list on the phone with its own texts and the sign-in footer', async () => {
    // The signed-in state is replaced before the render, so the screen starts as a guest's and
    // never shows the account list.
    act(() => useAuthStore.setState({ status: 'signedOut', user: null }));
    const view = renderCatalogue('/watchlist');
    expect(await screen.findByText('Save something for later with the bookmark button. Guest saves stay on this device.')).toBeTruthy();
    expect(screen.getByText('Sign in to sync this list to your account.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    await waitFor(() => expect(view.getPathname()).toBe('/sign-in'));
  });
});

describe('HistoryScreen', () => {
  jest.setTimeout(30000);

  it('lists the started titles as wide cards that resume playback', async () => {
    const view = renderCatalogue('/history');
    expect(await screen.findByText('Resume positions come from your account and follow you across devices.')).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: /percent watched$/ });
    // At 412 wide the card is 372 by 209.25, a 16:9 frame.
    expect(styleOf(cards[0])).toMatchObject({ width: 412 - 40, height: ((412 - 40) * 9) / 16 });
    // An episode's name carries a part such as " S1 · E2,". Without such a card the test presses
    // the first one and expects a movie, which needs no `label`.
    const episode = cards.find((card) => / S\d+ · E\d+,/.test(String(card.props.accessibilityLabel)));
    fireEvent.press(episode ?? cards[0]);
    await waitFor(() => expect(view.getPathname()).toBe('/watch'));
    expect(view.getSearchParams()).toMatchObject({ kind: episode ? 'episode' : 'movie' });
    if (episode) expect(view.getSearchParams().label).toMatch(/^Season \d+ · Episode \d+$/);
  });

  it('shows a failed load with "Try again", not an empty history', async () => {
    // The fault covers one request, so the load started by "Try again" gets the service's normal
    // answer.
    await devservice.fault({ method: 'GET', path: '/api/user/history', status: 500, times: 1 });
    renderCatalogue('/history');
    expect(await screen.findByText("Couldn't load your history")).toBeTruthy();
    expect(screen.queryByText('Nothing in progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Resume positions come from your account and follow you across devices.')).toBeTruthy();
  });

  it('goes back to the Home tab on "Browse titles" of an empty history', async () => {
    await devservice.fault({ method: 'GET', path: '/api/user/history', status: 200, body: { items: [] } });
    const view = await openFromHome('/history');
    expect(await screen.findByText('Nothing in progress')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse titles' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(stackRoutes(view)).toEqual(['(tabs)']);
  });

  it('offers the sign-in when nobody is signed in', async () => {
    act(() => useAuthStore.setState({ status: 'signedOut', user: null }));
    const view = renderCatalogue('/history');
    expect(await screen.findByText('Titles you start watching will appear here. Sign in to sync progress across devices.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(view.getPathname()).toBe('/sign-in'));
  });
});
