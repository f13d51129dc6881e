/*
 * Renders the live channel screen through a route harness and checks what it shows and what it
 * asks of a fake media player. The fake records its calls, and the tests drive it by reporting
 * status, playing or a refused start. Radio and channel players share one list, so helpers tell
 * them apart by the audioOnly option and by the list's length when the test began. The first group
 * buys a plan beforehand; the second has none and covers both a pending and a known answer.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { resolveBaseUrl } from '@/core/config';
import { createdPlayers, type FakeMediaPlayer } from '@/platform/__mocks__/mediaPlayer';
import { testQueryClient, withSignedInViewer } from '@/testing/appHarness';
import { buyPlan } from '@/testing/plans';

import { LiveChannelScreen } from '../LiveChannelScreen';
import { useRadioStore } from '../radioStore';
import { destinationOf, renderScreens } from './routeHarness';

const devservice = withSignedInViewer();

/**
 * URLSearchParams escapes the stream path, so a query inside it stays part of the stream value:
 * `?quality=low` travels as `%3Fquality%3Dlow` and does not become a route parameter of its own.
 */
const channelUrl = (params: Record<string, string>) => `/live/tv-one?${new URLSearchParams(params)}`;
const openChannel = (params: Record<string, string>, client?: QueryClient) =>
  renderScreens({ 'live/[id]': LiveChannelScreen }, channelUrl(params), ['subscription', 'live'], client);

// The radio's player lives on from test to test; a channel's are made by each test.
let madeBefore = 0;
/**
 * Slicing at madeBefore leaves out players of earlier tests, and the filter drops the radio's
 * player in case this test was the one that made it.
 */
const channelPlayers = (): FakeMediaPlayer[] => createdPlayers.slice(madeBefore).filter((player) => !player.options.audioOnly);
const latest = () => channelPlayers().at(-1) as FakeMediaPlayer;
/**
 * Searches the whole list, since an earlier test may have made the radio's player. The cast hides
 * undefined, so a station must have been tuned before this is called.
 */
const radio = () => createdPlayers.find((player) => player.options.audioOnly) as FakeMediaPlayer;

beforeEach(() => {
  // Must be read before the test renders, or the channel's first player would be cut off by the
  // slice.
  madeBefore = createdPlayers.length;
  act(() => useRadioStore.getState().stop());
});

describe('LiveChannelScreen with a plan', () => {
  beforeEach(() => buyPlan(devservice));

  it('pauses the radio before it plays the channel, tunes in, and plays', () => {
    act(() => useRadioStore.getState().tune({ id: 'r', name: 'R', streamPath: '/live/r.mp3', tags: [] }));
    // Empties the recorded calls in place, so the play from tuning is not counted with what the
    // channel screen causes.
    radio().calls.splice(0);
    openChannel({ name: 'Uganda One', stream: '/live/streams/tv/uganda-one.m3u8' });
    expect(latest().source).toEqual({ uri: `${resolveBaseUrl()}/live/streams/tv/uganda-one.m3u8?r=0`, contentType: 'hls' });
    expect(radio().calls).toEqual(['pause']);
    expect(latest().calls).toEqual(['play']);
    expect(screen.getByText('Tuning in…')).toBeTruthy();
    act(() => latest().reportStatus('readyToPlay'));
    expect(screen.queryByText('Tuning in…')).toBeNull();
    expect(screen.getByText('Uganda One')).toBeTruthy();
  });

  it('offers a play button where the browser refuses to start without a tap, and it starts the channel', () => {
    act(() => useRadioStore.getState().tune({ id: 'r', name: 'R', streamPath: '/live/r.mp3', tags: [] }));
    openChannel({ name: 'Uganda One', stream: '/live/streams/tv/uganda-one.m3u8' });
    act(() => latest().reportPlayRefused());
    expect(screen.queryByText('Tuning in…')).toBeNull();
    radio().calls.splice(0);
    latest().calls.splice(0);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(radio().calls).toEqual(['pause']);
    expect(latest().calls).toEqual(['play']);
    act(() => latest().reportPlaying(true));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('tells a failed stream, and each "Try again" loads a new player with the next r', () => {
    openChannel({ name: 'Savannah', stream: '/live/streams/tv/savannah.m3u8?quality=low' });
    // This stream already has a query, so r is joined with `&`, where the plain path in the first
    // test gets `?r=0`. The opening load uses 0, and three rounds of failure and retry give 1, 2
    // and 3.
    for (const r of [1, 2, 3]) {
      act(() => latest().reportStatus('error', { message: 'gone' }));
      expect(screen.getByText('This channel is off air')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: /Retry stream$/ }));
      expect(latest().source?.uri).toBe(`${resolveBaseUrl()}/live/streams/tv/savannah.m3u8?quality=low&r=${r}`);
      expect(latest().calls).toEqual(['play']);
    }
    // Leaves out the newest player, which is still in use; the ones it replaced must have been
    // released.
    expect(channelPlayers().slice(0, -1).every((player) => player.released)).toBe(true);
  });

  it('says a channel without a stream is unavailable, plays nothing and leaves the radio alone', () => {
    act(() => useRadioStore.getState().tune({ id: 'r', name: 'R', streamPath: '/live/r.mp3', tags: [] }));
    radio().calls.splice(0);
    openChannel({ name: 'Gone TV', stream: '' });
    expect(screen.getByText('Channel unavailable')).toBeTruthy();
    expect(screen.getByText('This channel is no longer in the directory.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Retry stream$/ })).toBeNull();
    expect(radio().calls).toEqual([]);
    // Holds with no channel player at all as well as with one that was never told to play.
    expect(channelPlayers().every((player) => player.calls.length === 0)).toBe(true);
  });

  it('reads "Live channel" without a name, switches to full screen and closes to the Live tab', () => {
    openChannel({ stream: '/live/streams/tv/kids.m3u8' });
    expect(screen.getByText('Live channel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Expand to fullscreen' }));
    expect(screen.getByRole('button', { name: 'Exit fullscreen' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close channel' }));
    expect(destinationOf(screen.getByTestId('destination').props.children).pathname).toBe('/live');
    expect(channelPlayers().every((player) => player.released)).toBe(true);
  });
});

describe('LiveChannelScreen without a plan', () => {
  it('starts while the answer loads, then stops the video and shows the lock', async () => {
    openChannel({ name: 'Uganda One', stream: '/live/streams/tv/uganda-one.m3u8' });
    const first = latest();
    expect(first.calls).toEqual(['play']);
    expect(await screen.findByText('Live TV needs a plan')).toBeTruthy();
    expect(first.released).toBe(true);
    expect(screen.queryByTestId('channel-video')).toBeNull();
  });

  it('plays nothing once the answer is known, and leads to the plans', () => {
    const client = testQueryClient();
    // With the answer already in the cache, the screen knows at its first render that there is no
    // plan, so there is no loading phase in which the channel would start.
    client.setQueryData(['subscription', 'me'], { active: false, tier: null, expiresAt: null });
    openChannel({ name: 'Uganda One', stream: '/live/streams/tv/uganda-one.m3u8' }, client);
    expect(channelPlayers().every((player) => player.calls.length === 0)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'See subscription plans' }));
    expect(destinationOf(screen.getByTestId('destination').props.children).pathname).toBe('/subscription');
  });
});
