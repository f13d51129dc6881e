// Announcement links: which in-app path a push names, and which title a path opens.

export const NOTIFICATIONS_PATH = '/notifications';

export type TitleKind = 'movie' | 'series';

export type TitleRouteParams = { slug: string; kind: TitleKind };

export type TitleRoute = { pathname: '/movies/[slug]'; params: TitleRouteParams };

// The first segment must be exactly one of these, lower case; the slug runs to "/", "?", "#" or the end.
const TITLE_LINK = /^\/(movies|movie|series|tv)\/([^/?#]+)/;
const SERIES_SEGMENTS = new Set(['series', 'tv']);
// A path segment of "." or ".." would resolve to another route, not to a title.
const DOT_SEGMENTS = new Set(['.', '..']);

/** The title details route a path links to, or null. Never throws. */
export function announcementRoute(href?: string | null): TitleRoute | null {
  if (typeof href !== 'string' || href === '') return null;
  const match = TITLE_LINK.exec(href.trim());
  if (!match) return null;
  let slug: string;
  try {
    slug = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  if (DOT_SEGMENTS.has(slug)) return null;
  return { pathname: '/movies/[slug]', params: { slug, kind: SERIES_SEGMENTS.has(match[1]) ? 'series' : 'movie' } };
}

/**
 * The in-app path of a push's data object: its href when that is a text beginning with "/",
 * else the notification list when it carries an announcementId text, else null.
 */
export function pushDataHref(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { href, announcementId } = data as Record<string, unknown>;
  if (typeof href === 'string' && href.startsWith('/')) return href;
  if (typeof announcementId === 'string') return NOTIFICATIONS_PATH;
  return null;
}
