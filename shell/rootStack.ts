import { palette } from '@/theme';

type Transition = 'default' | 'slide_from_right' | 'fade' | 'slide_from_bottom';

export type RootStackEntry = { name: string; animation: Transition; background: string };

const pushed = (name: string): RootStackEntry => ({ name, animation: 'slide_from_right', background: palette.charcoal });
const player = (name: string): RootStackEntry => ({ name, animation: 'fade', background: palette.black });
const sheet = (name: string): RootStackEntry => ({ name, animation: 'slide_from_bottom', background: palette.charcoal });

/** The root stack's entries in declaration order; routes without one (privacy) take the defaults. */
export const ROOT_STACK_ENTRIES: readonly RootStackEntry[] = [
  { name: '(tabs)', animation: 'default', background: palette.charcoal },
  pushed('movies/[slug]'),
  pushed('watchlist'),
  pushed('vjs'),
  pushed('find'),
  pushed('notifications'),
  pushed('history'),
  pushed('settings'),
  pushed('edit-profile'),
  pushed('change-contact'),
  pushed('subscription'),
  player('watch'),
  player('live/[id]'),
  sheet('radio/[id]'),
  player('offline/[id]'),
  sheet('sign-in'),
  sheet('sign-up'),
  sheet('forgot-password'),
];
