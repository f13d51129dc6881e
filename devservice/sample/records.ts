/*
 * Turns sample catalogue titles into the rows the service sends: catalogue, hero and library rows,
 * plus still links for episodes. The caller's origin is passed down to artUrl, so artwork links
 * follow whatever host the caller names. Genre and translator slugs are resolved through shared
 * helpers, and the row builders differ mainly in how they express a missing value. No state is
 * kept between calls.
 */
import type { CatalogTitleRow, HomeHeroRow } from '../../core/endpoints/catalogue';
import type { LibraryTitleRow } from '../../core/endpoints/library';
import { GENRES, episodeCount, vjBySlug, type SampleEpisode, type SampleSeries, type SampleTitle } from './catalogue';

// The sample titles as the service sends them. Artwork lives on the service's own origin.

export type ArtKind = 'poster' | 'backdrop' | 'logo' | 'still' | 'portrait';

/**
 * Encoding keeps an id to one path segment: "a/b" ends up as "a%2Fb.svg". The origin must come
 * without a trailing slash.
 */
export const artUrl = (origin: string, kind: ArtKind, id: string) => `${origin}/media/art/${kind}/${encodeURIComponent(id)}.svg`;

/**
 * Each genre slug of a title must exist in GENRES; an unknown one would leave undefined in the
 * list, which JSON writes as null.
 */
const genreRecords = (title: SampleTitle) => title.genres.map((slug) => GENRES.find((g) => g.slug === slug)!);

/**
 * Copies just the name and slug, so other fields of the record stay out of the answer. With no
 * match, titleRow's undefined drops out of the JSON, while the hero and library rows send null.
 */
function translatorOf(title: SampleTitle) {
  const vj = vjBySlug(title.vj);
  return vj ? { name: vj.name, slug: vj.slug } : undefined;
}

/** A title row of the lists and details; a series row carries its seasons only when asked. */
export function titleRow(origin: string, title: SampleTitle, withSeasons = false): CatalogTitleRow {
  const row: CatalogTitleRow = {
    id: title.id,
    slug: title.slug,
    title: title.title,
    synopsis: title.synopsis,
    year: title.year,
    posterUrl: artUrl(origin, 'poster', title.id),
    backdropUrl: title.hasBackdrop ? artUrl(origin, 'backdrop', title.id) : '',
    logoUrl: title.hasLogo ? artUrl(origin, 'logo', title.id) : null,
    categories: genreRecords(title),
    translator: translatorOf(title),
    type: title.kind,
    views: title.views,
    provider: title.provider,
    playable: title.playable,
  };
  // Returning here also narrows the type: below this line the title is a series, so its seasons
  // can be read.
  if (title.kind === 'movie') return { ...row, durationSec: title.durationSec };
  const series: CatalogTitleRow = {
    ...row,
    seasonCount: title.seasons.length,
    episodeCount: episodeCount(title),
    status: title.status,
  };
  return withSeasons ? { ...series, seasons: seasonRows(origin, title) } : series;
}

function episodeRow(origin: string, episode: SampleEpisode) {
  return {
    id: episode.id,
    number: episode.number,
    title: episode.title,
    synopsis: episode.synopsis,
    durationSec: episode.durationSec,
    posterUrl: episode.hasStill ? artUrl(origin, 'still', episode.id) : null,
    available: episode.available,
  };
}

function seasonRows(origin: string, series: SampleSeries) {
  return series.seasons.map((season) => ({ number: season.number, episodes: season.episodes.map((e) => episodeRow(origin, e)) }));
}

/**
 * A missing logo is an empty string here, where titleRow gives null.
 */
export function heroRow(origin: string, title: SampleTitle): HomeHeroRow {
  const translator = translatorOf(title);
  return {
    id: title.id,
    slug: title.slug,
    title: title.title,
    synopsis: title.synopsis,
    year: title.year,
    kind: title.kind,
    backdropUrl: title.hasBackdrop ? artUrl(origin, 'backdrop', title.id) : '',
    logoUrl: title.hasLogo ? artUrl(origin, 'logo', title.id) : '',
    categories: genreRecords(title),
    translator: translator ? { name: translator.name } : null,
    provider: title.provider,
  };
}

/** The reduced title record of the watch-later and history rows. */
export function libraryRow(origin: string, title: SampleTitle): LibraryTitleRow {
  const translator = translatorOf(title);
  return {
    id: title.id,
    slug: title.slug,
    title: title.title,
    year: title.year,
    posterUrl: artUrl(origin, 'poster', title.id),
    translator: translator ? { name: translator.name } : null,
  };
}

/**
 * Gives an empty string for a missing still, where episodeRow gives null.
 */
export function episodeStillUrl(origin: string, episode: SampleEpisode): string {
  return episode.hasStill ? artUrl(origin, 'still', episode.id) : '';
}
