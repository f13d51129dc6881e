/*
 * Lays the app's palette over expo-router's dark theme; colours not named here keep DarkTheme's
 * values.
 */
import { DarkTheme, type Theme } from 'expo-router';

import { palette } from '@/theme';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: palette.charcoal,
    card: palette.charcoal,
    text: palette.textPrimary,
    primary: palette.accent,
    border: palette.hairline,
  },
};
