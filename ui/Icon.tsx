/*
 * Turns an icon name into a single stroked SVG path that callers can size and colour. The `glyphs`
 * table is the one source: the name type, the list of names and the joined outlines are all
 * derived from it. The joining happens once, when the module loads, so a render only looks up a
 * finished string. A new glyph therefore needs just a new entry in the table, drawn within 0 to 24
 * on both axes, with each stroke opening with a capital `M`.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/theme';

import { svgAccessibility } from './svgAccessibility';

// Line icons on a 24-unit grid, stroked with round caps and joins so that every glyph
// takes the caller's colour and stroke width the same way. A circle is two half arcs.
const glyphs = {
  home: ['M3 10.5 12 3l9 7.5', 'M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9'],
  tv: ['M5 8h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z', 'M8 3l4 5 4-5'],
  search: ['M11 4a7 7 0 1 0 0 14a7 7 0 1 0 0-14z', 'M20 20l-4.05-4.05'],
  download: ['M12 3v12', 'M7 10l5 5 5-5', 'M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4'],
  user: ['M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z', 'M4 21a8 8 0 0 1 16 0'],
  bell: ['M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15z', 'M12 3v2', 'M10 19a2 2 0 0 0 4 0'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  'chevron-left': ['M15 5l-7 7 7 7'],
  'chevron-right': ['M9 5l7 7-7 7'],
  'chevron-down': ['M6 9l6 6 6-6'],
  server: ['M5 4h14a1 1 0 0 1 1 1v5H4V5a1 1 0 0 1 1-1z', 'M4 14h16v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z', 'M8 7.5v.01', 'M8 17v.01'],
  expand: ['M15 3h6v6', 'M9 21H3v-6', 'M21 3l-7 7', 'M3 21l7-7'],
  shrink: ['M4 14h6v6', 'M20 10h-6V4', 'M14 10l7-7', 'M3 21l7-7'],
  'wifi-off': ['M2 2l20 20', 'M8.5 16.5a5 5 0 0 1 7 0', 'M5 12.9a10 10 0 0 1 5.2-2.7', 'M19 12.9a10 10 0 0 0-2.2-1.6', 'M2 8.8a15 15 0 0 1 4.2-2.6', 'M22 8.8A15 15 0 0 0 10.7 5', 'M12 20v.01'],
  'shield-alert': ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M12 8v4', 'M12 16v.01'],
  'chevron-up': ['M5 15l7-7 7 7'],
  plus: ['M12 5v14', 'M5 12h14'],
  globe: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M3 12h18', 'M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z'],
  bookmark: ['M6 3h12v18l-6-4.5L6 21z'],
  'bookmark-check': ['M6 3h12v18l-6-4.5L6 21z', 'M9 10l2.2 2.2L15.5 8'],
  loader: ['M12 3v3', 'M12 18v3', 'M5.64 5.64l2.12 2.12', 'M16.24 16.24l2.12 2.12', 'M3 12h3', 'M18 12h3', 'M5.64 18.36l2.12-2.12', 'M16.24 7.76l2.12-2.12'],
  eye: ['M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z', 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z'],
  'eye-off': [
    'M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z',
    'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
    'M3 3l18 18',
  ],
  play: ['M7 4l13 8-13 8z'],
  pause: ['M8 5v14', 'M16 5v14'],
  check: ['M4 12.5l5 5L20 6.5'],
  'alert-triangle': ['M10.3 3.9L1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z', 'M12 9v4', 'M12 17v.01'],
  alert: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 7.5V13', 'M12 16.5v.01'],
  'plus-circle': ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 8v8', 'M8 12h8'],
  refresh: [
    'M4 12a8 8 0 0 1 13.66-5.66L20 8.5',
    'M20 3.5v5h-5',
    'M20 12a8 8 0 0 1-13.66 5.66L4 15.5',
    'M4 20.5v-5h5',
  ],
  trash: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13', 'M10 11v6', 'M14 11v6'],
  settings: [
    'M10.14 5.05L10.5 2.52L13.5 2.52L13.86 5.05A7.2 7.2 0 0 1 15.6 5.76L17.64 4.23L19.77 6.36L18.24 8.4' +
      'A7.2 7.2 0 0 1 18.95 10.14L21.48 10.5L21.48 13.5L18.95 13.86A7.2 7.2 0 0 1 18.24 15.6L19.77 17.64' +
      'L17.64 19.77L15.6 18.24A7.2 7.2 0 0 1 13.86 18.95L13.5 21.48L10.5 21.48L10.14 18.95A7.2 7.2 0 0 1 8.4 18.24' +
      'L6.36 19.77L4.23 17.64L5.76 15.6A7.2 7.2 0 0 1 5.05 13.86L2.52 13.5L2.52 10.5L5.05 10.14' +
      'A7.2 7.2 0 0 1 5.76 8.4L4.23 6.36L6.36 4.23L8.4 5.76A7.2 7.2 0 0 1 10.14 5.05Z',
    'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  ],
  lock: ['M7 11h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z', 'M8 11V7a4 4 0 0 1 8 0v4', 'M12 15v2'],
  google: ['M17.66 6.34A8 8 0 1 0 20 12h-8'],
  'audio-lines': ['M4 10v4', 'M8 6v12', 'M12 3v18', 'M16 7v10', 'M20 10v4'],
  mail: ['M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z', 'M3 7l9 6 9-6'],
  phone: ['M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z', 'M11 18h2'],
  film: [
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
    'M7 3v18',
    'M17 3v18',
    'M3 7.5h4',
    'M3 12h18',
    'M3 16.5h4',
    'M17 7.5h4',
    'M17 16.5h4',
  ],
  radio: [
    'M5 9h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z',
    'M8 9l9-5',
    'M15.5 12.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z',
    'M6.5 13h3',
    'M6.5 16.5h3',
  ],
  'play-circle': ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M10 8.5v7l5.5-3.5z'],
  clapperboard: ['M4 11h16v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z', 'M4 11l-.7-3.9L19 4.3l.7 3.9z', 'M8.2 6.2l2.4 3.2', 'M13.2 5.3l2.4 3.2'],
  zap: ['M13 2L4 14h7l-1 8 9-12h-7z'],
  devices: [
    'M4 4h11a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z',
    'M7 19h5',
    'M9.5 15v4',
    'M19 9h2a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-2a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z',
  ],
  clock: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 7v5l3 2'],
  'external-link': ['M14 4h6v6', 'M20 4l-9 9', 'M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5'],
  'credit-card': ['M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z', 'M2 10h20', 'M6 15h4'],
  pencil: ['M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4z', 'M14.5 5.5l3 3'],
  'log-in': ['M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5', 'M10 17l5-5-5-5', 'M15 12H3'],
  'log-out': ['M10 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5', 'M16 17l5-5-5-5', 'M21 12H9'],
  sparkles: ['M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z', 'M19 15l.8 2.2L22 18l-2.2.8L19 21l-.8-2.2L16 18l2.2-.8z'],
  'hard-drive': ['M3 13h18', 'M5.5 5h13l2.5 8v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-5z', 'M7 17h.01', 'M11 17h.01'],
  'shield-check': ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M8.5 12l2.5 2.5 4.5-4.5'],
  camera: ['M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z', 'M12 9.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z'],
  info: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 11v5', 'M12 7.5v.01'],
  history: ['M3.5 12a8.5 8.5 0 1 0 2.5-6', 'M3 3.5V8h4.5', 'M12 7.5V12l3 2'],
  'arrow-up-right': ['M7 17L17 7', 'M8 7h9v9'],
  users: [
    'M9 4a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z',
    'M2.5 20a6.5 6.5 0 0 1 13 0',
    'M16 4.3a3.5 3.5 0 0 1 0 6.4',
    'M18 13.8a6.5 6.5 0 0 1 3.5 6.2',
  ],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table's keys, so adding an entry extends the type, and removing one is a type
 * error at callers that still name it, such as the screen header with `chevron-left`. This relies
 * on `satisfies`: annotating the table as a `Record<string, ...>` instead would widen the names to
 * plain `string` and let a typo through.
 */
export type IconName = keyof typeof glyphs;

// Each glyph is drawn as one path of its strokes: one element to draw instead of one per stroke,
// the same picture since every stroke starts with its own move.
const outlines = Object.fromEntries(Object.entries(glyphs).map(([name, strokes]) => [name, strokes.join(' ')])) as Record<IconName, string>;

/**
 * Keeps the order of the table, from `home` to `users`, since string keys that do not look like
 * integers are listed in insertion order. The cast is needed because `Object.keys` is typed as
 * `string[]`. The array is one shared instance, so sorting it in place would reorder it for every
 * importer.
 */
export const iconNames = Object.keys(glyphs) as IconName[];

export type IconProps = {
  name: IconName;
  /**
   * Sets width and height alike. At the default of 24, one grid unit is one layout unit.
   */
  size?: number;
  /**
   * One colour for the lines and, when `filled`, the inside; the glyphs carry no colours of their
   * own.
   */
  color?: string;
  strokeWidth?: number;
  /** Fills the glyph's shape with its colour too (a solid play triangle). */
  filled?: boolean;
  /** Given, the icon is an image that screen readers announce; otherwise it is decoration. */
  accessibilityLabel?: string;
};

/**
 * The strokes of a glyph share one path, which is why each must open with an absolute move. `plus`
 * becomes `M12 5v14 M5 12h14`; with a lower-case `m` the second stroke would be placed from the
 * end of the first, at 12,19, and start at 17,31, off the grid. `filled` paints the inside in the
 * same colour as the lines, so inner detail disappears: a filled `plus-circle` is a plain disc.
 * The outline lookup has no fallback and relies on the type to keep `name` within the table.
 */
export function Icon({ name, size = 24, color = palette.textPrimary, strokeWidth = 2, filled = false, accessibilityLabel }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? color : 'none'}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...svgAccessibility(accessibilityLabel)}
    >
      <Path d={outlines[name]} />
    </Svg>
  );
}
