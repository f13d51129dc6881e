/*
 * Pins the radio store, which owns one background player and mirrors what it reports. `tune`,
 * `toggle`, `retry` and `stop` only give orders; playing and status mostly follow the player's
 * reports, so tests send those by hand. The store and its player outlive a test, so the setup
 * stops the radio and clears the call log each time. The first group must run first, since it
 * needs a store that has never made a player.
 */
import { resolveBaseUrl } from '@/core/config';
import { createdPlayers, type FakeMediaPlayer } from '@/platform/__mocks__/mediaPlayer';

import { useRadioStore } from '../radioStore';
import type { RadioStation } from '../stations';

const capital: RadioStation = { id: 'capital', name: 'Capital FM', streamPath: '/live/capital.m3u8', logoUrl: 'https://l/c.svg', tags: [] };
const nile: RadioStation = { id: 'nile', name: 'Nile Talk', streamPath: '/live/nile.mp3?bitrate=32', tags: ['talk'] };

const radio = () => useRadioStore.getState();
/**
 * Cuts the station down to its id, so one comparison covers the whole visible state.
 */
const shown = () => {
  const { station, playing, status } = radio();
  return { station: station?.id ?? null, playing, status };
};
/**
 * Checks on each use that the store has not made a second player, which could play over the first.
 */
const thePlayer = (): FakeMediaPlayer => {
  expect(createdPlayers).toHaveLength(1);
  return createdPlayers[0];
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T09:00:00Z') });
  // Stopping may log a pause, so the log is cleared after it. The optional access covers the tests
  // that run before a player exists.
  radio().stop();
  createdPlayers[0]?.calls.splice(0);
});
afterEach(() => jest.useRealTimers());

// First, while nothing was ever tuned: these run before any player exists.
describe('before the first station', () => {
  it('pause, toggle and retry do nothing and create no player', () => {
    radio().pause();
    radio().toggle();
    radio().retry();
    // The `stop` in the setup has run by now as well, so it creates no player either.
    expect(createdPlayers).toHaveLength(0);
    expect(shown()).toEqual({ station: null, playing: false, status: 'idle' });
  });
});

describe('tune', () => {
  it('creates the one background player with its notification, and plays the station with r=0', () => {
    radio().tune(capital);
    const player = thePlayer();
    expect(player.options).toEqual({ background: true, nowPlaying: true, audioOnly: true });
    // The r parameter is 0 for a normal tune and the current time for a retry. This path has no
    // query yet, so it is joined with a question mark.
    expect(player.source).toEqual({
      uri: `${resolveBaseUrl()}/live/capital.m3u8?r=0`,
      nowPlaying: { title: 'Capital FM', artist: 'Kavoreel Radio', artworkUrl: 'https://l/c.svg' },
    });
    expect(player.source?.contentType).toBeUndefined();
    // There is no replace here: the first source is loaded as the player is created.
    expect(player.calls).toEqual(['play']);
    // Playing stays false until the player says so, even though play was called.
    expect(shown()).toEqual({ station: 'capital', playing: false, status: 'loading' });
  });

  it('follows the player: ready and playing is on air, a pause from anywhere is paused', () => {
    radio().tune(capital);
    const player = thePlayer();
    player.reportStatus('readyToPlay');
    player.reportPlaying(true);
    expect(shown()).toEqual({ station: 'capital', playing: true, status: 'readyToPlay' });
    // Another player pauses the radio right before it plays.
    radio().pause();
    expect(player.calls.at(-1)).toBe('pause');
    // The call to `pause` alone does not change the state; this report does. That is how a pause
    // from the notification ends up looking the same.
    player.reportPlaying(false);
    expect(shown()).toEqual({ station: 'capital', playing: false, status: 'readyToPlay' });
  });

  it('of the tuned station does nothing while it plays, and resumes it without a reload while paused', () => {
    radio().tune(capital);
    const player = thePlayer();
    player.reportStatus('readyToPlay');
    player.reportPlaying(true);
    player.calls.splice(0);
    // A copy is passed on purpose: a station counts as the same by its id and stream path, not by
    // object identity.
    radio().tune({ ...capital });
    expect(player.calls).toEqual([]);
    player.reportPlaying(false);
    radio().tune({ ...capital });
    expect(player.calls).toEqual(['play']);
    expect(radio().status).toBe('readyToPlay');
  });

  it('of another station while one plays replaces the source of the same player', () => {
    radio().tune(capital);
    const player = thePlayer();
    player.reportStatus('readyToPlay');
    player.reportPlaying(true);
    radio().tune(nile);
    expect(createdPlayers).toHaveLength(1);
    // The path already has a query, so r is added with an ampersand and bitrate stays.
    expect(player.source?.uri).toBe(`${resolveBaseUrl()}/live/nile.mp3?bitrate=32&r=0`);
    expect(player.source?.nowPlaying).toEqual({ title: 'Nile Talk', artist: 'Kavoreel Radio', artworkUrl: undefined });
    // Playing is still true from the last report about the old station; only the status shows that
    // the new one is loading.
    expect(shown()).toEqual({ station: 'nile', playing: true, status: 'loading' });
  });

  it('of the same id with another stream path loads the new stream', () => {
    radio().tune(capital);
    thePlayer().calls.splice(0);
    // The id alone is not enough to count as the same station, or the old stream would go on
    // playing.
    radio().tune({ ...capital, streamPath: '/live/capital-hd.m3u8' });
    expect(thePlayer().source?.uri).toBe(`${resolveBaseUrl()}/live/capital-hd.m3u8?r=0`);
    expect(thePlayer().calls).toEqual(['replace', 'play']);
  });
});

describe('toggle', () => {
  it('pauses or plays by what the player reports, without a reload', () => {
    radio().tune(capital);
    const player = thePlayer();
    player.reportStatus('readyToPlay');
    player.reportPlaying(true);
    player.calls.splice(0);
    radio().toggle();
    // The second toggle reads the reported state; without this report it would pause again.
    player.reportPlaying(false);
    radio().toggle();
    expect(player.calls).toEqual(['pause', 'play']);
  });
});

describe('a stream that fails', () => {
  it.each([
    ['reports an error', (player: FakeMediaPlayer) => player.reportStatus('error', { message: 'gone' })],
    ['comes to its end', (player: FakeMediaPlayer) => player.reportEnd()],
  ])('shows the station failed when it %s', (_case, fail) => {
    radio().tune(capital);
    const player = thePlayer();
    player.reportStatus('readyToPlay');
    player.reportPlaying(true);
    fail(player);
    expect(shown()).toEqual({ station: 'capital', playing: false, status: 'error' });
  });

  it('retries with the current time as r, keeping the station and its metadata', () => {
    radio().tune(nile);
    const player = thePlayer();
    player.reportStatus('error');
    radio().retry();
    // The new r makes the address differ from the failed one while bitrate, title and artist stay.
    // A retry 1.5 s later gives yet another address.
    expect(player.source).toEqual({
      uri: `${resolveBaseUrl()}/live/nile.mp3?bitrate=32&r=${Date.parse('2027-01-01T09:00:00Z')}`,
      nowPlaying: { title: 'Nile Talk', artist: 'Kavoreel Radio', artworkUrl: undefined },
    });
    expect(radio().status).toBe('loading');
    jest.advanceTimersByTime(1500);
    radio().retry();
    expect(player.source?.uri).toMatch(new RegExp(`r=${Date.parse('2027-01-01T09:00:01.500Z')}$`));
    expect(player.calls.slice(-2)).toEqual(['replace', 'play']);
  });

  // In the error status `toggle` takes the path of `retry`: a new source with the current time as
  // r, then play.
  it('is loaded afresh by the play button, which does not just tell the failed player to play', () => {
    radio().tune(capital);
    const player = thePlayer();
    player.reportStatus('error');
    player.calls.splice(0);
    radio().toggle();
    expect(player.calls).toEqual(['replace', 'play']);
    expect(player.source?.uri).toContain(`r=${Date.now()}`);
    expect(radio().status).toBe('loading');
  });

  it('is only told to play when its own screen tunes it again', () => {
    radio().tune(capital);
    const player = thePlayer();
    player.reportStatus('error');
    player.calls.splice(0);
    // The id and path are unchanged, so `tune` treats it as a resume. The status stays at error
    // until the player reports something else.
    radio().tune(capital);
    expect(player.calls).toEqual(['play']);
    expect(radio().status).toBe('error');
  });
});

describe('stop', () => {
  // The state is cleared without waiting for the player. With no station tuned, late reports are
  // ignored, or a stopped radio could appear to be playing again.
  it('switches the radio off at once, and what the paused player reports later shows nothing', () => {
    radio().tune(capital);
    const player = thePlayer();
    radio().stop();
    expect(player.calls.slice(-1)).toEqual(['pause']);
    expect(player.showNowPlayingNotification).toBe(false);
    expect(shown()).toEqual({ station: null, playing: false, status: 'idle' });
    player.reportStatus('readyToPlay');
    player.reportPlaying(true);
    expect(shown()).toEqual({ station: null, playing: false, status: 'idle' });
  });

  it('keeps the player for the next station, whose name the notification shows again', () => {
    radio().tune(capital);
    radio().stop();
    radio().tune(nile);
    const player = thePlayer();
    // `stop` had switched the notification off, so tuning has to switch it on again for the reused
    // player.
    expect(player.showNowPlayingNotification).toBe(true);
    expect(player.source?.nowPlaying?.title).toBe('Nile Talk');
    expect(player.calls.slice(-2)).toEqual(['replace', 'play']);
    expect(shown()).toEqual({ station: 'nile', playing: false, status: 'loading' });
  });

  // `stop` forgets the station, so the next tune sees a new one and replaces the source. After a
  // mere pause it would only have called play.
  it('after stop, tuning the same station loads it anew', () => {
    radio().tune(capital);
    radio().stop();
    radio().tune(capital);
    expect(thePlayer().calls.slice(-2)).toEqual(['replace', 'play']);
    expect(radio().station?.id).toBe('capital');
  });
});
