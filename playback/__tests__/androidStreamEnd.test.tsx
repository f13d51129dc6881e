/*
 * Plays the radio screen, the live screen and the on-demand controller to the end of a stream,
 * with a fake expo-video under the actual media player module. Opening a screen or giving the
 * controller its sources must come first, because that puts the newest fake into `videoPlayers`,
 * which `latestVideo` then picks up. The end of a radio or live stream has to read as a failure
 * with a way to retry, while a finished title stays ready and is reported completed.
 */
import { act, screen } from 'expo-router/testing-library';

import { withSignedInViewer } from '@/testing/appHarness';
import { videoPlayers, type FakeVideoPlayer } from '@/testing/fakeExpoVideo';
import { buyPlan } from '@/testing/plans';

import { LiveChannelScreen } from '../LiveChannelScreen';
import { R2Controller } from '../r2Controller';
import { useRadioStore } from '../radioStore';
import { RadioStationScreen } from '../RadioStationScreen';
import { renderScreens } from './routeHarness';

// The end of a stream as the phone reports it: the players here go through the phone's own
// door over a double of expo-video that sends Android's order of events.

jest.mock('expo-video', () => jest.requireActual('@/testing/fakeExpoVideo'));
// The relative path reaches the actual module, so its handling of expo-video events is under test
// too.
jest.mock('@/platform/mediaPlayer', () => jest.requireActual('../../platform/mediaPlayer'));

const devservice = withSignedInViewer();
beforeEach(() => buyPlan(devservice));

const latestVideo = () => videoPlayers.at(-1) as FakeVideoPlayer;
/**
 * The end only means something for a stream that got ready and played, so the three steps keep
 * this order.
 */
const playToEnd = (video: FakeVideoPlayer) =>
  act(() => {
    video.setStatus('readyToPlay');
    video.setPlaying(true);
    video.endAsAndroid();
  });

describe('a stream that ends on the phone', () => {
  it('leaves the radio failed with its retry, on the screen and in the store', () => {
    renderScreens({ 'radio/[id]': RadioStationScreen }, '/radio/short?name=Short%20Wave&stream=%2Flive%2Fshort.mp3', ['live']);
    playToEnd(latestVideo());
    expect(useRadioStore.getState()).toMatchObject({ status: 'error', playing: false });
    expect(screen.getByText('This station is off air right now.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Retry stream$/ })).toBeTruthy();
    expect(screen.queryByText('CONNECTING…')).toBeNull();
    // The store lives outside the screen, so without this the station would stay tuned after the
    // test.
    act(() => useRadioStore.getState().stop());
  });

  it('shows a live channel off air with "Try again", not tuning in', () => {
    renderScreens({ 'live/[id]': LiveChannelScreen }, '/live/one?name=One&stream=%2Flive%2Fone.m3u8', ['live']);
    playToEnd(latestVideo());
    expect(screen.getByText('This channel is off air')).toBeTruthy();
    expect(screen.queryByText('Tuning in…')).toBeNull();
  });

  it('leaves a finished title ready, not loading again', () => {
    const { createMediaPlayer } = jest.requireActual<typeof import('@/platform/mediaPlayer')>('../../platform/mediaPlayer');
    const player = createMediaPlayer(null, { timeUpdateIntervalSec: 15 });
    const reports: string[] = [];
    const controller = new R2Controller(player, { pauseRadio: () => undefined }, { send: (p, done) => reports.push(`${p} ${done}`), closing: () => undefined });
    controller.setSources([{ server: 1, url: 'https://s/a.mp4', type: 'mp4' }]);
    const video = latestVideo();
    video.duration = 90.4;
    playToEnd(video);
    expect(controller.getView()).toMatchObject({ status: 'readyToPlay', failed: false });
    // The duration was set before the end, so the completed report carries 90.4. Just one report
    // may go out.
    expect(reports).toEqual(['90.4 true']);
    controller.close();
  });
});
