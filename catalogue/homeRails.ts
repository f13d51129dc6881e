/*
 * Ties the Home's rails to the Search tab: a static table pairs feed lists with search filters,
 * and a helper turns such filters into a route to the search screen.
 */
import type { Href } from 'expo-router';

import type { HomeFeed } from './catalogueMapping';
import type { SearchRouteParams } from './searchRouteParams';

// The Home's poster rails in page order, each with the feed list it shows and where "See all" leads.

type RailField = Exclude<keyof HomeFeed, 'hero' | 'genres'>;

/**
 * `field` must be a key of the feed other than `hero` and `genres`, so a misspelt list fails type
 * checking.
 */
export type HomeRail = { title: string; field: RailField; seeAll?: SearchRouteParams };

export const HOME_RAILS: readonly HomeRail[] = [
  { title: 'Trending Movies', field: 'trending', seeAll: { sort: 'trending' } },
  { title: 'Recently Added', field: 'recentlyAdded', seeAll: { sort: 'newest' } },
  { title: 'Series', field: 'series', seeAll: { kind: 'series' } },
  { title: 'Latest CDramas', field: 'cdramas' },
  { title: 'Korean Shows', field: 'koreanShows' },
  { title: 'Animated Movies', field: 'animatedMovies' },
  { title: 'Animated Shows', field: 'animatedShows' },
  { title: 'Non-Translated', field: 'international', seeAll: { provider: 'vidcore' } },
];

/**
 * Without an argument the route carries no filter; `{ kind: 'series' }` gives `/search` with
 * `kind` set, which `readSearchParams` checks against its allowed values.
 */
export function searchHref(params: SearchRouteParams = {}): Href {
  return { pathname: '/search', params };
}
