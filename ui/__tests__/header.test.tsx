/*
 * Tests ScreenHeader inside a safe-area provider with fixed insets, which the top padding is
 * checked against. The layout tests read the rendered JSON through headerRow and slots, because
 * the side slots have no role or text of their own when empty. The back button only calls its
 * owner.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenHeader } from '..';

const TOP_INSET = 24;
// The header's own row, under the safe-area provider: left slot, title, right slot.
const headerRow = () => (screen.toJSON() as ReactTestRendererJSON).children![0] as ReactTestRendererJSON;
/**
 * The order matters to the tests: index 0 is the left slot, 1 the title and 2 the right slot.
 */
const slots = () => headerRow().children as ReactTestRendererJSON[];

/**
 * initialMetrics gives the insets on the first render; without it the provider would wait for a
 * native measurement that does not come in Jest.
 */
const withInsets = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: TOP_INSET, left: 0, right: 0, bottom: 34 },
    }}
  >
    {children}
  </SafeAreaProvider>
);

describe('ScreenHeader', () => {
  it('offers a back button that leaves the way back to its owner', async () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Settings" onBack={onBack} />, { wrapper: withInsets });
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'with', onBack: jest.fn(), right: <Text>right</Text> },
    { case: 'without', onBack: undefined, right: undefined },
  ])('keeps both 44-wide slots $case a back button and right element', ({ onBack, right }) => {
    render(<ScreenHeader title="Watchlist" onBack={onBack} right={right} />, { wrapper: withInsets });
    // Equal slots, even when empty, keep the title centred on the screen.
    const [start, , end] = slots();
    expect(StyleSheet.flatten(start.props.style).width).toBe(44);
    expect(StyleSheet.flatten(end.props.style).width).toBe(44);
    expect(screen.queryByRole('button', { name: 'Go back' }) !== null).toBe(onBack !== undefined);
    expect(screen.queryByText('right') !== null).toBe(right !== undefined);
  });

  it('keeps a long title on one centred line, clear of the status bar', () => {
    const title = 'A notification about a very long announcement '.repeat(5).slice(0, 200);
    render(<ScreenHeader title={title} />, { wrapper: withInsets });
    const text = screen.getByText(title);
    expect(text.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ flex: 1, textAlign: 'center' });
    expect(screen.queryByRole('header')).toBeNull();
    // 24 of inset plus 8 of the header's own padding make 32.
    expect(StyleSheet.flatten(headerRow().props.style).paddingTop).toBe(TOP_INSET + 8);
  });
});
