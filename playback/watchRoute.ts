import type { PlaybackTitleKind } from '@/core/endpoints';

// The player route's address: every screen that opens the player builds it here, and the watch
// screen reads the same names back.

/** The parameters as read back: an address typed by hand may lack any of them. */
export type WatchRouteParams = { kind?: string; id?: string; title?: string; label?: string };

/** One movie or episode to play; the label (season and episode) is drawn under the title. */
export type WatchTarget = { kind: PlaybackTitleKind; id: string; title: string; label?: string };

export type WatchRoute = { pathname: '/watch'; params: WatchTarget };

export function watchRoute({ kind, id, title, label }: WatchTarget): WatchRoute {
  return { pathname: '/watch', params: { kind, id, title, ...(label !== undefined && { label }) } };
}
