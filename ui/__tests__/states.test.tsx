/*
 * Tests the components for empty, loading and progress states, and the section header. Most of it
 * concerns Skeleton, whose opacity is sampled while the fake clock is moved by hand. Animations
 * run in JavaScript for this, and one test switches mockDriver to see what is handed to the native
 * side instead. Both that switch and reduce motion are shared by the tests, so they have to be put
 * back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { setReduceMotion, styleOf, withFakeTimers } from '@/testing/uiHarness';

import { EmptyState, PosterRailSkeleton, ProgressBar, SectionHeader, Skeleton } from '..';

// Jest has no native animation module: run the animations in JavaScript so their frames show,
// except where a test watches what is handed to the native driver's stand-in.
const mockDriver = { nativeDriver: false };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The getter reads the flag at each access, so a test can change it after
// the components are loaded.
jest.mock('../animationDriver', () => ({
  get nativeDriver() {
    return mockDriver.nativeDriver;
  },
}));

const LONG_TITLE = 'An endless title that keeps on going '.repeat(6).slice(0, 200);

const user = withFakeTimers();
afterEach(() => setReduceMotion(false));

describe('EmptyState', () => {
  it('offers its action and reports a tap on it', async () => {
    const onAction = jest.fn();
    render(<EmptyState icon="alert" title="Could not load" message="Check your connection." actionLabel="Try again" onAction={onAction} />);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection.')).toBeOnTheScreen();
    await user().press(screen.getByRole('button', { name: 'Try again' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a label without a handler', actionLabel: 'Try again', onAction: undefined },
    { case: 'a handler with an empty label', actionLabel: '', onAction: jest.fn() },
    { case: 'neither', actionLabel: undefined, onAction: undefined },
  ])('shows no button for $case', ({ actionLabel, onAction }) => {
    render(<EmptyState icon="film" title="Nothing here" actionLabel={actionLabel} onAction={onAction} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['', undefined])('shows only the title when the message is %p', (message) => {
    render(<EmptyState icon="search" title="No matches" message={message} />);
    // The pattern matches any text of at least one character, so one match means the title stands
    // alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('lets a 200-character title wrap', () => {
    // The message is in lower case so that it differs from the title; with two equal texts
    // getByText would throw.
    render(<EmptyState icon="bell" title={LONG_TITLE} message={LONG_TITLE.toLowerCase()} />);
    expect(screen.getByText(LONG_TITLE).props.numberOfLines).toBeUndefined();
  });
});

describe('Skeleton', () => {
  // The block is the whole rendered tree.
  const opacity = () => styleOf(screen.root).opacity as number;
  const renderBlock = () => render(<Skeleton style={{ width: 100, height: 20 }} />);

  it('is hidden from screen readers', () => {
    renderBlock();
    // toBeVisible also fails for an element hidden from accessibility, so this holds although the
    // block is drawn.
    expect(screen.root).not.toBeVisible();
  });

  it('pulses between 0.45 and 0.9 every 900 ms', () => {
    renderBlock();
    const seen: number[] = [];
    // 36 steps of 100 ms make 3600 ms, two full pulses. seen[i] is read after (i + 1) * 100 ms, so
    // seen[8] belongs to 900 ms and seen[17] to 1800 ms.
    for (let step = 0; step < 36; step += 1) {
      act(() => jest.advanceTimersByTime(100));
      seen.push(opacity());
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.45);
    expect(Math.max(...seen)).toBeLessThanOrEqual(0.9);
    // At 900 ms the block is at its brightest, at 1800 ms back at its dimmest, and so on.
    expect(seen[8]).toBeCloseTo(0.9, 2);
    expect(seen[17]).toBeCloseTo(0.45, 2);
    expect(seen[26]).toBeCloseTo(0.9, 2);
  });

  it('stands still at 0.55 when mounted under reduce motion', () => {
    setReduceMotion(true);
    renderBlock();
    for (let step = 0; step < 3; step += 1) {
      act(() => jest.advanceTimersByTime(600));
      expect(opacity()).toBe(0.55);
    }
  });

  it('stops at 0.55 at once when reduce motion turns on mid-pulse, and pulses again when it turns off', () => {
    renderBlock();
    // Half of a 900 ms leg, so the block is caught between its two ends when the setting changes.
    act(() => jest.advanceTimersByTime(450));
    setReduceMotion(true);
    expect(opacity()).toBe(0.55);
    act(() => jest.advanceTimersByTime(2000));
    expect(opacity()).toBe(0.55);
    setReduceMotion(false);
    // One leg after the restart the block is at its brightest again.
    act(() => jest.advanceTimersByTime(900));
    expect(opacity()).toBeCloseTo(0.9, 2);
  });

  it('stops pulsing when it unmounts', () => {
    renderBlock();
    act(() => jest.advanceTimersByTime(450));
    screen.unmount();
    // One frame's time lets a callback that was already queued run out. A pulse still alive would
    // ask for the next frame and leave a timer behind.
    act(() => jest.advanceTimersByTime(16));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands the native driver one pulse that repeats by itself', () => {
    const { startAnimatingNode } = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
    mockDriver.nativeDriver = true;
    try {
      // The mock is shared, so calls made by earlier tests are dropped before counting.
      startAnimatingNode.mockClear();
      renderBlock();
      act(() => jest.advanceTimersByTime(5000));
      // -1 means repeat without end. One call in 5000 ms shows that the loop runs on the native
      // side; a pulse restarted from JavaScript would add more calls.
      expect(startAnimatingNode.mock.calls.map(([, , config]) => config.iterations)).toEqual([-1]);
    } finally {
      // In finally, so that a failed expectation does not leave the flag on for the tests that
      // follow.
      mockDriver.nativeDriver = false;
    }
  });

  it('lets a radius in its style beat the radius prop', () => {
    renderBlock();
    screen.rerender(<Skeleton radius={4} style={{ borderRadius: 9 }} />);
    expect(styleOf(screen.root).borderRadius).toBe(9);
  });
});

describe('PosterRailSkeleton', () => {
  const blocks = () => screen.UNSAFE_getAllByType(Skeleton);

  it.each([
    [undefined, 5],
    [3, 3],
  ])('draws %p posters as %p blocks of 124 by 186', (count, expected) => {
    render(<PosterRailSkeleton count={count} />);
    // An undefined count falls back to five posters.
    expect(blocks()).toHaveLength(expected);
    expect(StyleSheet.flatten(blocks()[0].props.style)).toMatchObject({ width: 124, height: 186 });
  });

  it('is hidden from screen readers with all its blocks', () => {
    render(<PosterRailSkeleton />);
    expect(screen.root).not.toBeVisible();
  });

  it('is an empty row for a count of 0', () => {
    render(<PosterRailSkeleton count={0} />);
    // The query form returns an empty array where the get form would throw.
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
  });
});

describe('ProgressBar', () => {
  it.each([
    { progress: -0.2, width: 0, now: 0 },
    { progress: 1.7, width: 100, now: 100 },
    { progress: 0.333, width: 33.3, now: 33 },
    { progress: 0.675, width: 67.5, now: 68 },
    { progress: NaN, width: 0, now: 0 },
  ])('fills $width% and reads $now for $progress', ({ progress, width, now }) => {
    render(<ProgressBar progress={progress} />);
    const fill = styleOf(screen.getByTestId('progress-fill'));
    // parseFloat drops the "%". The width keeps its fraction while the spoken value is rounded:
    // 0.675 fills 67.5 and reads 68. The comparison is close, not exact, because the product is a
    // floating-point number.
    expect(parseFloat(fill.width as string)).toBeCloseTo(width, 6);
    expect(screen.root).toHaveAccessibilityValue({ min: 0, max: 100, now });
  });
});

describe('SectionHeader', () => {
  it('offers its action as a button that reports taps', async () => {
    const onAction = jest.fn();
    render(<SectionHeader title="Trending" actionLabel="See all" onAction={onAction} />);
    await user().press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'no handler', actionLabel: 'See all', onAction: undefined },
    { case: 'an empty label', actionLabel: '', onAction: jest.fn() },
  ])('shows the title alone with $case', ({ actionLabel, onAction }) => {
    // A button needs both parts: with a label but no handler it could do nothing, and with an
    // empty label it would have no name.
    render(<SectionHeader title="Trending" actionLabel={actionLabel} onAction={onAction} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Trending')).toBeOnTheScreen();
  });

  it('lets a 200-character title wrap beside the action', () => {
    render(<SectionHeader title={LONG_TITLE} actionLabel="See all" onAction={jest.fn()} />);
    const title = screen.getByText(LONG_TITLE);
    expect(title.props.numberOfLines).toBeUndefined();
    // Shrinking lets the title give up width and wrap, so it does not push the action out of the
    // row.
    expect(styleOf(title).flexShrink).toBe(1);
    expect(screen.getByRole('button', { name: 'See all' })).toBeOnTheScreen();
  });
});
