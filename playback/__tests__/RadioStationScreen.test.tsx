/*
 * Checks the radio station screen, which takes its station from route parameters and hands it to
 * the radio store. Opening it tunes or resumes the station; from then on its texts follow what the
 * fake player reports. Playback belongs to the store and not to the screen, so closing the screen
 * or showing the lock leaves the station tuned. The tests cover three plan situations: bought,
 * still loading and known to be missing.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { createdPlayers } from '@/platform/__mocks__/mediaPlayer';
import { testQueryClient, withSignedInViewer } from '@/testing/appHarness';
import { buyPlan } from '@/testing/plans';

import { useRadioStore } from '../radioStore';
import { RadioStationScreen } from '../RadioStationScreen';
import { destinationOf, renderScreens } from './routeHarness';

const devservice = withSignedInViewer();

/**
 * The id goes in the path and the rest in the query, where URLSearchParams escapes blanks, commas
 * and the logo addresses used further down. Without an id, `x` stands in.
 */
const stationUrl = ({ id = 'x', ...rest }: Record<string, string>) => `/radio/${id}?${new URLSearchParams(rest)}`;
const nile = { id: 'nile', name: 'Nile Talk', stream: '/live/nile.mp3', country: 'Uganda', tags: 'news, talk show' };

function openStation(params: Record<string, string>, client?: QueryClient) {
  return renderScreens({ 'radio/[id]': RadioStationScreen }, stationUrl(params), ['subscription', 'live'], client);
}

const player = () => createdPlayers[0];
const report = (playing: boolean, status?: 'loading' | 'readyToPlay' | 'error') =>
  act(() => {
    if (status) player().reportStatus(status);
    player().reportPlaying(playing);
  });
const tunedId = () => useRadioStore.getState().station?.id;

beforeEach(() => {
  // Stopping comes first, so a call it makes on the player is cleared with the rest. The `?.`
  // below covers the time before a first tune, when there may be no player.
  act(() => useRadioStore.getState().stop());
  player()?.calls.splice(0);
});

describe('RadioStationScreen with a plan', () => {
  beforeEach(() => buyPlan(devservice));

  it('tunes the station and follows it from connecting to on air to paused', async () => {
    openStation(nile);
    // Checked without waiting: the station is tuned before the plan answer is there.
    expect(tunedId()).toBe('nile');
    expect(screen.getByText('CONNECTING…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    report(true, 'readyToPlay');
    expect(screen.getByText('ON AIR')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    report(false);
    expect(screen.getByText('PAUSED')).toBeTruthy();
    // Its own pause is not undone once the plan answer arrives.
    await waitFor(() => expect(devservice.requests('GET', '/api/user/subscription')).resolves.toHaveLength(1));
    expect(player().calls.filter((call) => call === 'play')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('shows the detail line with every word capitalised: the tags, else the country', () => {
    openStation(nile);
    // `news, talk show` becomes `News, Talk Show`: the second word of a tag is capitalised too.
    expect(screen.getByText('News, Talk Show')).toBeTruthy();
    screen.unmount();
    openStation({ ...nile, tags: '' });
    expect(screen.getByText('Uganda')).toBeTruthy();
  });

  it('tells a failed stream and retries it with a fresh r', () => {
    openStation(nile);
    report(false, 'error');
    expect(screen.getByText('This station is off air right now.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Retry stream$/ }));
    // r is a thirteen-digit number here, not a small counter, and it follows `?` because this
    // stream has no query of its own.
    expect(player().source?.uri).toMatch(/\/live\/nile\.mp3\?r=\d{13}$/);
    expect(screen.getByText('CONNECTING…')).toBeTruthy();
  });

  it('says a station without a stream is no longer available, and tunes nothing', () => {
    openStation({ id: 'gone', name: 'Gone FM', stream: '' });
    expect(screen.getByText('This station is no longer available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Retry stream$/ })).toBeNull();
    expect(tunedId()).toBeUndefined();
  });

  it('switches the radio to another station at once, and resumes the tuned one when reopened', () => {
    act(() => useRadioStore.getState().tune({ id: 'capital', name: 'Capital', streamPath: '/live/capital.m3u8', tags: [] }));
    openStation(nile);
    expect(tunedId()).toBe('nile');
    report(false, 'readyToPlay');
    screen.unmount();
    player().calls.splice(0);
    openStation(nile);
    // The same station is still loaded, so reopening needs a play and no replace.
    expect(player().calls).toEqual(['play']);
  });

  // The last column lists the image addresses expected to be drawn. The script scheme is refused
  // whatever its case and leading blanks, and a bare path is refused as well.
  it.each([
    ['an https logo', 'https://cdn.kavoreel.com/nile.png', ['https://cdn.kavoreel.com/nile.png']],
    ['a script address', 'javascript:alert(1)', []],
    ['a script address behind blanks', '  JavaScript:alert(1)', []],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', []],
    ['a path without a scheme', '/logos/nile.png', []],
  ])('draws the logo of %s only when it is a web address, else the fallback art', (_label, logo, drawn) => {
    openStation({ ...nile, logo });
    // The query variant gives an empty list when there is no image, so the refused rows can
    // compare with [] where a get would throw.
    const images = screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
    expect(images).toEqual(drawn);
    // For an empty list `drawn[0]` is undefined, so a refused address must stay out of the store
    // as well.
    expect(useRadioStore.getState().station?.logoUrl).toBe(drawn[0]);
  });

  it('closes back to the Live tab when there is nothing to go back to', () => {
    openStation(nile);
    fireEvent.press(screen.getByRole('button', { name: 'Close radio' }));
    expect(destinationOf(screen.getByTestId('destination').props.children).pathname).toBe('/live');
    expect(tunedId()).toBe('nile');
  });
});

describe('RadioStationScreen without a plan', () => {
  it('tunes at once while the plan answer loads, then shows the lock and leaves the radio playing', async () => {
    openStation(nile);
    expect(tunedId()).toBe('nile');
    await screen.findByText('Radio needs a plan');
    expect(screen.getByText('Stations are included with any active subscription.')).toBeTruthy();
    expect(tunedId()).toBe('nile');
    // Looks for the absence of a pause and not for an exact list, since tuning records calls of
    // its own.
    expect(player().calls).not.toContain('pause');
  });

  it('leads to the plans, replacing itself', async () => {
    openStation(nile);
    fireEvent.press(await screen.findByRole('button', { name: 'See subscription plans' }));
    expect(destinationOf(screen.getByTestId('destination').props.children).pathname).toBe('/subscription');
  });

  it('tunes nothing once the answer says there is no plan', () => {
    const client = testQueryClient();
    // Puts the answer in the cache before the render, so there is no loading phase in which the
    // station would be tuned.
    client.setQueryData(['subscription', 'me'], { active: false, tier: null, expiresAt: null });
    openStation(nile, client);
    expect(screen.getByText('Radio needs a plan')).toBeTruthy();
    expect(tunedId()).toBeUndefined();
  });
});
