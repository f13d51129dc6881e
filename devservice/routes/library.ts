/*
 * Answers the caller's saved titles and viewing history from memory. Every route first turns the
 * request into a Library, which is created on the account's first request and kept until a reset,
 * so later requests change that same object. Entries hold ids only: the row builders look the
 * titles up in the catalogue and build image links for the origin of the request being answered.
 */
import type { HistoryRow, WatchLaterRow } from '../../core/endpoints/library';
import { HttpError, noContent, ok, type DevApp, type DevRequest } from '../app';
import { CATALOGUE, findEpisode, findEpisodeById, findTitle, titleById, type SampleTitle } from '../sample/catalogue';
import { episodeStillUrl, libraryRow } from '../sample/records';
import { requireUser } from './auth';

// Each account's watch-later list and viewing history. The seeded viewer starts with some of
// both; every other account starts empty.

type SavedEntry = { id: string; titleId: string };

/**
 * episodeId is set for an episode of a series and absent for a movie, and historyRow picks the
 * shape of the row by it.
 */
type HistoryEntry = { titleId: string; episodeId?: string; positionSec: number; completed: boolean };

type Library = { saved: SavedEntry[]; history: HistoryEntry[] };

/** The account that auth seeds at every reset. */
const SEEDED_ACCOUNT_ID = 'user-1';

/**
 * A slug the catalogue lacks throws a plain Error, so the seeded account's first request fails
 * instead of answering a list with a gap.
 */
function idOf(kind: SampleTitle['kind'], slug: string): string {
  const title = findTitle(kind, slug);
  if (!title) throw new Error(`the sample catalogue has no ${kind} ${slug}`);
  return title.id;
}

function episodeIdOf(seriesSlug: string, season: number, episode: number): string {
  const series = CATALOGUE.series.find((s) => s.slug === seriesSlug);
  const found = series && findEpisode(series, season, episode);
  if (!found) throw new Error(`the sample catalogue has no episode ${season}.${episode} of ${seriesSlug}`);
  return found.id;
}

/**
 * Builds new arrays on each call, so entries removed or added before a reset cannot show up in the
 * library seeded after it.
 */
function seededLibrary(): Library {
  const saved: [SampleTitle['kind'], string][] = [
    ['series', 'homecoming'],
    ['movie', 'kato-and-the-moon-lion'],
    ['series', 'seoul-signal'],
    ['movie', 'iron-monsoon'],
  ];
  // Most recent first.
  const history: HistoryEntry[] = [
    { titleId: idOf('series', 'kampala-nights'), episodeId: episodeIdOf('kampala-nights', 2, 3), positionSec: 1200, completed: false },
    { titleId: idOf('movie', 'salt-and-sorrow'), positionSec: 1845, completed: false },
    { titleId: idOf('series', 'jade-palace-vows'), episodeId: episodeIdOf('jade-palace-vows', 1, 2), positionSec: 25, completed: false },
    { titleId: idOf('movie', 'kampala-heat'), positionSec: 6120, completed: true },
    { titleId: idOf('series', 'seoul-signal'), episodeId: episodeIdOf('seoul-signal', 1, 1), positionSec: 3300, completed: true },
    { titleId: idOf('movie', 'rain-on-tin-roofs'), positionSec: 3125, completed: false },
  ];
  // The ids run from wl-seed-1 to wl-seed-4 in list order. Their prefix keeps them apart from the
  // wl-1, wl-2 that the POST route gives out.
  return { saved: saved.map(([kind, slug], index) => ({ id: `wl-seed-${index + 1}`, titleId: idOf(kind, slug) })), history };
}

function savedRow(origin: string, entry: SavedEntry): WatchLaterRow {
  // The assertion holds because an entry's titleId is taken from a title already found in the
  // catalogue, by idOf or savedTitleOf.
  const title = titleById(entry.titleId)!;
  const row = libraryRow(origin, title);
  return title.kind === 'movie' ? { id: entry.id, movie: row } : { id: entry.id, series: row };
}

function historyRow(origin: string, entry: HistoryEntry): HistoryRow {
  const base = { positionSec: entry.positionSec, completed: entry.completed };
  // An entry without an episode takes the movie form below; with one, the series comes from the
  // episode lookup and titleId is not read.
  const found = entry.episodeId ? findEpisodeById(entry.episodeId) : undefined;
  if (!found) return { ...base, movie: libraryRow(origin, titleById(entry.titleId)!) };
  return {
    ...base,
    episode: {
      id: found.episode.id,
      number: found.episode.number,
      posterUrl: episodeStillUrl(origin, found.episode),
      season: { number: found.season, series: libraryRow(origin, found.series) },
    },
  };
}

/** The title a POST names: exactly one of movieId and seriesId, of a listed title of that kind. */
function savedTitleOf(body: unknown): SampleTitle {
  // A missing body becomes an empty object, so it ends in the 400 below and not in a failed
  // destructuring.
  const { movieId, seriesId } = (body ?? {}) as { movieId?: unknown; seriesId?: unknown };
  // Only undefined counts as left out. A body of {movieId: null, seriesId: "x"} therefore names
  // two ids and is refused.
  const ids = [movieId, seriesId].filter((id) => id !== undefined);
  if (ids.length !== 1 || typeof ids[0] !== 'string') {
    throw new HttpError(400, 'VALIDATION_ERROR', 'Send either movieId or seriesId.');
  }
  const title = titleById(ids[0]);
  const kind = movieId !== undefined ? 'movie' : 'series';
  // The kind must match the field used: a series id sent as movieId answers 404, although the
  // title exists.
  if (!title || title.kind !== kind) throw new HttpError(404, 'NOT_FOUND', `No ${kind} has the id ${ids[0]}.`);
  return title;
}

export function libraryRoutes(app: DevApp): void {
  let libraries = new Map<string, Library>();
  let savedCount = 0;
  // The routes read both variables through the closure, so replacing them here is enough. New ids
  // start at wl-1 again.
  app.onReset(() => {
    libraries = new Map();
    savedCount = 0;
  });

  const libraryOf = (req: DevRequest): Library => {
    const { id } = requireUser(req);
    let library = libraries.get(id);
    if (!library) {
      library = id === SEEDED_ACCOUNT_ID ? seededLibrary() : { saved: [], history: [] };
      libraries.set(id, library);
    }
    return library;
  };

  app.get('/api/user/watch-later', (req) => ok({ items: libraryOf(req).saved.map((entry) => savedRow(req.origin, entry)) }));

  // Saving a title twice keeps one entry and answers with it.
  app.post('/api/user/watch-later', (req) => {
    const library = libraryOf(req);
    const title = savedTitleOf(req.body);
    const existing = library.saved.find((entry) => entry.titleId === title.id);
    if (existing) return ok({ item: savedRow(req.origin, existing) });
    // The counter never goes down between resets, so a removed id is not used again: save two
    // titles, delete wl-1, and the next one is wl-3.
    savedCount += 1;
    const entry = { id: `wl-${savedCount}`, titleId: title.id };
    // Newest first, the order in which the list is answered.
    library.saved.unshift(entry);
    return ok({ item: savedRow(req.origin, entry) }, 201);
  });

  app.delete('/api/user/watch-later/:id', (req) => {
    const library = libraryOf(req);
    // The path carries the entry's id, such as wl-2, not the id of the title. The search covers
    // the caller's own list alone, so another account's entry is not found.
    const index = library.saved.findIndex((entry) => entry.id === req.params.id);
    if (index < 0) throw new HttpError(404, 'NOT_FOUND', 'That title is not on your list.');
    library.saved.splice(index, 1);
    return noContent();
  });

  app.get('/api/user/history', (req) => ok({ items: libraryOf(req).history.map((entry) => historyRow(req.origin, entry)) }));
}
