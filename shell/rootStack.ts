import type { ExternalPathString, Href, RelativePathString } from 'expo-router';

import { palette } from '@/theme';

// The root stack holds every route expo-router finds under routes/; this table only says how the
// ones that differ from the stack's defaults enter. It is keyed by the routes' own paths, so an
// entry for a route that no file serves fails typecheck.

type Transition = 'default' | 'slide_from_right' | 'fade' | 'slide_from_bottom';
type Presentation = { animation: Transition; background: string };

type RoutePath = Exclude<Extract<Href, { pathname: string }>['pathname'], RelativePathString | ExternalPathString>;

const pushed: Presentation = { animation: 'slide_from_right', background: palette.charcoal };
const player: Presentation = { animation: 'fade', background: palette.black };
const sheet: Presentation = { animation: 'slide_from_bottom', background: palette.charcoal };
/** The tabs, privacy and the unknown address. */
const standard: Presentation = { animation: 'default', background: palette.charcoal };

export const ROUTE_PRESENTATIONS = {
  '/movies/[slug]': pushed,
  '/watchlist': pushed,
  '/vjs': pushed,
  '/find': pushed,
  '/notifications': pushed,
  '/history': pushed,
  '/settings': pushed,
  '/edit-profile': pushed,
  '/change-contact': pushed,
  '/subscription': pushed,
  '/watch': player,
  '/live/[id]': player,
  '/radio/[id]': sheet,
  '/offline/[id]': player,
  '/sign-in': sheet,
  '/sign-up': sheet,
  '/forgot-password': sheet,
} satisfies { readonly [path in RoutePath]?: Presentation };

const BY_ROUTE_NAME = new Map(Object.entries(ROUTE_PRESENTATIONS).map(([path, presentation]) => [path.slice(1), presentation]));

/** The options of one root stack screen, by its route name (`movies/[slug]`, `(tabs)`). */
export function rootScreenOptions({ route }: { route: { name: string } }) {
  const { animation, background } = BY_ROUTE_NAME.get(route.name) ?? standard;
  return { headerShown: false, animation, contentStyle: { backgroundColor: background } };
}
