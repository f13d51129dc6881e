/*
 * Runs the Live tab against a test service and checks the station directory: its TV and radio
 * lists, country picker, search, locks, and failure and empty states. The tests look at the labels
 * on the tiles, the route a tap leads to and, in places, the directory requests the service
 * received. Held or replaced answers freeze a loading state or force a failure, and they have to
 * be set before the action that sends the request. Whether a plan was bought beforehand decides
 * which stations open and which lead to the plans.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { withSignedInViewer } from '@/testing/appHarness';
import { buyPlan } from '@/testing/plans';

import { LiveScreen } from '../LiveScreen';
import { destinationOf, renderScreens } from './routeHarness';

const devservice = withSignedInViewer();

const openLive = () => renderScreens({ live: LiveScreen }, '/live', ['subscription', 'live/[id]', 'radio/[id]']);
const destination = () => destinationOf(screen.getByTestId('destination').props.children);
/**
 * Gives the query of each directory request in the order asked, so an exact comparison also shows
 * that nothing was asked twice.
 */
const directoryAsked = async () => (await devservice.requests('GET', '/api/live/stations')).map((request) => request.query);

describe('LiveScreen with a plan', () => {
  beforeEach(() => buyPlan(devservice));

  it('lists Uganda’s TV channels first, with the total of the kind under its label', async () => {
    openLive();
    expect(await screen.findByRole('button', { name: 'Uganda One, live' })).toBeTruthy();
    expect(screen.getByText('CHANNELS ON AIR · 6')).toBeTruthy();
    // A tile without a logo shows the name's first letter upper-cased; without tags, its country.
    expect(screen.getByText('P')).toBeTruthy();
    // The text Uganda can stand on several tiles, so the search is narrowed to one card.
    // queryByRole gives null for the other cards, where getByRole would throw and end the search.
    const kidsClub = screen.getAllByTestId('channel-card').find((card) => within(card).queryByRole('button', { name: 'Kids Club, live' }));
    expect(within(kidsClub!).getByText('Uganda')).toBeTruthy();
    expect(await directoryAsked()).toEqual([{ kind: 'TV', country: 'UG' }]);
  });

  it('switches to the radio list, and no TV total stands under the radio label while it loads', async () => {
    openLive();
    await screen.findByText('CHANNELS ON AIR · 6');
    // Set after the TV list has arrived, so the one held answer is the radio list's. Held any
    // earlier, it would catch the TV request instead.
    await devservice.fault({ method: 'GET', path: '/api/live/stations', hold: true, times: 1 });
    fireEvent.press(screen.getByRole('tab', { name: 'Radio' }));
    expect(screen.getByText('RADIO STATIONS · 0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Uganda One/ })).toBeNull();
    await act(() => devservice.release('GET', '/api/live/stations'));
    expect(await screen.findByRole('button', { name: 'Capital Tone FM, news · music · talk' })).toBeTruthy();
    expect(screen.getByText('RADIO STATIONS · 6')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nile Talk, Uganda' })).toBeTruthy();
  });

  it('scopes the directory to all countries in the picker, and back to Uganda', async () => {
    openLive();
    await screen.findByText('CHANNELS ON AIR · 6');
    // By its label: a tile's subline reads "Uganda" too.
    fireEvent.press(screen.getByLabelText('Uganda'));
    expect(screen.getByRole('button', { name: 'Kenya, 1 channels' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All countries' }));
    expect(await screen.findByRole('button', { name: 'Dar Vision, live' })).toBeTruthy();
    expect(screen.getByText('CHANNELS ON AIR · 8')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Uganda first' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Dar Vision, live' })).not.toBeOnTheScreen());
    // Three views but two requests: the return to Uganda is served from the answer already held.
    expect(await directoryAsked()).toEqual([
      { kind: 'TV', country: 'UG' },
      { kind: 'TV', country: 'ALL' },
    ]);
  });

  it('filters by name and tags as the viewer types, keeping the total, and clears', async () => {
    openLive();
    await screen.findByText('CHANNELS ON AIR · 6');
    // The leading blank and the capitals must not matter. `foot` is not in the name Savannah
    // Sports, so the hit comes from its tags.
    fireEvent.changeText(screen.getByLabelText('Search titles'), ' FOOT');
    expect(screen.getByRole('button', { name: 'Savannah Sports, needs a plan' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Uganda One, live' })).toBeNull();
    // The total counts the kind and not the hits, so it stays at 6 with a filter on.
    expect(screen.getByText('CHANNELS ON AIR · 6')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search titles'), 'jazz');
    expect(screen.getByText('Nothing matches that search')).toBeTruthy();
    // The empty state's own action, beside the field's clear button.
    const [, clearInEmptyState] = screen.getAllByRole('button', { name: 'Clear search' });
    fireEvent.press(clearInEmptyState);
    expect(screen.getByRole('button', { name: 'Uganda One, live' })).toBeTruthy();
  });

  // Each row gives the tile's label, the path it opens and the parameters that must be among those
  // passed. A channel without a stream still opens its screen, with an empty stream value; the
  // empty object for the locked channel asks nothing of the parameters.
  it.each([
    ['a TV channel', 'Uganda One, live', '/live/tv-uganda-one', { id: 'tv-uganda-one', name: 'Uganda One', stream: '/live/streams/tv/uganda-one.m3u8', country: 'Uganda', tags: 'news, entertainment' }],
    ['a channel without a stream', 'Gone TV, live', '/live/tv-gone', { id: 'tv-gone', name: 'Gone TV', stream: '', country: 'Uganda', tags: 'drama' }],
    ['a locked channel', 'Savannah Sports, needs a plan', '/subscription', {}],
  ])('opens %s', async (_case, label, pathname, params) => {
    openLive();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(destination().pathname).toBe(pathname);
    expect(destination().params).toMatchObject(params);
  });

  it('opens a radio station on the radio screen', async () => {
    openLive();
    fireEvent.press(await screen.findByRole('tab', { name: 'Radio' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Kampala Beat, music · dance' }));
    expect(destination().pathname).toBe('/radio/radio-kampala');
    // The port may differ between runs, so any digits pass. The upper-case scheme is part of the
    // check: the address must reach the route without being lower-cased.
    expect(destination().params.logo).toMatch(/^HTTP:\/\/127\.0\.0\.1:\d+\/api\/live\/logos\/radio-kampala\.svg$/);
  });
});

describe('LiveScreen without a plan', () => {
  it('shows every station locked once the answer is there, and a tap leads to the plans', async () => {
    openLive();
    fireEvent.press(await screen.findByRole('button', { name: 'Uganda One, needs a plan' }));
    expect(destination().pathname).toBe('/subscription');
  });

  it('while the plan answer loads, shows no lock and opens the station’s screen', async () => {
    // Held before the screen opens, so the plan stays unknown during the tap; unknown counts as
    // not locked.
    await devservice.fault({ method: 'GET', path: '/api/user/subscription', hold: true, times: 1 });
    openLive();
    fireEvent.press(await screen.findByRole('button', { name: 'Uganda One, live' }));
    expect(destination().pathname).toBe('/live/tv-uganda-one');
  });
});

describe('LiveScreen states', () => {
  it('shows the failure with its way out, and lists the stations after "Try again"', async () => {
    // Fails a single request, so the retry gets the service's normal list.
    await devservice.fault({ method: 'GET', path: '/api/live/stations', status: 500, times: 1 });
    openLive();
    expect(await screen.findByText("Couldn't load live channels")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /Uganda One/ })).toBeTruthy();
  });

  it('tells an empty country and offers all countries', async () => {
    // A successful answer with no items, so the empty state shows and not the failure. It is used
    // once; asking for all countries then gets the normal stations.
    await devservice.fault({ method: 'GET', path: '/api/live/stations', status: 200, body: { items: [], countries: [], total: 0 }, times: 1 });
    openLive();
    expect(await screen.findByText('No channels here yet')).toBeTruthy();
    expect(screen.getByText('This country has nothing on air. Try another country.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show all countries' }));
    expect(await screen.findByRole('button', { name: /Dar Vision/ })).toBeTruthy();
  });
});
