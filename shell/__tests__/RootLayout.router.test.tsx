/*
 * Runs the real root and tab layouts over plain placeholder screens and checks start-up, the
 * sign-in gate, announcements and the root stack. A test launches the app, moves a fake clock
 * forward in small steps and sets the auth status by hand, then reads the path, the stack and what
 * is on screen. Push, fonts and the update dialog are doubles, so their timing and answers belong
 * to the test. The clock position, the doubles and the stores are shared by the whole module, so a
 * launch and the hook before each test reset them.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { useAuthStore, type AuthStatus } from '@/core/authStore';
import { launchAnnouncementHref, registerDeviceForPush } from '@/notifications/push';
import { routeFiles } from '@/testing/routeFiles';
import { palette } from '@/theme';

import { NotFoundScreen } from '../NotFoundScreen';
import { RootLayout } from '../RootLayout';
import { ROUTE_PRESENTATIONS } from '../rootStack';
import { useStartupStore } from '../startupState';
import { TabsLayout } from '../TabsLayout';

// Jest has no native animation module: the splash's fade runs in JavaScript, for its whole length.
jest.mock('@/ui/animationDriver', () => ({ nativeDriver: false }));

// The phone's push service and font loader are replaced by doubles the tests drive.
const mockPush = { onTap: undefined as ((href: string) => void) | undefined, removed: 0 };
jest.mock('@/notifications/push', () => ({
  registerDeviceForPush: jest.fn(async () => null),
  launchAnnouncementHref: jest.fn(async () => null),
  ensureNotificationPermission: jest.fn(async () => false),
  subscribeToAnnouncementTaps: jest.fn((onTap: (href: string) => void) => {
    // Keeps the layout's handler so a test can play a tap by calling it; removing the subscription
    // clears it again.
    mockPush.onTap = onTap;
    return {
      remove: () => {
        mockPush.removed += 1;
        mockPush.onTap = undefined;
      },
    };
  }),
}));

const mockFonts = { settleAfterMs: 100 };
jest.mock('@/platform/fonts', () => {
  // The factory runs in place of the real module and may not use this module's imports, so it
  // fetches React itself.
  const { useEffect, useState } = jest.requireActual('react');
  return {
    // Reports false on the first render and true settleAfterMs later, on the fake clock. That
    // delay sets when the brand splash can first show.
    useFontsSettled: () => {
      const [settled, setSettled] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setSettled(true), mockFonts.settleAfterMs);
        return () => clearTimeout(timer);
      }, []);
      return settled;
    },
  };
});

// The real dialog would check for updates; this one only shows that it was mounted.
jest.mock('@/update/UpdateDialog', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { UpdateDialog: () => <MockText>update dialog</MockText> };
});

/**
 * Makes a separate component per route whose text names it, which is what visible and mounted
 * search for.
 */
const screenOf = (name: string) =>
  function StandIn() {
    return <Text>{`screen ${name}`}</Text>;
  };

const LAYOUTS: Record<string, () => React.JSX.Element | null> = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsLayout,
  '+not-found': NotFoundScreen,
};
/** The real root and tab layouts over plain screens, one per file under routes/. */
const routeTable = Object.fromEntries(
  routeFiles().map((file) => [file, LAYOUTS[file] ?? screenOf(file.replace('(tabs)/', ''))]),
);

/**
 * Milliseconds since launch as the tests count them. It has to move together with the fake clock,
 * so only at and launch change it.
 */
let now = 0;
/** Advances the fake clock to `ms` since launch, letting React and the navigator settle on the way. */
async function at(ms: number, watch?: () => void) {
  // Moves in steps of at most 20 ms, each in its own act, so effects and redirects settle before
  // the next timers fire. Going from 200 to 4500 takes 215 steps, and watch runs after each one. A
  // target that has already passed does nothing.
  while (now < ms) {
    const step = Math.min(20, ms - now);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    now += step;
    watch?.();
  }
}

const setStatus = (status: AuthStatus) => act(() => useAuthStore.setState({ status }));
const splashShown = () => screen.queryByTestId('brand-splash', { includeHiddenElements: true }) !== null;
/** On screen for a viewer: mounted and not hidden behind the brand splash. */
const visible = (name: string) => screen.queryByText(`screen ${name}`) !== null;
/**
 * Counts hidden screens as well, so it stays true for a screen covered by the splash, where
 * visible is false.
 */
const mounted = (name: string) => screen.queryByText(`screen ${name}`, { includeHiddenElements: true }) !== null;

/** Route names of the root stack, bottom first. */
function stackRoutes(app: ReturnType<typeof renderRouter>): string[] {
  // The outermost state holds the root layout as its first route, and the stack is nested inside
  // that. Before the nested state exists the result is an empty list.
  const stack = app.getRouterState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((route) => route.name);
}

function launch(initialUrl = '/') {
  now = 0;
  // Does nothing, so the status stays at hydrating until a test calls setStatus, which stands for
  // the end of the restore.
  const hydrate = jest.fn(async () => {});
  useAuthStore.setState({ status: 'hydrating', hydrate });
  // Start-up progress is kept outside the component tree; without this reset a second launch in
  // the same module would skip the splash.
  useStartupStore.setState(useStartupStore.getInitialState());
  const result = renderRouter(routeTable, { initialUrl });
  return { ...result, hydrate };
}

/** Launches and lets the start-up end with the given session. */
async function launchInto(status: AuthStatus) {
  const app = launch();
  await at(200);
  setStatus(status);
  // Late enough for the whole splash: shown at 100, kept for 3000, then 300 to leave and 520 to
  // fade, which ends at about 3920 ms.
  await at(4500);
  expect(splashShown()).toBe(false);
  return app;
}

beforeEach(() => {
  mockFonts.settleAfterMs = 100;
  mockPush.removed = 0;
  jest.mocked(registerDeviceForPush).mockClear();
  // A reset also drops one-time answers that an earlier test queued but did not use; the default
  // answer then has to be set again.
  jest.mocked(launchAnnouncementHref).mockReset().mockResolvedValue(null);
});

describe('start-up and the sign-in gate', () => {
  it('signed out at launch: lands on /sign-in under the splash and the tabs are never seen', async () => {
    const app = launch();
    expect(app.hydrate).toHaveBeenCalledTimes(1);
    // The tab group is laid out from the first render, under the native splash.
    expect(app.getPathname()).toBe('/');
    expect(mounted('index')).toBe(true);
    // Once the native splash is gone, the brand splash covers the app for as long as the tabs exist.
    const tabsNeverSeen = () => {
      // The check starts after 100 + 40 ms, leaving the splash a moment to mount once the fonts
      // settle. From then on, tabs that are mounted without the splash fail the test at that very
      // step.
      if (now > mockFonts.settleAfterMs + 40 && mounted('index')) expect(splashShown()).toBe(true);
    };
    await at(300, tabsNeverSeen);
    expect(splashShown()).toBe(true);
    setStatus('signedOut');
    // A single 20 ms step after sign-out: the redirect has to happen while the splash still covers
    // the app.
    await at(320, tabsNeverSeen);
    expect(app.getPathname()).toBe('/sign-in');
    expect(splashShown()).toBe(true);
    await at(4500, tabsNeverSeen);
    expect(splashShown()).toBe(false);
    expect(visible('sign-in')).toBe(true);
    expect(mounted('index')).toBe(false);
    // Being alone in the stack means the back gesture cannot lead a signed-out viewer to the tabs.
    expect(stackRoutes(app)).toEqual(['sign-in']);
    expect(app.hydrate).toHaveBeenCalledTimes(1);
  }, 60000);

  it('signed in at launch: stays on the Home tab, nothing replaced', async () => {
    const app = await launchInto('signedIn');
    expect(app.getPathname()).toBe('/');
    expect(stackRoutes(app)).toEqual(['(tabs)']);
    expect(visible('index')).toBe(true);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('replaces any sign-in route with / for a signed-in viewer', async () => {
    const app = await launchInto('signedIn');
    for (const path of ['/sign-up', '/sign-in', '/forgot-password'] as const) {
      // The same app instance takes all three paths, so each pass also shows that the one before
      // it left nothing in the stack.
      act(() => router.push(path));
      await at(now + 100);
      expect(app.getPathname()).toBe('/');
      expect(stackRoutes(app)).toEqual(['(tabs)']);
    }
  });

  it.each(['/settings', '/movies/the-last-bullet', '/notifications', '/watch', '/live/channel-1', '/privacy', '/search'] as const)(
    'sends a signed-out viewer who reaches %s to the sign-in screen, alone in the stack',
    async (path) => {
      const app = await launchInto('signedOut');
      // The list covers a tab, static screens and routes with a parameter, since the gate has to
      // catch a path wherever it sits in the route tree.
      act(() => router.push(path));
      await at(now + 100);
      expect(app.getPathname()).toBe('/sign-in');
      expect(stackRoutes(app)).toEqual(['sign-in']);
    },
  );

  it('lets a signed-out viewer move between the sign-in routes', async () => {
    const app = await launchInto('signedOut');
    act(() => router.push('/forgot-password'));
    await at(now + 100);
    expect(app.getPathname()).toBe('/forgot-password');
  });

  it('replaces the settings screen with /sign-in on sign-out', async () => {
    const app = await launchInto('signedIn');
    act(() => router.push('/settings'));
    await at(now + 100);
    expect(app.getPathname()).toBe('/settings');
    setStatus('signedOut');
    await at(now + 100);
    expect(app.getPathname()).toBe('/sign-in');
    expect(stackRoutes(app)).toEqual(['sign-in']);
  });

  it('after repeated sign-outs and sign-ins from pushed screens holds only the sign-in screen, then only the tabs', async () => {
    const app = await launchInto('signedIn');
    for (const pushed of ['/settings', '/notifications', '/movies/the-last-bullet'] as const) {
      // Puts two screens above the tabs, so the sign-out has to clear a deeper stack and not just
      // replace the top screen.
      act(() => router.push('/watchlist'));
      act(() => router.push(pushed));
      await at(now + 100);
      setStatus('signedOut');
      await at(now + 100);
      expect(stackRoutes(app)).toEqual(['sign-in']);
      // Leaves a second sign-in route on the stack, so that signing in has more than one screen to
      // remove.
      act(() => router.push('/forgot-password'));
      await at(now + 100);
      setStatus('signedIn');
      await at(now + 100);
      expect(stackRoutes(app)).toEqual(['(tabs)']);
      expect(app.getPathname()).toBe('/');
    }
  });
});

describe('the brand splash at start-up', () => {
  it('with fonts in 100 ms and a 5 s restore: shows after 100 ms and stays until the restore is done', async () => {
    launch();
    // Still before the fonts settle at 100 ms, when the native splash is what covers the app.
    await at(80);
    expect(splashShown()).toBe(false);
    await at(140);
    expect(splashShown()).toBe(true);
    await at(5000);
    expect(splashShown()).toBe(true);
    setStatus('signedIn');
    // It leaves 300 ms after the restore, then fades for 520 ms.
    await at(5000 + 300 - 20);
    expect(splashShown()).toBe(true);
    // 5000 + 300 + 520 = 5820, with 40 ms to spare for the last steps.
    await at(5000 + 300 + 520 + 40);
    expect(splashShown()).toBe(false);
  });

  it('with a quick restore still stays 3000 ms from when it showed', async () => {
    launch();
    await at(1000);
    setStatus('signedIn');
    // Measured from when the splash showed at 100 and not from launch or from the restore at 1000,
    // so at 3080 it is still up.
    await at(100 + 3000 - 20);
    expect(splashShown()).toBe(true);
    await at(100 + 3000 + 300 + 520 + 40);
    expect(splashShown()).toBe(false);
  });

  it('mounts the update dialog only once it has finished, and keeps it', async () => {
    launch();
    await at(300);
    setStatus('signedIn');
    // The minimum stay ended at 3100, but the splash is still on its way out, so the dialog must
    // not be mounted yet.
    await at(3300);
    expect(screen.queryByText('update dialog', { includeHiddenElements: true })).toBeNull();
    await at(4500);
    expect(screen.getByText('update dialog')).toBeTruthy();
    // Signing out swaps the screens, yet the dialog stays because it does not depend on the
    // status.
    setStatus('signedOut');
    await at(now + 100);
    expect(screen.getByText('update dialog')).toBeTruthy();
  });

  it('is not replayed, nor the session restored again, when the layout mounts a second time', async () => {
    const first = await launchInto('signedIn');
    first.unmount();
    const hydrate = jest.fn(async () => {});
    useAuthStore.setState({ hydrate });
    // Calls renderRouter directly, because launch would reset the start-up store, and the point is
    // that its state survives the unmount. The fresh hydrate mock would record any second restore.
    renderRouter(routeTable, { initialUrl: '/' });
    await at(now + 200);
    expect(splashShown()).toBe(false);
    expect(hydrate).not.toHaveBeenCalled();
    expect(visible('index')).toBe(true);
    expect(screen.getByText('update dialog')).toBeTruthy();
  });
});

describe('announcements', () => {
  it('registers for push and opens the launch announcement on every entry into signedIn', async () => {
    // The first entry gets an address and later ones get null, which is why the second sign-in
    // ends on Home.
    jest.mocked(launchAnnouncementHref).mockResolvedValueOnce('/notifications').mockResolvedValue(null);
    const app = await launchInto('signedIn');
    expect(app.getPathname()).toBe('/notifications');
    expect(registerDeviceForPush).toHaveBeenCalledTimes(1);
    setStatus('signedOut');
    await at(now + 100);
    setStatus('signedIn');
    await at(now + 100);
    expect(app.getPathname()).toBe('/');
    expect(registerDeviceForPush).toHaveBeenCalledTimes(2);
    expect(launchAnnouncementHref).toHaveBeenCalledTimes(2);
  });

  it('drops a launch announcement that answers after the status changed', async () => {
    let answer: (href: string | null) => void = () => {};
    // Keeps the answer pending, so the test can sign out first and deliver it afterwards;
    // navigating then would act on a session that has ended.
    jest.mocked(launchAnnouncementHref).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const app = await launchInto('signedIn');
    setStatus('signedOut');
    await at(now + 100);
    await act(async () => answer('/notifications'));
    await at(now + 100);
    expect(app.getPathname()).toBe('/sign-in');
  });

  it('opens a tapped announcement whatever the status, and the gate puts a signed-out viewer back', async () => {
    const app = await launchInto('signedOut');
    // The tap does navigate, and the gate then takes the viewer back, so what counts is where
    // things rest after 100 ms.
    act(() => mockPush.onTap?.('/notifications'));
    await at(now + 100);
    expect(app.getPathname()).toBe('/sign-in');
    expect(stackRoutes(app)).toEqual(['sign-in']);
    setStatus('signedIn');
    await at(now + 100);
    // The spent tap leaves nothing beneath Home.
    expect(stackRoutes(app)).toEqual(['(tabs)']);
    act(() => mockPush.onTap?.('/notifications'));
    await at(now + 100);
    expect(app.getPathname()).toBe('/notifications');
  });

  // The dot segments would lead to a different path once resolved, and %2E%2E is the
  // percent-encoded form of two dots, so the check cannot look at the raw text alone.
  it.each(['/subscription', '/movies/..', '/series/.', '/movies/%2E%2E'])('opens nothing for the href %j', async (href) => {
    const app = await launchInto('signedIn');
    act(() => mockPush.onTap?.(href));
    await at(now + 100);
    expect(app.getPathname()).toBe('/');
    expect(stackRoutes(app)).toEqual(['(tabs)']);
  });
});

describe('an address the app does not know', () => {
  it("shows the app's own screen, whose way out leads Home alone", async () => {
    const app = await launchInto('signedIn');
    // Has more segments than any movie route takes, so it falls through to the not-found screen.
    act(() => router.push('/movies/x/y/z'));
    await at(now + 100);
    expect(screen.getByText('Nothing to watch here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    await at(now + 100);
    expect(app.getPathname()).toBe('/');
    // The unknown address must not stay beneath Home, where going back would show it again.
    expect(stackRoutes(app)).toEqual(['(tabs)']);
  });

  it('stops following taps when the layout unmounts', async () => {
    const app = await launchInto('signedIn');
    app.unmount();
    expect(mockPush.removed).toBe(1);
  });
});

describe('the root stack', () => {
  it('presents only routes it holds: the tab group and each file outside it', () => {
    // Builds the names the root stack can hold: the tab group as one entry, plus each route file
    // that is in no group, apart from the root layout itself.
    const held = new Set(['(tabs)', ...routeFiles().filter((file) => !file.startsWith('(') && file !== '_layout')]);
    // Drops the leading character of each key before comparing it with the file names. Listing the
    // leftovers makes a failure name the stray routes.
    expect(Object.keys(ROUTE_PRESENTATIONS).filter((path) => !held.has(path.slice(1)))).toEqual([]);
  });

  it.each([
    ['/watch', 'watch', palette.black],
    ['/live/channel-1', 'live/[id]', palette.black],
    ['/offline/dl-1', 'offline/[id]', palette.black],
    ['/settings', 'settings', palette.charcoal],
    ['/movies/the-last-bullet', 'movies/[slug]', palette.charcoal],
    ['/radio/station-1', 'radio/[id]', palette.charcoal],
    ['/privacy', 'privacy', palette.charcoal],
  ] as const)('draws %s on its background', async (path, route, background) => {
    await launchInto('signedIn');
    act(() => router.push(path));
    await at(now + 400);
    // The placeholder draws no background, so the search climbs to the nearest ancestor that has
    // one, which is the colour seen behind the screen. If none has, node ends up null and the
    // comparison fails on undefined.
    let node = screen.getByText(`screen ${route}`).parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.backgroundColor).toBe(background);
  });
});
