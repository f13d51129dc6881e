/*
 * Fetches catalogue data, maps it to the app's types and exposes it through query hooks. Each hook
 * pairs a key from the shared key table with a fetching function, so two screens asking for the
 * same thing share one cache entry. Request errors pass through to the query, except a 404 in a
 * title lookup, which becomes an ordinary "not found" answer of null.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { errorStatus } from '@/core/apiErrors';
import { recordsOf, textsOf } from '@/core/wire';
import {
  fetchCategories,
  fetchHomePayload,
  fetchMovieDetails,
  fetchMovies,
  fetchPopularSearches,
  fetchSeries,
  fetchSeriesAvailability,
  fetchSeriesDetails,
  type CatalogTitleRow,
  type TitleListQuery,
} from '@/core/endpoints';

import {
  genreRefs,
  mapCard,
  mapHomePayload,
  mapMovieDetails,
  mapSeriesDetails,
  type CatalogItem,
  type GenreRef,
  type HomeFeed,
  type TitleDetails,
  type TitleKind,
} from './catalogueMapping';
import { FRESH } from './freshness';

// The catalogue in the query cache: the Home feed, search, title details, a series' episode
// availability, popular search terms and the genres.

/** What the Search tab asks for; `query` is the settled search text. */
export type CatalogSearchQuery = {
  query?: string;
  genre?: string;
  sort?: 'trending' | 'newest';
  provider?: string;
  translator?: string;
};

/**
 * Applies to movies and series separately, so one search can return up to 80 titles if the service
 * honours it.
 */
export const SEARCH_PAGE_SIZE = 40;
export const POPULAR_SEARCH_LIMIT = 6;

export const catalogueKeys = {
  home: ['home'] as const,
  // Missing filters become empty strings, so an undefined genre and an empty one share an entry,
  // just as they send the same request. A new filter must be added here too, or different searches
  // would share results.
  search: ({ query, genre, sort, provider, translator }: CatalogSearchQuery) =>
    ['search', query ?? '', genre ?? '', sort ?? '', provider ?? '', translator ?? ''] as const,
  // The hint is part of the key because it decides which kind wins when a movie and a series share
  // a slug.
  title: (slug: string, kind?: TitleKind) => ['title', slug, kind ?? ''] as const,
  seriesAvailability: (slug: string) => ['series-availability', slug] as const,
  // Shares the "search" prefix, so invalidating by that prefix reaches these terms as well as the
  // search results. The differing key lengths keep the two from colliding.
  popularSearches: (limit: number) => ['search', 'popular', limit] as const,
  genres: ['genres'] as const,
};

export async function getGenres(): Promise<GenreRef[]> {
  return genreRefs(await fetchCategories());
}

export async function getHomeFeed(): Promise<HomeFeed> {
  // Both requests run at once and both must succeed: a failed genre request fails the whole feed.
  const [payload, categories] = await Promise.all([fetchHomePayload(), fetchCategories()]);
  return mapHomePayload(payload, genreRefs(categories));
}

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

/** The list query, its parameters in the service's documented order. */
export function searchParams(query: CatalogSearchQuery): TitleListQuery {
  const params: TitleListQuery = { pageSize: SEARCH_PAGE_SIZE, sort: query.sort === 'newest' ? 'newest' : 'trending' };
  // Insertion order here is the order in which parameters are added after pageSize and sort. For a
  // query of "night" with an empty genre, the result holds pageSize 40, sort "trending" and q
  // "night", with no genre.
  const optional = { q: query.query, genre: query.genre, translator: query.translator, provider: query.provider };
  for (const [name, value] of Object.entries(optional)) {
    if (nonEmpty(value)) params[name as keyof typeof optional] = value;
  }
  return params;
}

/** Movies first, then series, each in the service's order. */
export async function searchCatalog(query: CatalogSearchQuery): Promise<CatalogItem[]> {
  const params = searchParams(query);
  // One failing list rejects the whole search, so half a result is never shown as complete.
  const [movies, series] = await Promise.all([fetchMovies(params), fetchSeries(params)]);
  return [...recordsOf<CatalogTitleRow>(movies.items), ...recordsOf<CatalogTitleRow>(series.items)].map(mapCard);
}

/** A lookup of one kind; null when the service knows no title of that kind under the slug. */
async function lookUp(kind: TitleKind, slug: string): Promise<TitleDetails | null> {
  try {
    // The await must stay inside the try; returning the bare promise would let a rejection bypass
    // the 404 check.
    return kind === 'movie' ? mapMovieDetails(await fetchMovieDetails(slug)) : mapSeriesDetails(await fetchSeriesDetails(slug));
  } catch (error) {
    if (errorStatus(error) === 404) return null;
    throw error;
  }
}

/** The hinted kind first (movie without a hint), then the other; null when neither knows the slug. */
export async function getTitleDetails(slug: string, kind?: TitleKind): Promise<TitleDetails | null> {
  const order: TitleKind[] = kind === 'series' ? ['series', 'movie'] : ['movie', 'series'];
  // The lookups run one after the other, and the second starts only after a null. Any error other
  // than a 404 ends the search at once, so an outage is not mistaken for an unknown slug.
  for (const candidate of order) {
    const details = await lookUp(candidate, slug);
    if (details) return details;
  }
  return null;
}

export function useHomeFeed() {
  return useQuery({ queryKey: catalogueKeys.home, queryFn: getHomeFeed, staleTime: FRESH.minute, retry: 1 });
}

export function useCatalogSearch(query: CatalogSearchQuery, enabled = true) {
  // While a changed query loads, the previous results stay on show as placeholder data, so the
  // list does not blank between searches.
  return useQuery({
    queryKey: catalogueKeys.search(query),
    queryFn: () => searchCatalog(query),
    staleTime: FRESH.halfMinute,
    retry: 1,
    enabled,
    placeholderData: keepPreviousData,
  });
}

export function useTitleDetails(slug: string, kind?: TitleKind) {
  // An unknown slug is a successful query whose data is null, so it is not retried; callers must
  // tell null from undefined, which means no data yet. An empty slug sends nothing.
  return useQuery({
    queryKey: catalogueKeys.title(slug, kind),
    queryFn: () => getTitleDetails(slug, kind),
    staleTime: FRESH.minute,
    retry: 1,
    enabled: slug !== '',
  });
}

export function useSeriesAvailability(slug: string, enabled = true) {
  return useQuery({
    queryKey: catalogueKeys.seriesAvailability(slug),
    queryFn: () => fetchSeriesAvailability(slug),
    staleTime: FRESH.minute,
    retry: 1,
    enabled: enabled && slug !== '',
  });
}

export function usePopularSearches(limit = POPULAR_SEARCH_LIMIT) {
  return useQuery({
    queryKey: catalogueKeys.popularSearches(limit),
    // Popular terms get no second attempt, unlike the other queries here.
    queryFn: async () => textsOf(await fetchPopularSearches(limit)),
    staleTime: FRESH.fiveMinutes,
    retry: false,
  });
}

export function useGenres() {
  return useQuery({ queryKey: catalogueKeys.genres, queryFn: getGenres, staleTime: FRESH.fiveMinutes, retry: 1 });
}
