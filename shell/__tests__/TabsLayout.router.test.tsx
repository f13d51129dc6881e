/*
 * Draws the real tabs layout around probe screens and swaps the download store's `hydrate` for a
 * mock. A probe notes how many times the mock had been called when it first drew, which shows
 * whether the press or the scene came first.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as tabsRoute from '@/routes/(tabs)/_layout';
import { useDownloadStore } from '@/downloads/downloadStore';
import { screenWrapper } from '@/testing/screenHarness';

import { TAB_TABLE } from '../tabTable';

// The Downloads tab reads its tasks from the device while its scene mounts: the press starts the
// restore, so the scene's first frame does not wait for it to begin.

const restoresSeenAtFirstDraw: Record<string, number> = {};

const probe = (name: string) =>
  function Screen() {
    // `??=` writes only while the entry is missing, so later draws cannot overwrite the first
    // count, and a count of 0 is kept.
    restoresSeenAtFirstDraw[name] ??= hydrate.mock.calls.length;
    return <Text>{`screen ${name}`}</Text>;
  };

const hydrate = jest.fn(async () => undefined);
const realHydrate = useDownloadStore.getState().hydrate;

beforeEach(() => {
  hydrate.mockClear();
  // Emptied in place because the probes hold on to this same object.
  for (const name of Object.keys(restoresSeenAtFirstDraw)) delete restoresSeenAtFirstDraw[name];
  // `setState` merges, so the rest of the store stays real.
  useDownloadStore.setState({ hydrate });
});
afterEach(() => useDownloadStore.setState({ hydrate: realHydrate }));

it('a press on Downloads has begun the restore before the tab first draws; a press on another tab does not', async () => {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': tabsRoute,
      ...Object.fromEntries(TAB_TABLE.map((tab) => [`(tabs)/${tab.name}`, probe(tab.name)])),
    },
    { initialUrl: '/', wrapper: screenWrapper() },
  );
  await screen.findByText('screen index');

  fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
  await screen.findByText('screen search');
  // Must come before the Downloads press, which calls the mock itself.
  expect(hydrate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('tab', { name: 'Downloads' }));
  await screen.findByText('screen downloads');
  expect(restoresSeenAtFirstDraw.downloads).toBe(1);
});
