/*
 * Renders the tab bar without a navigator and checks its buttons, the Downloads badge, the capsule
 * behind the focused tab and the space the bar takes at the bottom. Hand-built props stand in for
 * the navigator, and their mocked emit and dispatch show what a press does. Insets come from a
 * safe-area provider passed as the render wrapper, while the badge count comes from the download
 * store, which tests fill directly. That store and the settings store outlive a single test, so
 * hooks put back the parts that the tests change.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Profiler, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDownloadStore, type DownloadStatus, type DownloadTask } from '@/downloads/downloadStore';
import { taskFixture } from '@/testing/downloadTasks';
import { styleOf } from '@/testing/uiHarness';
import * as haptics from '@/platform/haptics';
import { useSettingsStore } from '@/theme';

import { GlassTabBar } from '../GlassTabBar';
import { tabBarSpace, useTabBarSpace } from '@/ui/tabBarSpace';
import { TabButton } from '../TabButton';
import { TabCapsule as BrowserTabCapsule } from '../TabCapsule.web';

// Jest has no native animation module: the animations run in JavaScript, so their frames show.
jest.mock('@/ui/animationDriver', () => ({ nativeDriver: false }));

const TAB_NAMES = ['index', 'live', 'search', 'downloads', 'profile'];

/**
 * Returns a component, as the wrapper option of render and renderHook expects. Passing
 * initialMetrics makes the insets known on the first render, with no native measuring to wait for.
 */
function withInsets(bottom: number) {
  const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom } };
  return function Insets({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };
}

/** What the tab navigator hands its bar: routes in order, options per route key, and the two helpers. */
function barProps(names = TAB_NAMES, focused = 0, options: Record<string, object> = {}) {
  // The key differs from the name, as in search-key and search, so an assertion can tell which of
  // the two the bar used.
  const routes = names.map((name) => ({ key: `${name}-key`, name }));
  // Answering defaultPrevented: false lets a press go on to the switch; without that answer the
  // bar would have no event result to read.
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), dispatch: jest.fn() };
  const props = {
    state: { key: 'tabs-key', index: focused, routes, routeNames: names, type: 'tab', stale: false, history: [] },
    descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: options[route.name] ?? {} }])),
    navigation,
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigation };
}

function tasksWith(statuses: DownloadStatus[]): Record<string, DownloadTask> {
  // The index makes each id unique and doubles as the record key, so nine equal statuses still
  // give nine tasks.
  return Object.fromEntries(
    statuses.map((status, i) => [`movie:${i}`, taskFixture({ id: `movie:${i}`, title: `Title ${i}`, status })]),
  );
}

/**
 * Wrapped in act because a mounted bar subscribes to the store and has to redraw before the next
 * assertion.
 */
const setTasks = (tasks: Record<string, DownloadTask>) => act(() => useDownloadStore.setState({ tasks }));

beforeEach(() => {
  useDownloadStore.setState({ tasks: {} });
  // Spied on afresh for each test and restored afterwards, so a count of one haptic means one in
  // that test.
  jest.spyOn(haptics, 'playSelectionHaptic').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The setting lives in a global store, so leaving it on would make the later animation tests
  // jump instead of fade.
  act(() => useSettingsStore.getState().setReduceMotion(false));
});

describe('GlassTabBar buttons', () => {
  it('draws one tab per route of the table with its label, and marks the focused one selected', () => {
    render(<GlassTabBar {...barProps(TAB_NAMES, 2).props} />, { wrapper: withInsets(0) });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Live', 'Search', 'Downloads', 'Profile']);
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((tab) => tab.props.accessibilityLabel)).toEqual(['Search']);
    expect(screen.getByLabelText('Main navigation')).toBeTruthy();
  });

  it('gives no button to a route outside the table, and prefers a route’s own accessibility label', () => {
    // The hidden route has no entry in the bar's table and gets no button, while Account takes the
    // place of the table's label Profile.
    const { props } = barProps(['index', 'hidden', 'profile'], 0, { profile: { tabBarAccessibilityLabel: 'Account' } });
    render(<GlassTabBar {...props} />, { wrapper: withInsets(0) });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Account']);
  });

  it('switches to another tab by its key after the tabPress event and the haptic', () => {
    const { props, navigation } = barProps();
    render(<GlassTabBar {...props} />, { wrapper: withInsets(0) });
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'search-key', canPreventDefault: true });
    expect(haptics.playSelectionHaptic).toHaveBeenCalledTimes(1);
    // The action is aimed at the navigator by the state's key, tabs-key, and names the route in
    // its payload, whereas the event above was aimed at the route's key.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', target: 'tabs-key', payload: expect.objectContaining({ name: 'search' }) }),
    );
  });

  it('on the focused tab sends the event and the haptic but does not switch', () => {
    const { props, navigation } = barProps(TAB_NAMES, 0);
    render(<GlassTabBar {...props} />, { wrapper: withInsets(0) });
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', target: 'index-key' }));
    expect(haptics.playSelectionHaptic).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('on a long press only sends tabLongPress', () => {
    const { props, navigation } = barProps();
    render(<GlassTabBar {...props} />, { wrapper: withInsets(0) });
    fireEvent(screen.getByRole('tab', { name: 'Live' }), 'longPress');
    // Exactly one event, so a long press does not send a tabPress as well.
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'live-key' });
    expect(haptics.playSelectionHaptic).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('Downloads badge', () => {
  it.each([
    { case: 'no task', statuses: [], badge: null, label: 'Downloads' },
    { case: 'only settled tasks', statuses: ['paused', 'failed', 'completed'], badge: null, label: 'Downloads' },
    { case: 'one queued task', statuses: ['queued'], badge: '1', label: 'Downloads, 1 in progress' },
    {
      case: 'one task in every status',
      statuses: ['downloading', 'preparing', 'queued', 'paused', 'failed', 'completed'],
      badge: '3',
      label: 'Downloads, 3 in progress',
    },
    { case: 'nine active', statuses: Array(9).fill('downloading'), badge: '9', label: 'Downloads, 9 in progress' },
    { case: 'twelve active', statuses: Array(12).fill('preparing'), badge: '9+', label: 'Downloads, 12 in progress' },
  ] as { case: string; statuses: DownloadStatus[]; badge: string | null; label: string }[])(
    'with $case reads "$label"',
    ({ statuses, badge, label }) => {
      // Filled before the render, so the badge has to be right on the first draw and not only
      // after a store change.
      useDownloadStore.setState({ tasks: tasksWith(statuses) });
      render(<GlassTabBar {...barProps().props} />, { wrapper: withInsets(0) });
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
      // Matches texts made up only of digits with an optional plus, which leaves out the tab
      // labels. Twelve active tasks read 9+ in the badge, while the accessibility label still
      // gives the full 12.
      const figures = screen.queryAllByText(/^\d+\+?$/);
      expect(figures.map((figure) => figure.props.children)).toEqual(badge ? [badge] : []);
    },
  );

  it('follows the store, and is not redrawn by a progress change that leaves the count alone', () => {
    const commits = jest.fn();
    render(
      <Profiler id="bar" onRender={commits}>
        <GlassTabBar {...barProps().props} />
      </Profiler>,
      { wrapper: withInsets(0) },
    );
    setTasks(tasksWith(['downloading']));
    expect(screen.getByText('1')).toBeTruthy();
    // Drops the commits made by mounting and by the first task, so anything recorded from here on
    // comes from the title change.
    commits.mockClear();
    // A new task object with a new title but the same status: the count stays at 1, so the bar
    // must not commit again. This breaks if the bar selects the task record itself instead of a
    // count.
    setTasks({ 'movie:0': taskFixture({ id: 'movie:0', title: 'Title 0 at 40%', status: 'downloading' }) });
    expect(commits).not.toHaveBeenCalled();
    // A paused task is not in progress, so the count falls to 0 and both the badge and the label's
    // suffix go.
    setTasks(tasksWith(['paused']));
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Downloads' })).toBeTruthy();
  });
});

describe('capsule', () => {
  const Glyph = () => null;
  const button = (focused: boolean) => (
    <TabButton accessibilityLabel="Live" icon={Glyph} focused={focused} onPress={() => {}} onLongPress={() => {}} />
  );
  const capsuleOpacity = () => styleOf(screen.getByTestId('tab-capsule')).opacity as number;

  // The animation runs on timers here, so a faked clock lets a test stop it partway.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts full on a button that first renders focused, and empty otherwise', () => {
    render(button(true));
    expect(capsuleOpacity()).toBe(1);
    screen.unmount();
    render(button(false));
    expect(capsuleOpacity()).toBe(0);
  });

  it('fades and grows in over 220 ms when the tab gains focus', () => {
    render(button(false));
    screen.rerender(button(true));
    // Half of the 220 ms, where the opacity has to lie strictly between its two ends; the exact
    // value depends on the easing, so it is not checked.
    act(() => jest.advanceTimersByTime(110));
    const halfway = capsuleOpacity();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // 110 + 150 = 260 ms, which is past the end of the animation.
    act(() => jest.advanceTimersByTime(150));
    expect(capsuleOpacity()).toBe(1);
    expect(styleOf(screen.getByTestId('tab-capsule')).transform).toEqual([{ scale: 1 }]);
  });

  it('jumps at once under reduced motion', () => {
    act(() => useSettingsStore.getState().setReduceMotion(true));
    render(button(true));
    screen.rerender(button(false));
    // About one frame, far short of 220 ms, so reaching the resting values by now means nothing
    // was animated.
    act(() => jest.advanceTimersByTime(16));
    expect(capsuleOpacity()).toBe(0);
    expect(styleOf(screen.getByTestId('tab-capsule')).transform).toEqual([{ scale: 0.86 }]);
  });

  it.each([
    [true, false, 1, 1, '220ms'],
    [false, false, 0, 0.86, '220ms'],
    [true, true, 1, 1, 'none'],
    [false, true, 0, 0.86, 'none'],
  ])('in the browser, focused %s with reduced motion %s, rests at opacity %d and scale %d; transition: %s', (focused, reduced, opacity, scale, duration) => {
    // The browser capsule takes its resting opacity and scale at once and leaves the movement to a
    // CSS transition. Under reduced motion no duration is set, which the fallback below reads as
    // none.
    act(() => useSettingsStore.getState().setReduceMotion(reduced));
    render(<BrowserTabCapsule focused={focused} style={{ top: 5 }} />);
    // The top value comes from the caller's style and has to survive next to the capsule's own.
    expect(styleOf(screen.getByTestId('tab-capsule'))).toMatchObject({ top: 5, opacity, transform: [{ scale }] });
    expect(styleOf(screen.getByTestId('tab-capsule')).transitionDuration ?? 'none').toBe(duration);
  });
});

describe('bottom space', () => {
  it.each([
    [0, 80, 12],
    [24, 104, 36],
  ])('with a bottom inset of %d leaves %d free and floats the bar %d above the bottom', (inset, space, barBottom) => {
    // The space is the inset plus 80 and the bar floats at the inset plus 12: for 24 that gives
    // 104 and 36. The plain function and the hook must agree, since both report the same space.
    expect(tabBarSpace(inset)).toBe(space);
    const { result } = renderHook(() => useTabBarSpace(), { wrapper: withInsets(inset) });
    expect(result.current).toBe(space);
    // The bar's own insets prop stays at 0 here, so a bottom of 36 can only come from the
    // provider's inset.
    render(<GlassTabBar {...barProps().props} />, { wrapper: withInsets(inset) });
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar-host').props.style)).toMatchObject({ position: 'absolute', bottom: barBottom, left: 18, right: 18 });
  });
});
