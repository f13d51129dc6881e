import type { ReactElement } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { TOGGLE_COLOURS, type ToggleProps } from './toggleColours';

export type { ToggleProps } from './toggleColours';

// The browser's switch takes the thumb colour of its "on" state apart from its "off" one.
type WebSwitchProps = SwitchProps & { activeThumbColor?: string };
const WebSwitch = Switch as unknown as (props: WebSwitchProps) => ReactElement;

export function Toggle({ value, onValueChange, accessibilityLabel }: ToggleProps) {
  return (
    <WebSwitch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: TOGGLE_COLOURS.trackOff, true: TOGGLE_COLOURS.trackOn }}
      thumbColor={TOGGLE_COLOURS.thumbOff}
      activeThumbColor={TOGGLE_COLOURS.thumbOn}
    />
  );
}
