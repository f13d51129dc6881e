import type { HistoryRow, LibraryTitleRow, WatchLaterRow } from '@/core/endpoints';

import { numberOf, recordOf, textOf } from '@/core/wire';
import { watchRoute, type WatchRoute } from '@/playback/watchRoute';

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

function libraryItem(row: LibraryTitleRow, kind: TitleKind): CatalogItem {
  const year = numberOf(row.year);
  return {
    id: textOf(row.id),
    slug: textOf(row.slug),
    title: textOf(row.title),
    synopsis: '',
    ...(year !== undefined && { year }),
    kind,
    poster: { uri: textOf(row.posterUrl) },
    genres: [],
    views: 0,
    translatorName: textOf(recordOf<{ name?: unknown }>(row.translator)?.name),
  };
}

export function mapWatchLaterRow(row: WatchLaterRow): WatchlistEntry | undefined {
  const movie = recordOf<LibraryTitleRow>(row.movie);
  if (movie) return { item: libraryItem(movie, 'movie'), watchLaterItemId: textOf(row.id) };
  const series = recordOf<LibraryTitleRow>(row.series);
  if (series) return { item: libraryItem(series, 'series'), watchLaterItemId: textOf(row.id) };
  return undefined;
}

/** Whole minutes of a position, halves up, never below 0. */
const wholeMinutes = (positionSec: unknown) =>
  typeof positionSec === 'number' && Number.isFinite(positionSec) ? Math.max(0, Math.round(positionSec / 60)) : 0;

function movieLabel(row: HistoryRow): string {
  if (row.completed === true) return 'Finished';
  const minutes = wholeMinutes(row.positionSec);
  return minutes > 0 ? `${minutes}m in` : 'Started';
}

export const episodeLabel = (season: number, episode: number) => `Season ${season} · Episode ${episode}`;

type EpisodeOfRow = NonNullable<HistoryRow['episode']>;

export function mapHistoryRow(row: HistoryRow): ContinueWatchingEntry | undefined {
  const progress = row.completed === true ? 1 : 0;
  const movie = recordOf<LibraryTitleRow>(row.movie);
  if (movie) {
    const item = libraryItem(movie, 'movie');
    return { item, progress, label: movieLabel(row), resume: { kind: 'movie', id: item.id } };
  }
  const episode = recordOf<EpisodeOfRow>(row.episode);
  const season = recordOf<EpisodeOfRow['season']>(episode?.season);
  const series = recordOf<LibraryTitleRow>(season?.series);
  if (!episode || !season || !series) return undefined;
  const backdrop = imageRef(episode.posterUrl);
  const seasonNumber = numberOf(season.number) ?? 0;
  const episodeNumber = numberOf(episode.number) ?? 0;
  return {
    item: { ...libraryItem(series, 'series'), ...(backdrop && { backdrop }) },
    progress,
    label: `S${seasonNumber} · E${episodeNumber}`,
    resume: { kind: 'episode', id: textOf(episode.id), label: episodeLabel(seasonNumber, episodeNumber) },
  };
}

/** The player route that resumes an entry; nothing for an entry without a resume target. */
export function resumeWatchParams(entry: ContinueWatchingEntry): WatchRoute | undefined {
  const { resume } = entry;
  if (!resume) return undefined;
  return watchRoute({ kind: resume.kind, id: resume.id, title: entry.item.title, label: resume.label });
}
