/*
 * Pins down when the brand splash appears, fades and calls back, and how its content enters. The
 * timing tests share one sum: a 3000 ms minimum, a 300 ms wait and a 520 ms fade make 3820 ms.
 * They run on a fake clock that `at` moves to absolute times, so the numbers in a test read as a
 * timeline from its render. Layout events are fired by hand, since nothing is measured under Jest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useSettingsStore } from '@/theme';
import { styleOf } from '@/testing/uiHarness';

import { BrandSplash, type BrandSplashProps } from '../BrandSplash';
import { brandSizes } from '../BrandSplashParts';

// Jest has no native animation module: the animations run in JavaScript, so their frames show.
jest.mock('@/ui/animationDriver', () => ({ nativeDriver: false }));

/**
 * Given up front so the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const Insets = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

const splash = (props: BrandSplashProps) => <BrandSplash {...props} />;
/**
 * Uses the query form, which returns null for a missing element where the get form would throw.
 */
const shown = () => screen.queryByTestId('brand-splash') !== null;
/** Moves the fake clock to an absolute time since the render, a frame at a time so React keeps up. */
let now = 0;
/**
 * Times already passed do nothing. From 0, `at(40)` advances by 16, 16 and 8, each in its own
 * `act`, so effects and state updates settle between frames.
 */
const at = (ms: number) => {
  while (now < ms) {
    // The last step is cut short so the clock stops exactly on `ms`; the checks one millisecond
    // before a due time depend on that.
    const step = Math.min(16, ms - now);
    act(() => jest.advanceTimersByTime(step));
    now += step;
  }
};

/** The fade ends on a display frame, so the end may land up to one frame after its due time. */
const FRAME = 16;
/**
 * For a due time of 3820 it expects no call at 3819 and exactly one by 3836. Times must lie ahead
 * of the clock, as `at` cannot go back.
 */
const expectFinishAt = (onFinish: jest.Mock, due: number) => {
  at(due - 1);
  expect(onFinish).not.toHaveBeenCalled();
  at(due + FRAME);
  expect(onFinish).toHaveBeenCalledTimes(1);
};

beforeEach(() => {
  jest.useFakeTimers();
  // Must go back to 0 with each new fake clock. Left at 10000 by an earlier test, it would make
  // `at(3820)` return without advancing anything.
  now = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // The settings store outlives a test, so reduced motion set in one would carry over into the
  // next.
  act(() => useSettingsStore.getState().setReduceMotion(false));
});

describe('BrandSplash timing', () => {
  it('draws nothing and starts no timer while the native splash is still up', () => {
    const onFinish = jest.fn();
    render(splash({ active: false, ready: true, onFinish }), { wrapper: Insets });
    expect(shown()).toBe(false);
    // Far beyond 3820 ms, so a timer started while inactive would have called back by now.
    at(10000);
    expect(onFinish).not.toHaveBeenCalled();
    screen.rerender(splash({ active: true, ready: true, onFinish }));
    expect(shown()).toBe(true);
    // The full 3820 ms counts from the moment `active` turned true, not from the first render.
    expectFinishAt(onFinish, 10000 + 3820);
  });

  // The wait starts at the later of the minimum and `readyAt`. Ready at 1000 still waits for 3000,
  // so the fade starts at 3300; ready at 5000 is past the minimum, so it starts at 5300.
  it.each([
    { case: 'ready before the minimum', readyAt: 1000, fadeFrom: 3300 },
    { case: 'ready long after the minimum', readyAt: 5000, fadeFrom: 5300 },
  ])('with $case, fades 300 ms after both hold and finishes 520 ms later', ({ readyAt, fadeFrom }) => {
    const onFinish = jest.fn();
    render(splash({ active: true, ready: false, onFinish }), { wrapper: Insets });
    at(readyAt);
    screen.rerender(splash({ active: true, ready: true, onFinish }));
    // One millisecond before the fade is due the splash must still be fully opaque.
    at(fadeFrom - 1);
    expect(styleOf(screen.getByTestId('brand-splash')).opacity).toBe(1);
    // Halfway through the 520 ms fade. The test asks only for a value between 0 and 1, so it does
    // not depend on the easing curve.
    at(fadeFrom + 260);
    const midFade = styleOf(screen.getByTestId('brand-splash')).opacity as number;
    expect(midFade).toBeGreaterThan(0);
    expect(midFade).toBeLessThan(1);
    expectFinishAt(onFinish, fadeFrom + 520);
    expect(shown()).toBe(false);
  });

  it('drops the wait when ready turns false during it, and waits afresh when it returns', () => {
    const onFinish = jest.fn();
    render(splash({ active: true, ready: true, onFinish }), { wrapper: Insets });
    // Inside the wait, which runs from 3000 to 3300.
    at(3200);
    screen.rerender(splash({ active: true, ready: false, onFinish }));
    // Well past 3300, when the dropped wait would have begun its fade; full opacity shows that it
    // did not.
    at(4000);
    expect(styleOf(screen.getByTestId('brand-splash')).opacity).toBe(1);
    screen.rerender(splash({ active: true, ready: true, onFinish }));
    // The minimum is long over, so only the new wait and the fade count: 4000 + 300 + 520 = 4820.
    expectFinishAt(onFinish, 4820);
  });

  it('keeps its one wait and calls back once while the parent re-renders with new callbacks', () => {
    const callbacks: jest.Mock[] = [];
    render(splash({ active: true, ready: true, onFinish: jest.fn() }), { wrapper: Insets });
    // A new callback every 100 ms, right through the minimum, the wait and the fade.
    for (let t = 100; t <= 4000; t += 100) {
      at(t);
      const callback = jest.fn();
      callbacks.push(callback);
      screen.rerender(splash({ active: true, ready: true, onFinish: callback }));
      // The last check before the end at 3820: no callback may have been called yet.
      if (t === 3800) expect(callbacks.flatMap((c) => c.mock.calls)).toHaveLength(0);
    }
    // Looks across all the callbacks because a new one is handed over every 100 ms. One callback
    // with one call rules out both a repeat and a call to several of them.
    const calls = callbacks.filter((callback) => callback.mock.calls.length > 0);
    expect(calls).toHaveLength(1);
    expect(calls[0].mock.calls).toHaveLength(1);
    expect(shown()).toBe(false);
  });

  it('stays gone after the end, whatever the props do later', () => {
    const onFinish = jest.fn();
    render(splash({ active: true, ready: true, onFinish }), { wrapper: Insets });
    expectFinishAt(onFinish, 3820);
    // Turning `ready` off and on again is what restarts a wait before the end; afterwards it must
    // start nothing.
    screen.rerender(splash({ active: true, ready: false, onFinish }));
    at(5000);
    screen.rerender(splash({ active: true, ready: true, onFinish }));
    at(20000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  it('takes every touch while it shows, and names its spinner', () => {
    render(splash({ active: true, ready: false }), { wrapper: Insets });
    const layer = screen.getByTestId('brand-splash');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // A missing `pointerEvents` counts as 'auto', React Native's default, so either form passes.
    expect(layer.props.pointerEvents ?? 'auto').toBe('auto');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ zIndex: 60, backgroundColor: '#0A0B0D' });
  });
});

describe('BrandSplash entrance', () => {
  // These helpers look the element up on each call, so a test reads the style of the current frame
  // and not one saved earlier.
  const column = () => screen.getByTestId('splash-column');
  const wordmark = () => styleOf(screen.getByTestId('splash-wordmark'));
  // Stands for the first layout: a logo 196 high at y 0 has its middle at 98, the figure the
  // offset below is built from.
  const measureLogo = () =>
    fireEvent(screen.getByTestId('splash-logo'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 196, height: 196 } } });

  it('keeps the content hidden until the logo is measured, then rises into place', () => {
    render(splash({ active: true, ready: false }), { wrapper: Insets });
    // Until the logo's place is known there is no starting offset, so showing the column would
    // make it jump.
    expect(styleOf(column()).opacity).toBe(0);
    measureLogo();
    at(16);
    // It starts half the window less the block's middle (98) low, and rises from there.
    const offset = Dimensions.get('window').height / 2 - 98;
    const first = styleOf(column()) as { opacity: number; transform: { translateY: number }[] };
    expect(first.opacity).toBe(1);
    // After a single frame the column has moved, but by less than a fifth of the way, which shows
    // that it starts from the full offset.
    expect(first.transform[0].translateY).toBeGreaterThan(offset * 0.8);
    expect(first.transform[0].translateY).toBeLessThan(offset);
    at(1000);
    expect(styleOf(column()).transform).toEqual([{ translateY: 0 }]);
    expect(wordmark()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('takes a new offset when the logo is laid out again, and rises on from where it was', () => {
    render(splash({ active: true, ready: false }), { wrapper: Insets });
    measureLogo();
    // Partway through the rise, so the second layout arrives while the column is moving.
    at(200);
    fireEvent(screen.getByTestId('splash-logo'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 168, height: 168 } },
    });
    at(216);
    // The new layout puts the logo's middle at 40 + 168 / 2 = 124, in place of 98.
    const offset = Dimensions.get('window').height / 2 - (40 + 84);
    const { transform } = styleOf(column()) as { transform: { translateY: number }[] };
    expect(transform[0].translateY).toBeGreaterThan(0);
    // A rise begun again from the bottom would be near the full offset one frame later; less than
    // half of it shows that the progress was kept.
    expect(transform[0].translateY).toBeLessThan(offset * 0.5);
    at(1000);
    expect(styleOf(column()).transform).toEqual([{ translateY: 0 }]);
  });

  it('shows everything at rest at once under reduced motion', () => {
    // Set before the render so the splash has the setting from its first frame.
    act(() => useSettingsStore.getState().setReduceMotion(true));
    render(splash({ active: true, ready: false }), { wrapper: Insets });
    measureLogo();
    // One frame is enough here, where the animated entrance is given until 1000.
    at(16);
    expect(styleOf(column()).transform).toEqual([{ translateY: 0 }]);
    expect(wordmark()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('shows the brand texts and the four feature tiles', () => {
    render(splash({ active: true, ready: false }), { wrapper: Insets });
    // `getByText` throws unless exactly one element matches, so this also catches a text drawn
    // twice.
    for (const text of ['Kavo', 'reel', 'WATCH  ·  DISCOVER  ·  ENJOY', 'Movies · Series · Anime & More', 'Loading your reel…']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const tile of ['Stream\nAnytime', 'Vast\nLibrary', 'High\nQuality', 'On All\nDevices']) {
      expect(screen.getByText(tile)).toBeTruthy();
    }
  });

  // The widths 359 and 360 sit on either side of the size change. The line height is 1.2 times the
  // wordmark: 36 gives 43.2 and 42 gives 50.4.
  it.each([
    [359, 168, 36, 43.2],
    [360, 196, 42, 50.4],
  ])('on a window %d wide draws a %d logo and a %d wordmark', (width, logo, wordmark, lineHeight) => {
    const sizes = brandSizes(width);
    expect(sizes).toMatchObject({ logo, glow: logo * 1.55, wordmark });
    // Compared loosely because a product such as 36 * 1.2 may miss the decimal by a rounding
    // error.
    expect(sizes.wordmarkLineHeight).toBeCloseTo(lineHeight);
  });
});
