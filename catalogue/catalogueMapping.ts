import type {
  CatalogTitleRow,
  CategoryRow,
  EpisodeRow,
  HomeHeroRow,
  HomePayload,
  MovieDetailsResponse,
  SeasonRow,
  SeriesDetailsResponse,
} from '@/core/endpoints';
import { imageAddress } from '@/platform/addressGuard';

// The service's title records turned into the app's own. Every mapper is total: a record that
// lacks an optional part maps without it, so a thin record never shows as a failed screen.

export type ImageRef = { uri: string };

export type GenreRef = { name: string; slug: string };

export type TitleKind = 'movie' | 'series';

export type CatalogItem = {
  id: string;
  slug: string;
  title: string;
  synopsis: string;
  year: number;
  kind: TitleKind;
  poster: ImageRef;
  backdrop?: ImageRef;
  logo?: ImageRef;
  genres: GenreRef[];
  /** The VJ's name; empty when the title names no translator. */
  translatorName: string;
  /** A movie's view count; 0 for every series. */
  views: number;
  /** "r2" (translated, streamed by the service) or "vidcore" (an external provider). */
  provider?: string;
  playable?: boolean;
  durationSec?: number;
  seasonCount?: number;
  episodeCount?: number;
  /** "ONGOING" while airing. */
  seriesStatus?: string;
};

export type Episode = {
  id: string;
  number: number;
  title: string;
  synopsis?: string;
  durationSec?: number;
  poster?: ImageRef;
  available: boolean;
};

export type Season = { number: number; episodes: Episode[] };

export type TitleDetails = { item: CatalogItem; related: CatalogItem[]; seasons?: Season[] };

export type FeaturedTitle = { item: CatalogItem; tagline: string };

export type HomeFeed = {
  hero: FeaturedTitle | null;
  trending: CatalogItem[];
  recentlyAdded: CatalogItem[];
  series: CatalogItem[];
  international: CatalogItem[];
  cdramas: CatalogItem[];
  koreanShows: CatalogItem[];
  animatedMovies: CatalogItem[];
  animatedShows: CatalogItem[];
  genres: GenreRef[];
};

export const FEATURED_TAGLINE = 'Featured tonight';

/** An image reference of an http(s) address; nothing otherwise. */
export function imageRef(url: unknown): ImageRef | undefined {
  const uri = imageAddress(url);
  return uri ? { uri } : undefined;
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Optional image fields, added only when they hold an image. */
function images(backdropUrl: unknown, logoUrl: unknown): Pick<CatalogItem, 'backdrop' | 'logo'> {
  const backdrop = imageRef(backdropUrl);
  const logo = imageRef(logoUrl);
  return { ...(backdrop && { backdrop }), ...(logo && { logo }) };
}

export function genreRefs(categories: readonly CategoryRow[] | null | undefined): GenreRef[] {
  if (!Array.isArray(categories)) return [];
  return categories.filter(present).map(({ name, slug }) => ({ name, slug }));
}

const translatorNameOf = (translator: { name?: string | null } | null | undefined) => translator?.name ?? '';

export function mapCard(row: CatalogTitleRow): CatalogItem {
  const item: CatalogItem = {
    id: row.id,
    slug: row.slug,
    title: row.title,
    synopsis: row.synopsis,
    year: row.year,
    kind: row.type === 'movie' ? 'movie' : 'series',
    poster: imageRef(row.posterUrl) ?? { uri: '' },
    ...images(row.backdropUrl, row.logoUrl),
    genres: genreRefs(row.categories),
    translatorName: translatorNameOf(row.translator),
    views: 0,
    provider: row.provider,
    playable: row.playable,
  };
  if (item.kind === 'movie') {
    return { ...item, views: row.views ?? 0, ...(present(row.durationSec) && { durationSec: row.durationSec }) };
  }
  return { ...item, seasonCount: row.seasonCount, episodeCount: row.episodeCount, seriesStatus: row.status };
}

export function mapFeatured(hero: HomeHeroRow): FeaturedTitle {
  const { backdrop, logo } = images(hero.backdropUrl, hero.logoUrl);
  const item: CatalogItem = {
    id: hero.id,
    slug: hero.slug,
    title: hero.title,
    synopsis: hero.synopsis,
    year: hero.year,
    kind: hero.kind,
    poster: backdrop ?? { uri: '' },
    ...(backdrop && { backdrop }),
    ...(logo && { logo }),
    genres: genreRefs(hero.categories),
    views: 0,
    translatorName: translatorNameOf(hero.translator),
    provider: hero.provider,
  };
  return { item, tagline: FEATURED_TAGLINE };
}

const cards = (rows: readonly CatalogTitleRow[] | null | undefined) => (Array.isArray(rows) ? rows.map(mapCard) : []);

export function mapHomePayload(payload: HomePayload, genres: GenreRef[]): HomeFeed {
  return {
    hero: payload.hero ? mapFeatured(payload.hero) : null,
    trending: cards(payload.trendingMovies),
    recentlyAdded: cards(payload.newestMovies),
    series: cards(payload.popularSeries),
    international: [...cards(payload.internationalMovies), ...cards(payload.internationalSeries)],
    cdramas: cards(payload.latestCdramas),
    koreanShows: cards(payload.latestKoreanShows),
    animatedMovies: cards(payload.animatedMovies),
    animatedShows: cards(payload.animatedShows),
    genres,
  };
}

export function mapEpisode(row: EpisodeRow): Episode {
  const poster = imageRef(row.posterUrl);
  return {
    id: row.id,
    number: row.number,
    title: row.title,
    ...(present(row.synopsis) && { synopsis: row.synopsis }),
    ...(present(row.durationSec) && { durationSec: row.durationSec }),
    ...(poster && { poster }),
    available: row.available,
  };
}

const byNumber = (a: { number: number }, b: { number: number }) => a.number - b.number;

/** Seasons and their episodes in ascending number; equal numbers keep the service's order. */
export function mapSeasons(rows: readonly SeasonRow[] | null | undefined): Season[] {
  if (!Array.isArray(rows)) return [];
  return [...rows].sort(byNumber).map((season) => ({
    number: season.number,
    episodes: (Array.isArray(season.episodes) ? [...season.episodes] : []).sort(byNumber).map(mapEpisode),
  }));
}

export function mapMovieDetails(body: MovieDetailsResponse): TitleDetails {
  return { item: mapCard(body.movie), related: cards(body.related) };
}

export function mapSeriesDetails(body: SeriesDetailsResponse): TitleDetails {
  return { item: mapCard(body.series), related: cards(body.related), seasons: mapSeasons(body.series.seasons) };
}
