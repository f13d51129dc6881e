/*
 * Tests what a user or a screen reader gets from AppButton and IconButton: presses, names, states,
 * pressed looks and the spring on the content. Plain taps go through user(), while fingerDown and
 * fingerUp split a press in two so that a test can look in between. Animated styles are read after
 * settle has moved the fake clock on, because the spring needs time to run. Reduce motion is a
 * setting shared by the tests, so it is put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { ActivityIndicator, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setReduceMotion, styleOf, withFakeTimers } from '@/testing/uiHarness';

import { AppButton, IconButton, type AppButtonVariant } from '..';

// Jest has no native animation module: run the animations in JavaScript so their frames show.
jest.mock('../animationDriver', () => ({ nativeDriver: false }));

// What the responder system sends when a finger goes down on, or lifts from, a pressable;
// holding it down lets a test look at the pressed look and the press animation.
const touch = () => ({
  // The stubs do nothing: measure never calls back, so no layout reaches the pressable under test.
  persist: () => {},
  nativeEvent: { changedTouches: [], touches: [], identifier: 0, pageX: 0, pageY: 0, locationX: 0, locationY: 0, target: 0, timestamp: Date.now() },
  currentTarget: { measure: () => {} },
});
const fingerDown = (element: ReactTestInstance) => fireEvent(element, 'responderGrant', touch());
const fingerUp = (element: ReactTestInstance) => fireEvent(element, 'responderRelease', touch());

/**
 * Fake time stands still until moved. act flushes the renders that the animation frames cause, so
 * the next line reads the style as it ends up.
 */
const settle = (ms = 600) => act(() => jest.advanceTimersByTime(ms));
const scaleOf = () => {
  // scale must be the first transform of the content, at rest too, or these reads fail.
  const transform = styleOf(screen.getByTestId('app-button-content')).transform as { scale: number }[];
  return transform[0].scale;
};

const user = withFakeTimers();
// Left on, the setting would hold the next test's scale at 1 where 0.97 is expected.
afterEach(() => setReduceMotion(false));

describe('AppButton', () => {
  it('calls onPress on a tap and is announced as a button named by its label', async () => {
    const onPress = jest.fn();
    render(<AppButton label="Watch now" onPress={onPress} />);
    await user().press(screen.getByRole('button', { name: 'Watch now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is announced by accessibilityLabel when one is given', () => {
    render(<AppButton label="Play" accessibilityLabel="Play episode 3" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Play episode 3' })).toBeOnTheScreen();
  });

  it.each([
    { state: 'disabled', props: { disabled: true }, busy: false },
    { state: 'loading', props: { loading: true }, busy: true },
    { state: 'disabled and loading', props: { disabled: true, loading: true }, busy: true },
  ])('takes no press and tells screen readers while $state', async ({ props, busy }) => {
    const onPress = jest.fn();
    render(<AppButton label="Sign in" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Sign in', disabled: true, busy });

    // The first gesture checks the look: 0.45 is the blocked opacity, not the pressed 0.85, and
    // the scale stays 1. It has to be lifted before user().press starts a gesture of its own.
    fingerDown(button);
    settle();
    expect(styleOf(button).opacity).toBe(0.45);
    expect(scaleOf()).toBe(1);
    fingerUp(button);
    settle();
    await user().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<AppButtonVariant>(['primary', 'glass', 'ghost'])('shows only a white spinner while loading (%s)', (variant) => {
    render(
      <AppButton
        label="Continue"
        variant={variant}
        loading
        icon={<Text>lead</Text>}
        trailingIcon={<Text>trail</Text>}
        onPress={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    for (const text of ['Continue', 'lead', 'trail']) expect(screen.queryByText(text)).toBeNull();
    // The label is no longer drawn, so the name has to come from the button's own accessibility
    // props.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  it('draws its icons around the label', () => {
    render(<AppButton label="Download" icon={<Text>lead</Text>} trailingIcon={<Text>trail</Text>} onPress={jest.fn()} />);
    const row = screen.getByTestId('app-button-content');
    expect(row.findAllByType(Text).map((t) => t.props.children)).toEqual(['lead', 'Download', 'trail']);
  });

  it.each([
    { reduceMotion: false, pressedScale: 0.97 },
    { reduceMotion: true, pressedScale: 1 },
  ])('springs the content while held, reduce motion $reduceMotion', ({ reduceMotion, pressedScale }) => {
    setReduceMotion(reduceMotion);
    render(<AppButton label="Play" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Play' });

    fingerDown(button);
    settle();
    expect(styleOf(button).opacity).toBe(0.85);
    // Three digits allow a gap of 0.0005, so a spring still creeping towards 0.97 passes. After
    // the release the match must be exact.
    expect(scaleOf()).toBeCloseTo(pressedScale, 3);

    fingerUp(button);
    settle();
    expect(styleOf(button).opacity).toBe(1);
    expect(scaleOf()).toBe(1);
  });

  it('draws the content at scale 1 as soon as reduce motion turns on mid-press', () => {
    render(<AppButton label="Play" onPress={jest.fn()} />);
    fingerDown(screen.getByRole('button', { name: 'Play' }));
    settle();
    // Without this line the test would also pass if the press had never shrunk the content.
    expect(scaleOf()).toBeLessThan(1);
    // No settle follows: the scale has to jump back, not spring back.
    setReduceMotion(true);
    expect(scaleOf()).toBe(1);
  });

  it('starts no spring under reduce motion, so turning it off mid-press shows the resting scale', () => {
    setReduceMotion(true);
    render(<AppButton label="Play" onPress={jest.fn()} />);
    fingerDown(screen.getByRole('button', { name: 'Play' }));
    settle();
    // The finger is still down, so a spring that had run unseen would show about 0.97 here.
    setReduceMotion(false);
    expect(scaleOf()).toBe(1);
  });

  it('keeps the glass backdrop outside the part that shrinks', () => {
    render(<AppButton label="Trailer" variant="glass" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Trailer' });
    expect(button.findAllByType(BlurView)).toHaveLength(1);
    // One blur in the button and none in its content means that the backdrop keeps its size while
    // the content scales.
    expect(screen.getByTestId('app-button-content').findAllByType(BlurView)).toHaveLength(0);
  });

  it.each<[AppButtonVariant, boolean]>([
    ['primary', true],
    ['glass', true],
    ['ghost', false],
  ])('%s draws a background: %s', (variant, hasBackground) => {
    render(<AppButton label="Go" variant={variant} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // A background counts in either form, a colour on the content or a blur anywhere in the
    // button; ghost must have neither.
    const filled = styleOf(screen.getByTestId('app-button-content')).backgroundColor !== undefined;
    expect(filled || button.findAllByType(BlurView).length > 0).toBe(hasBackground);
  });

  it('keeps a 200-character label on one line', () => {
    const label = 'Really long label '.repeat(12).slice(0, 200);
    render(<AppButton label={label} size="lg" onPress={jest.fn()} />);
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
  });
});

describe('IconButton', () => {
  it('passes its label and state to screen readers and reports taps', async () => {
    const onPress = jest.fn();
    render(
      <IconButton
        icon={<Text>+</Text>}
        accessibilityLabel="Add to watchlist"
        accessibilityState={{ selected: true }}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'Add to watchlist', selected: true });
    await user().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims while pressed and sizes its circle', () => {
    render(<IconButton icon={<Text>x</Text>} size={32} accessibilityLabel="Close" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(styleOf(button)).toMatchObject({ width: 32, height: 32 });
    // A resting style may leave opacity out, which draws as 1.
    expect(styleOf(button).opacity ?? 1).toBe(1);
    // No time passes before the next read, so the dimming must come with the press itself, not
    // from an animation.
    fingerDown(button);
    expect(styleOf(button).opacity).toBe(0.75);
  });
});
