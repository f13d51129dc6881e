/*
 * Draws a controlled native switch: value comes in as a prop, a flip goes out through
 * onValueChange, and the track and thumb colours follow value.
 */
import { Switch } from 'react-native';

import { TOGGLE_COLOURS, type ToggleProps } from './toggleColours';

export type { ToggleProps } from './toggleColours';

export function Toggle({ value, onValueChange, accessibilityLabel }: ToggleProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: TOGGLE_COLOURS.trackOff, true: TOGGLE_COLOURS.trackOn }}
      thumbColor={value ? TOGGLE_COLOURS.thumbOn : TOGGLE_COLOURS.thumbOff}
    />
  );
}
