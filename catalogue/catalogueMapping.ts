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
import { numberOf, recordOf, recordsOf, textOf } from '@/core/wire';
import { imageAddress } from '@/platform/addressGuard';

// The service's title records turned into the app's own. Every mapper is total: a record that
// lacks a part maps without it (a missing text is empty), an entry that is no record is left out,
// so a thin record never shows as a failed screen.

export type ImageRef = { uri: string };

export type GenreRef = { name: string; slug: string };

export type TitleKind = 'movie' | 'series';

export type CatalogItem = {
  id: string;
  slug: string;
  title: string;
  synopsis: string;
  /** Absent when the service sends no number. */
  year?: number;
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

/** Optional image fields, added only when they hold an image. */
function images(backdropUrl: unknown, logoUrl: unknown): Pick<CatalogItem, 'backdrop' | 'logo'> {
  const backdrop = imageRef(backdropUrl);
  const logo = imageRef(logoUrl);
  return { ...(backdrop && { backdrop }), ...(logo && { logo }) };
}

export function genreRefs(categories: readonly CategoryRow[] | null | undefined): GenreRef[] {
  return recordsOf<CategoryRow>(categories).map(({ name, slug }) => ({ name: textOf(name), slug: textOf(slug) }));
}

const translatorNameOf = (translator: unknown) => textOf(recordOf<{ name?: unknown }>(translator)?.name);

/** A field that is present only when the service sent a number for it. */
function numberField<Field extends string>(field: Field, value: unknown): Partial<Record<Field, number>> {
  const number = numberOf(value);
  return number === undefined ? {} : ({ [field]: number } as Record<Field, number>);
}

/** What every title record shares: its names, texts, year, images, genres and VJ. */
function titleBase(row: CatalogTitleRow | HomeHeroRow) {
  return {
    id: textOf(row.id),
    slug: textOf(row.slug),
    title: textOf(row.title),
    synopsis: textOf(row.synopsis),
    ...numberField('year', row.year),
    genres: genreRefs(row.categories),
    translatorName: translatorNameOf(row.translator),
    views: 0,
  };
}

const textField = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function mapCard(row: CatalogTitleRow): CatalogItem {
  const provider = textField(row.provider);
  const item: CatalogItem = {
    ...titleBase(row),
    kind: row.type === 'movie' ? 'movie' : 'series',
    poster: imageRef(row.posterUrl) ?? { uri: '' },
    ...images(row.backdropUrl, row.logoUrl),
    ...(provider !== undefined && { provider }),
    ...(typeof row.playable === 'boolean' && { playable: row.playable }),
  };
  if (item.kind === 'movie') {
    return { ...item, views: numberOf(row.views) ?? 0, ...numberField('durationSec', row.durationSec) };
  }
  const seriesStatus = textField(row.status);
  return {
    ...item,
    ...numberField('seasonCount', row.seasonCount),
    ...numberField('episodeCount', row.episodeCount),
    ...(seriesStatus !== undefined && { seriesStatus }),
  };
}

const HERO_KINDS: readonly unknown[] = ['movie', 'series'] satisfies TitleKind[];

/** The featured title; none when it is no record or names no kind the app plays. */
export function mapFeatured(hero: unknown): FeaturedTitle | null {
  const row = recordOf<HomeHeroRow>(hero);
  if (!row || !HERO_KINDS.includes(row.kind)) return null;
  const { backdrop, logo } = images(row.backdropUrl, row.logoUrl);
  const provider = textField(row.provider);
  const item: CatalogItem = {
    ...titleBase(row),
    kind: row.kind,
    poster: backdrop ?? { uri: '' },
    ...(backdrop && { backdrop }),
    ...(logo && { logo }),
    ...(provider !== undefined && { provider }),
  };
  return { item, tagline: FEATURED_TAGLINE };
}

const cards = (rows: unknown) => recordsOf<CatalogTitleRow>(rows).map(mapCard);

export function mapHomePayload(payload: HomePayload, genres: GenreRef[]): HomeFeed {
  return {
    hero: mapFeatured(payload.hero),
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
  const synopsis = textField(row.synopsis);
  return {
    id: textOf(row.id),
    number: numberOf(row.number) ?? 0,
    title: textOf(row.title),
    ...(synopsis !== undefined && { synopsis }),
    ...numberField('durationSec', row.durationSec),
    ...(poster && { poster }),
    available: row.available === true,
  };
}

const byNumber = (a: { number: number }, b: { number: number }) => a.number - b.number;

/** Seasons and their episodes in ascending number; equal numbers keep the service's order. */
export function mapSeasons(rows: readonly SeasonRow[] | null | undefined): Season[] {
  return recordsOf<SeasonRow>(rows)
    .map((season) => ({
      number: numberOf(season.number) ?? 0,
      episodes: recordsOf<EpisodeRow>(season.episodes).map(mapEpisode).sort(byNumber),
    }))
    .sort(byNumber);
}

export function mapMovieDetails(body: MovieDetailsResponse): TitleDetails {
  return { item: mapCard(body.movie), related: cards(body.related) };
}

export function mapSeriesDetails(body: SeriesDetailsResponse): TitleDetails {
  return { item: mapCard(body.series), related: cards(body.related), seasons: mapSeasons(body.series.seasons) };
}
