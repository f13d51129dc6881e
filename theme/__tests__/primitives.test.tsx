/*
 * Checks the theme's text and glass components by their drawn styles, and the motion setting
 * through its hook. Styles are flattened before they are compared, so a test sees the value that
 * wins and not the layers it came from. The expected colours and sizes are written out instead of
 * read from the tokens, so a changed token fails here. The motion tests share one settings store,
 * which is put back after each of them.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { AppText, GlassSurface, useReducedMotion, useSettingsStore } from '..';

/**
 * Merges nested style arrays into one record in which the later entry wins, as it does on screen.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('AppText', () => {
  it('draws body text in Poppins 400 on the primary text colour by default', () => {
    render(<AppText>Hello</AppText>);
    expect(flat(screen.getByText('Hello').props.style)).toMatchObject({
      fontFamily: 'Poppins_400Regular',
      fontSize: 15,
      lineHeight: 22,
      color: '#F5F6F8',
    });
  });

  // Holds the order of AppText's style array: the caller's style has to stay after the colour.
  it('lets a colour inside style beat the color prop', () => {
    render(
      <AppText color="#111111" style={{ color: '#222222' }}>
        Hi
      </AppText>,
    );
    expect(flat(screen.getByText('Hi').props.style).color).toBe('#222222');
  });

  it('shows the overline variant in capitals and passes other props through', () => {
    render(
      <AppText variant="overline" numberOfLines={1} accessibilityLiveRegion="polite">
        new
      </AppText>,
    );
    // Found by its lower-case source: the capitals come from `textTransform`, which leaves the
    // string itself alone.
    const text = screen.getByText('new');
    expect(flat(text.props.style).textTransform).toBe('uppercase');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('GlassSurface', () => {
  // A function, so that each call reads the tree as it stands; a stored result would go stale
  // after a rerender.
  const parts = () => ({
    panel: flat(screen.getByLabelText('glass').props.style),
    blur: screen.UNSAFE_getByType(BlurView).props,
    tint: flat(screen.getByTestId('glass-tint').props.style),
  });

  it.each([
    ['panel', 30, 'rgba(10, 11, 13, 0.78)', 'rgba(255, 255, 255, 0.10)'],
    ['overlay', 24, 'rgba(7, 9, 8, 0.52)', 'rgba(255, 255, 255, 0.14)'],
    ['chip', 18, 'rgba(23, 26, 25, 0.58)', 'rgba(255, 255, 255, 0.10)'],
  ] as const)('draws the %s glass: blur %i, tint %s, border %s', (variant, intensity, tintColour, borderColour) => {
    render(<GlassSurface variant={variant} accessibilityLabel="glass" />);
    const { panel, blur, tint } = parts();
    expect(panel).toMatchObject({ borderWidth: 1, borderColor: borderColour, overflow: 'hidden' });
    expect(blur).toMatchObject({ intensity, tint: 'dark' });
    expect(tint.backgroundColor).toBe(tintColour);
  });

  // No variant or radius is given, so the panel recipe and `radii.lg`, 20, stand behind the
  // expected values.
  it('keeps width, blur and tint when only the border colour changes', () => {
    render(<GlassSurface borderColor="red" accessibilityLabel="glass" />);
    const { panel, blur, tint } = parts();
    expect(panel).toMatchObject({ borderWidth: 1, borderColor: 'red', borderRadius: 20 });
    expect(blur.intensity).toBe(30);
    expect(tint.backgroundColor).toBe('rgba(10, 11, 13, 0.78)');
  });

  // The tint is replaced first while the blur stays at the chip's 18; the rerender then adds an
  // intensity of 5 and keeps the same tint.
  it('replaces only the tint with overlayColor, and the blur only with intensity', () => {
    render(<GlassSurface variant="chip" overlayColor="blue" accessibilityLabel="glass" />);
    expect(parts().blur.intensity).toBe(18);
    expect(parts().tint.backgroundColor).toBe('blue');
    screen.rerender(<GlassSurface variant="chip" overlayColor="blue" intensity={5} accessibilityLabel="glass" />);
    expect(parts().blur.intensity).toBe(5);
  });

  it('lets touches pass through the tint layer', () => {
    render(<GlassSurface accessibilityLabel="glass" />);
    expect(screen.getByTestId('glass-tint').props.pointerEvents).toBe('none');
  });
});

describe('reduce motion', () => {
  // The store outlives a test, so a setting left on would reach the next one, which needs it off.
  afterEach(() => act(() => useSettingsStore.getState().setReduceMotion(false)));

  it('starts off and follows the setting in mounted readers', () => {
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    act(() => useSettingsStore.getState().setReduceMotion(true));
    // `result.current` is read again after the change, because the hook's rerender replaces it.
    expect(result.current).toBe(true);
  });

  // The setting is off here, so the true that comes back can only be the argument.
  it('returns its argument while the setting is off', () => {
    const { result } = renderHook(() => useReducedMotion(true));
    expect(result.current).toBe(true);
  });
});
