/*
 * Checks that the route modules export the app's error boundary, then draws two small routers in
 * which one screen throws while `fault.drawing` is set. Those routers spread a real route module
 * and replace only its `default`, so the boundary that catches the error is the one the route
 * itself exports. Both drawing tests take the same path: failure screen, flag cleared, "Try again"
 * pressed, screen drawn. A console spy silences the expected report and is read at the end.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as rootRoute from '@/routes/_layout';
import * as homeRoute from '@/routes/(tabs)/index';
import * as tabsRoute from '@/routes/(tabs)/_layout';
import { routeFiles } from '@/testing/routeFiles';

import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import { TAB_TABLE } from '../tabTable';

// A screen that throws while it draws shows the app's own failure screen, the rest of the app
// keeps working, and "Try again" draws the screen afresh.

const fault = { drawing: true };
/**
 * One shared object, because `toContain` compares array items by identity: a new Error with the
 * same message would not match in the report check.
 */
const THROWN = new Error('a record the screen cannot draw');

function drawnOnce(name: string) {
  return function Screen() {
    // The flag is read at each draw, not when the screen is built, so clearing it lets the next
    // draw succeed.
    if (fault.drawing) throw THROWN;
    return <Text>{`screen ${name}`}</Text>;
  };
}

const plain = (name: string) =>
  function Screen() {
    return <Text>{`screen ${name}`}</Text>;
  };

/** React reports an error a boundary caught; the test expects exactly that report and lets nothing else through. */
function expectOnlyTheCaughtReport(spy: jest.SpyInstance) {
  // Without this line an empty call list would pass, since the loop below would have nothing to
  // check.
  expect(spy).toHaveBeenCalled();
  for (const call of spy.mock.calls) expect(call).toContain(THROWN);
}

describe('the error boundaries', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The drawing tests leave the flag cleared, so it must be set again before the next one.
    fault.drawing = true;
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it.each(routeFiles())('route %s has the app boundary', (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require(`@/routes/${file}`).ErrorBoundary).toBe(ScreenErrorBoundary);
  });

  it('a tab that throws while drawing shows the failure screen, the tab bar still works, and "Try again" recovers', async () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': tabsRoute,
        '(tabs)/index': { ...homeRoute, default: drawnOnce('index') },
        ...Object.fromEntries(TAB_TABLE.filter((tab) => tab.name !== 'index').map((tab) => [`(tabs)/${tab.name}`, plain(tab.name)])),
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText("This screen couldn't be shown. Try again to load it afresh.")).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(await screen.findByText('screen search')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The flag is still set, so leaving the tab and coming back does not count as a recovery.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    // Cleared before the press; otherwise the retry would throw again.
    fault.drawing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('screen index')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expectOnlyTheCaughtReport(consoleError);
  });

  it('a root layout that throws while drawing shows the failure screen, and "Try again" draws the app', async () => {
    renderRouter(
      {
        _layout: { ...rootRoute, default: drawnOnce('root') },
        index: plain('index'),
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fault.drawing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('screen root')).toBeTruthy();
    expectOnlyTheCaughtReport(consoleError);
  });
});
