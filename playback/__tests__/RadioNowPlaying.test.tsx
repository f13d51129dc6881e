/*
 * Checks the floating bar that shows the tuned radio station. The tests tune a station through the
 * radio store, feed the bar by reporting status and playing from the fake player, and press its
 * buttons to see which calls reach that player. Store and player outlive a single test, which is
 * why the store is stopped before each one and recorded calls are cleared before they are
 * compared.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createdPlayers } from '@/platform/__mocks__/mediaPlayer';
import { tabBarSpace } from '@/ui/tabBarSpace';
import { styleOf } from '@/testing/uiHarness';

import { RadioNowPlaying } from '../RadioNowPlaying';
import { useRadioStore } from '../radioStore';
import type { RadioStation } from '../stations';
import { destinationOf, renderScreens } from './routeHarness';

// The phone's bottom inset, as a device with a gesture bar gives it.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  return { ...actual, useSafeAreaInsets: () => ({ top: 32, bottom: 24, left: 0, right: 0 }) };
});

const nile: RadioStation = { id: 'nile', name: 'Nile Talk', streamPath: '/live/nile.mp3?bitrate=32', logoUrl: 'https://l/n.svg', country: 'Uganda', tags: ['news', 'talk'] };

function TabScreen() {
  return <RadioNowPlaying />;
}

const renderBar = () => renderScreens({ index: TabScreen }, '/', ['radio/[id]']);
/**
 * The first player made here; it is undefined until a station has been tuned.
 */
const player = () => createdPlayers[0];
/**
 * Status goes first and both fall in one act, so the bar is looked at after it has taken in the
 * pair. Without a status, the one reported earlier stands.
 */
const report = (playing: boolean, status?: 'loading' | 'readyToPlay' | 'error') =>
  act(() => {
    if (status) player().reportStatus(status);
    player().reportPlaying(playing);
  });

// A station left from the test before would make the bar visible from the start.
beforeEach(() => act(() => useRadioStore.getState().stop()));

describe('RadioNowPlaying', () => {
  it('is hidden while no station is tuned, and goes at once on stop', () => {
    renderBar();
    expect(screen.queryByTestId('radio-now-playing')).toBeNull();
    act(() => useRadioStore.getState().tune(nile));
    expect(screen.getByTestId('radio-now-playing')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stop radio' }));
    expect(screen.queryByTestId('radio-now-playing')).toBeNull();
    expect(player().showNowPlayingNotification).toBe(false);
  });

  // `as const` keeps the statuses as literal types, which report needs. A failed stream reads the
  // same as a paused one, and connecting already offers Play, as the button follows playing and
  // not the status.
  it.each([
    ['connecting after a tune', false, 'loading', 'Connecting · Radio', 'Play radio'],
    ['on air', true, 'readyToPlay', 'Live · Radio', 'Pause radio'],
    ['paused', false, 'readyToPlay', 'Paused · Radio', 'Play radio'],
    ['failed', false, 'error', 'Paused · Radio', 'Play radio'],
  ] as const)('shows the station %s', (_case, playing, status, line, buttonLabel) => {
    renderBar();
    act(() => useRadioStore.getState().tune(nile));
    report(playing, status);
    expect(screen.getByText('Nile Talk')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: buttonLabel })).toBeTruthy();
  });

  it('plays and pauses through the store, and retries a failed stream', () => {
    renderBar();
    act(() => useRadioStore.getState().tune(nile));
    report(true, 'readyToPlay');
    player().calls.splice(0);
    fireEvent.press(screen.getByRole('button', { name: 'Pause radio' }));
    // Reports the stop, so the bar offers Play for the next press.
    report(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play radio' }));
    expect(player().calls).toEqual(['pause', 'play']);
    report(false, 'error');
    player().calls.splice(0);
    fireEvent.press(screen.getByRole('button', { name: 'Play radio' }));
    // After a pause, Play just plays; after an error the source is loaded again first, hence
    // replace before play.
    expect(player().calls).toEqual(['replace', 'play']);
    expect(screen.getByText('Connecting · Radio')).toBeTruthy();
  });

  it('floats its bottom edge the tab bar space above the bottom of the window', () => {
    renderBar();
    act(() => useRadioStore.getState().tune(nile));
    // 24 is the bottom inset given by the mock above.
    expect(styleOf(screen.getByTestId('radio-now-playing'))).toMatchObject({ position: 'absolute', bottom: tabBarSpace(24) });
  });

  it('opens the station’s screen with its parameters', () => {
    renderBar();
    act(() => useRadioStore.getState().tune(nile));
    fireEvent.press(screen.getByRole('button', { name: /^Open Nile Talk,/ }));
    // toEqual allows no extra parameters. The tags become one string joined by a comma and a
    // space, and the stream keeps its own query.
    expect(destinationOf(screen.getByTestId('destination').props.children)).toEqual({
      pathname: '/radio/nile',
      params: { id: 'nile', name: 'Nile Talk', logo: 'https://l/n.svg', stream: '/live/nile.mp3?bitrate=32', country: 'Uganda', tags: 'news, talk' },
    });
  });
});
