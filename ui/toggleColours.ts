/*
 * Gives a toggle its props shape and its palette colours for the on and off states.
 */
import { palette } from '@/theme';

export type ToggleProps = { value: boolean; onValueChange: (value: boolean) => void; accessibilityLabel: string };

export const TOGGLE_COLOURS = {
  trackOff: palette.surfaceHigh,
  trackOn: palette.accentBorderStrong,
  thumbOff: palette.textTertiary,
  thumbOn: palette.accent,
} as const;
