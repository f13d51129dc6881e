import { act, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useSettingsStore } from '@/theme';

// For tests of components: their drawn style, the motion setting, and fake-timer presses.

/** The element's style, flattened into one record. */
export const styleOf = (element: ReactTestInstance) => (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;

export const setReduceMotion = (on: boolean) => act(() => useSettingsStore.getState().setReduceMotion(on));

/**
 * Fake timers in every test of the file, so each animation frame stays inside act(). Returns a
 * maker of userEvent sessions that move those timers.
 */
export function withFakeTimers() {
  beforeEach(() => jest.useFakeTimers());
  return () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}
