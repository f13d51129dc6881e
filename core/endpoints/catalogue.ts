import { apiClient } from '@/core/apiClient';

import { bodyOf, fieldOf, isList, isOptionalList, isRecord, segment, withList } from './answers';

// Titles, the Home payload, categories and search. Bodies pass through unmapped; the catalogue
// turns them into its own records.

export type CategoryRow = { name: string; slug: string };

export type EpisodeRow = {
  id: string;
  number: number;
  title: string;
  synopsis: string | null;
  durationSec: number | null;
  posterUrl?: string | null;
  available: boolean;
};

export type SeasonRow = { number: number; episodes: EpisodeRow[] };

/** The service's title record, movie or series. */
export type CatalogTitleRow = {
  id: string;
  slug: string;
  title: string;
  synopsis: string;
  year: number;
  posterUrl: string;
  backdropUrl?: string | null;
  logoUrl?: string | null;
  categories: CategoryRow[];
  translator?: { name: string; slug: string } | null;
  /** "movie" for a movie; any other value makes the record a series. */
  type: string;
  durationSec?: number | null;
  views?: number;
  seasonCount?: number;
  episodeCount?: number;
  status?: string;
  provider: string;
  playable: boolean;
  /** Only in the series of a series details body. */
  seasons?: SeasonRow[];
};

export type HomeHeroRow = {
  id: string;
  slug: string;
  title: string;
  synopsis: string;
  year: number;
  kind: 'movie' | 'series';
  backdropUrl?: string | null;
  logoUrl?: string | null;
  categories: CategoryRow[];
  translator?: { name: string } | null;
  provider: string;
};

export type HomePayload = {
  hero: HomeHeroRow | null;
  trendingMovies: CatalogTitleRow[];
  newestMovies: CatalogTitleRow[];
  popularSeries: CatalogTitleRow[];
  internationalMovies: CatalogTitleRow[];
  internationalSeries?: CatalogTitleRow[] | null;
  latestCdramas?: CatalogTitleRow[] | null;
  latestKoreanShows?: CatalogTitleRow[] | null;
  animatedMovies?: CatalogTitleRow[] | null;
  animatedShows?: CatalogTitleRow[] | null;
};

/** Query of GET "/movies" and "/series"; a parameter left undefined is not sent. */
export type TitleListQuery = {
  pageSize?: number;
  sort?: string;
  q?: string;
  genre?: string;
  translator?: string;
  provider?: string;
};

export type TitleListResponse = { items: CatalogTitleRow[]; total: number };

export type MovieDetailsResponse = { movie: CatalogTitleRow; related: CatalogTitleRow[] };

export type SeriesDetailsResponse = { series: CatalogTitleRow; related: CatalogTitleRow[] };

/** Episode id to whether it can be played now. */
export type EpisodeAvailability = Record<string, boolean>;

export type TitleRequestResult = { alreadyRequested: boolean };

const DEFAULT_POPULAR_LIMIT = 6;

const REQUIRED_RAILS = ['trendingMovies', 'newestMovies', 'popularSeries', 'internationalMovies'] as const;
const OPTIONAL_RAILS = ['internationalSeries', 'latestCdramas', 'latestKoreanShows', 'animatedMovies', 'animatedShows'] as const;

// Home without its four lists, or with a rail that is something else than a list, is no Home.
function isHomePayload(body: unknown): boolean {
  if (!isRecord(body)) return false;
  if (!(body.hero === undefined || body.hero === null || isRecord(body.hero))) return false;
  return REQUIRED_RAILS.every((rail) => isList(body[rail])) && OPTIONAL_RAILS.every((rail) => isOptionalList(body[rail]));
}

const isTitleList = withList('items');

/** A details body: the title under its kind's name, and a related list when it has one. */
const isDetails =
  (field: 'movie' | 'series') =>
  (body: unknown): boolean =>
    isRecord(body) && isRecord(body[field]) && isOptionalList(body.related);

export async function fetchHomePayload(): Promise<HomePayload> {
  return bodyOf(await apiClient.get('/home'), isHomePayload);
}

export async function fetchMovies(query?: TitleListQuery): Promise<TitleListResponse> {
  return bodyOf(await apiClient.get('/movies', { params: query }), isTitleList);
}

export async function fetchSeries(query?: TitleListQuery): Promise<TitleListResponse> {
  return bodyOf(await apiClient.get('/series', { params: query }), isTitleList);
}

export async function fetchMovieDetails(slug: string): Promise<MovieDetailsResponse> {
  return bodyOf(await apiClient.get(`/movies/${segment(slug)}`), isDetails('movie'));
}

export async function fetchSeriesDetails(slug: string): Promise<SeriesDetailsResponse> {
  return bodyOf(await apiClient.get(`/series/${segment(slug)}`), isDetails('series'));
}

export async function fetchSeriesAvailability(slug: string): Promise<EpisodeAvailability> {
  return fieldOf(await apiClient.get(`/series/${segment(slug)}/availability`), 'episodes', isRecord);
}

export async function fetchCategories(): Promise<CategoryRow[]> {
  return fieldOf(await apiClient.get('/categories'), 'items', isList);
}

export async function fetchPopularSearches(limit = DEFAULT_POPULAR_LIMIT): Promise<string[]> {
  return fieldOf(await apiClient.get('/search/popular', { params: { limit } }), 'terms', isList);
}

export async function recordSearchTerm(term: string): Promise<void> {
  await apiClient.post('/search/terms', { term });
}

export async function requestTitle(title: string): Promise<TitleRequestResult> {
  return bodyOf(await apiClient.post('/title-requests', { title }));
}
