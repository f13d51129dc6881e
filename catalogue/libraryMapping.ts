import type { HistoryRow, LibraryTitleRow, WatchLaterRow } from '@/core/endpoints';

import { imageRef, type CatalogItem, type TitleKind } from './catalogueMapping';

// The account's library rows turned into reduced catalogue items, and the route that resumes a
// started title. A row that lacks its title is dropped, never a failed list.

export type WatchlistEntry = { item: CatalogItem; watchLaterItemId: string };

export type ResumeTarget = { kind: 'movie' | 'episode'; id: string; label?: string };

export type ContinueWatchingEntry = {
  item: CatalogItem;
  /** 1 when watched to the end, else 0. */
  progress: number;
  label: string;
  resume?: ResumeTarget;
};

/** What names one title: a movie and a series may share a slug, never a kind and a slug. */
export const titleKey = (title: Pick<CatalogItem, 'kind' | 'slug'>) => `${title.kind}:${title.slug}`;

export const sameTitle = (a: Pick<CatalogItem, 'kind' | 'slug'>, b: Pick<CatalogItem, 'kind' | 'slug'>) =>
  a.kind === b.kind && a.slug === b.slug;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function libraryItem(row: LibraryTitleRow, kind: TitleKind): CatalogItem {
  return {
    id: row.id,
    slug: row.slug,
    title: row.title,
    synopsis: '',
    year: row.year,
    kind,
    poster: { uri: typeof row.posterUrl === 'string' ? row.posterUrl : '' },
    genres: [],
    views: 0,
    translatorName: row.translator?.name ?? '',
  };
}

export function mapWatchLaterRow(row: WatchLaterRow): WatchlistEntry | undefined {
  if (isRecord(row.movie)) return { item: libraryItem(row.movie, 'movie'), watchLaterItemId: row.id };
  if (isRecord(row.series)) return { item: libraryItem(row.series, 'series'), watchLaterItemId: row.id };
  return undefined;
}

/** Whole minutes of a position, halves up, never below 0. */
const wholeMinutes = (positionSec: unknown) =>
  typeof positionSec === 'number' && Number.isFinite(positionSec) ? Math.max(0, Math.round(positionSec / 60)) : 0;

function movieLabel(row: HistoryRow): string {
  if (row.completed) return 'Finished';
  const minutes = wholeMinutes(row.positionSec);
  return minutes > 0 ? `${minutes}m in` : 'Started';
}

export const episodeLabel = (season: number, episode: number) => `Season ${season} · Episode ${episode}`;

export function mapHistoryRow(row: HistoryRow): ContinueWatchingEntry | undefined {
  const progress = row.completed ? 1 : 0;
  if (isRecord(row.movie)) {
    return { item: libraryItem(row.movie, 'movie'), progress, label: movieLabel(row), resume: { kind: 'movie', id: row.movie.id } };
  }
  const episode = row.episode;
  const series = episode?.season?.series;
  if (!episode || !isRecord(series)) return undefined;
  const backdrop = imageRef(episode.posterUrl);
  const seasonNumber = episode.season.number;
  return {
    item: { ...libraryItem(series, 'series'), ...(backdrop && { backdrop }) },
    progress,
    label: `S${seasonNumber} · E${episode.number}`,
    resume: { kind: 'episode', id: episode.id, label: episodeLabel(seasonNumber, episode.number) },
  };
}

export type WatchRoute = {
  pathname: '/watch';
  params: { kind: ResumeTarget['kind']; id: string; title: string; label?: string };
};

/** The player route that resumes an entry; nothing for an entry without a resume target. */
export function resumeWatchParams(entry: ContinueWatchingEntry): WatchRoute | undefined {
  const { resume } = entry;
  if (!resume) return undefined;
  return {
    pathname: '/watch',
    params: { kind: resume.kind, id: resume.id, title: entry.item.title, ...(resume.label !== undefined && { label: resume.label }) },
  };
}
