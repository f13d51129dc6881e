/*
 * Holds the theme's fixed values: colours, fonts, text styles, spacing, corner radii, sizes and
 * glass recipes. Later tables build on earlier ones, text styles on `fonts` and glass on
 * `palette`, so the order of declaration matters. The variant types are read from the keys of
 * their tables, which keeps the components' props in step with the data.
 */
import type { TextStyle, ViewStyle } from 'react-native';

export const palette = {
  black: '#000000',
  ink: '#050505',
  charcoal: '#0A0B0D',
  charcoalAlt: '#0F1115',
  surface: '#141922',
  surfaceHigh: '#1A2130',
  surfaceGlass: 'rgba(20, 25, 34, 0.62)',
  surfaceGlassStrong: 'rgba(10, 11, 13, 0.78)',
  hairline: 'rgba(255, 255, 255, 0.06)',
  border: 'rgba(255, 255, 255, 0.10)',
  borderStrong: 'rgba(255, 255, 255, 0.18)',
  textPrimary: '#F5F6F8',
  textSecondary: '#A7ADBA',
  textTertiary: '#707786',
  /** Icons of headers and players, drawn over pictures as well as over the page. */
  iconLight: '#F2F5F3',
  accent: '#DC1820',
  accentPressed: '#B8141A',
  accentSoft: 'rgba(220, 24, 32, 0.16)',
  accentOnDark: '#FF4D55',
  accentBorderSoft: 'rgba(220, 24, 32, 0.40)',
  accentBorderStrong: 'rgba(220, 24, 32, 0.55)',
  accentWash: 'rgba(220, 24, 32, 0.08)',
  badgeYear: '#6C4FD8',
  danger: '#E5484D',
  scrimTop: 'rgba(5, 5, 5, 0.55)',
  scrimBottom: 'rgba(5, 5, 5, 0.92)',
  /** Behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.72)',
  /** A pressed row or button on a dark panel. */
  pressedWash: 'rgba(255, 255, 255, 0.06)',
  white: '#FFFFFF',
} as const;

/**
 * These values are also the keys under which the font faces are listed, and on Android the file
 * names: `Poppins_700Bold` is looked up as Poppins_700Bold.ttf. Changing one here means changing
 * the font file's name too.
 */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semibold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/**
 * `satisfies` checks each entry as a text style yet keeps the exact keys, which a plain annotation
 * would widen to any string.
 */
export const typography = {
  display: { fontFamily: fonts.bold, fontSize: 32, lineHeight: 38, letterSpacing: -0.6 },
  title: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30, letterSpacing: -0.4 },
  heading: { fontFamily: fonts.semibold, fontSize: 19, lineHeight: 25, letterSpacing: -0.2 },
  subtitle: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
  body: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  caption: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  micro: { fontFamily: fonts.semibold, fontSize: 11, lineHeight: 14, letterSpacing: 0.4 },
  overline: {
    fontFamily: fonts.bold,
    fontSize: 11,
    lineHeight: 14,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
} as const satisfies Record<string, TextStyle>;

export type TypographyVariant = keyof typeof typography;

// Named for tabular figures; deliberately empty so it changes nothing where applied.
export const tabularNums: TextStyle = {};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28, xxxl: 40 } as const;

export const screenPadding = spacing.xl;

/**
 * `full` exceeds half the side of any ordinary control, so the ends become round: a box 36 high
 * needs just 18.
 */
export const radii = { xs: 6, sm: 10, md: 14, lg: 20, xl: 28, button: 8, card: 12, full: 999 } as const;

export const elevation = {
  low: { elevation: 3 },
  floating: { elevation: 8 },
} as const satisfies Record<string, ViewStyle>;

/**
 * The ratios are width over height, as React Native's `aspectRatio` takes them: 2 / 3 makes a box
 * 100 wide 150 high.
 */
export const sizes = {
  touchTarget: 44,
  tabBarHeight: 52,
  posterAspectRatio: 2 / 3,
  backdropAspectRatio: 16 / 9,
} as const;

/**
 * GlassSurface reads all four fields of a recipe, so a new variant needs each of them.
 */
export const glass = {
  panel: { intensity: 30, tint: palette.surfaceGlassStrong, borderColor: palette.border, borderWidth: 1 },
  overlay: { intensity: 24, tint: 'rgba(7, 9, 8, 0.52)', borderColor: 'rgba(255, 255, 255, 0.14)', borderWidth: 1 },
  chip: { intensity: 18, tint: 'rgba(23, 26, 25, 0.58)', borderColor: palette.border, borderWidth: 1 },
} as const;

export type GlassVariant = keyof typeof glass;
