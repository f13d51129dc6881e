/*
 * Checks how rows from the library endpoints become what the app shows and plays. Watch-later and
 * history rows are reduced to catalogue items, and rows that point to no usable title give
 * undefined. A history entry also carries a progress, a label and a resume target, which
 * resumeWatchParams turns into the route and parameters of the player.
 */
import type { HistoryRow, LibraryTitleRow } from '@/core/endpoints';

import { mapHistoryRow, mapWatchLaterRow, resumeWatchParams } from '../libraryMapping';

/**
 * The movie and the series share a slug and a title on purpose, so only the id and the kind show
 * which of them was mapped.
 */
const movie: LibraryTitleRow = { id: 'm-1', slug: 'homecoming', title: 'Homecoming', year: 2020, posterUrl: 'http://img/m.svg', translator: { name: 'VJ Kato' } };
const series: LibraryTitleRow = { id: 's-1', slug: 'homecoming', title: 'Homecoming', year: 2022, posterUrl: 'http://img/s.svg' };

const episodeOf = (fields: Partial<NonNullable<HistoryRow['episode']>> = {}): NonNullable<HistoryRow['episode']> => ({
  id: 'e-25',
  number: 5,
  posterUrl: 'http://img/still.svg',
  season: { number: 2, series },
  ...fields,
});

describe('mapWatchLaterRow', () => {
  it('maps a saved movie and a saved series to reduced items, and drops a row with neither', () => {
    expect(mapWatchLaterRow({ id: 'wl-1', movie })).toEqual({
      watchLaterItemId: 'wl-1',
      item: {
        id: 'm-1',
        slug: 'homecoming',
        title: 'Homecoming',
        synopsis: '',
        year: 2020,
        kind: 'movie',
        poster: { uri: 'http://img/m.svg' },
        genres: [],
        views: 0,
        translatorName: 'VJ Kato',
      },
    });
    // This series has no translator, and the name becomes an empty string instead of staying
    // undefined.
    expect(mapWatchLaterRow({ id: 'wl-2', series })?.item).toEqual(expect.objectContaining({ kind: 'series', translatorName: '' }));
    expect(mapWatchLaterRow({ id: 'wl-3' })).toBeUndefined();
  });
});

describe('mapHistoryRow', () => {
  // Minutes are rounded, not cut off: 29 s rounds to 0 and reads Started, 30 s to 1, 89 s to 1 and
  // 90 s to 2. A negative position also reads Started. Progress is 1 for a completed row and 0 for
  // the others, whatever the position.
  it.each([
    [0, false, 'Started', 0],
    [29, false, 'Started', 0],
    [30, false, '1m in', 0],
    [89, false, '1m in', 0],
    [90, false, '2m in', 0],
    [-40, false, 'Started', 0],
    [3125, true, 'Finished', 1],
  ])('labels a movie at %ss (completed %s) "%s" with progress %s', (positionSec, completed, label, progress) => {
    const entry = mapHistoryRow({ positionSec, completed, movie });
    expect(entry).toEqual(expect.objectContaining({ label, progress, resume: { kind: 'movie', id: 'm-1' } }));
  });

  // The item takes the id of the series while resume keeps the id of the episode, so the card
  // stands for the series and playing continues the right episode.
  it.each([
    [false, 0],
    [true, 1],
  ])('reads an episode as its series with the episode image as backdrop (completed %s)', (completed, progress) => {
    const entry = mapHistoryRow({ positionSec: 600, completed, episode: episodeOf() });
    expect(entry).toEqual({
      item: expect.objectContaining({ id: 's-1', kind: 'series', backdrop: { uri: 'http://img/still.svg' } }),
      progress,
      label: 'S2 · E5',
      resume: { kind: 'episode', id: 'e-25', label: 'Season 2 · Episode 5' },
    });
  });

  it('gives an episode without an image no backdrop', () => {
    // The key itself must be absent, since an empty address would otherwise make a backdrop with
    // nothing to load.
    expect(mapHistoryRow({ positionSec: 1, completed: false, episode: episodeOf({ posterUrl: '' }) })?.item).not.toHaveProperty('backdrop');
  });

  it('reads a row with both a movie and an episode as the movie', () => {
    expect(mapHistoryRow({ positionSec: 90, completed: false, movie, episode: episodeOf() })?.item.kind).toBe('movie');
  });

  // The casts build rows that the types rule out. Without its season or series an episode has no
  // title to show, so the row is dropped instead of throwing.
  it.each([
    ['neither a movie nor an episode', { positionSec: 10, completed: false }],
    ['an episode without its season', { positionSec: 10, completed: false, episode: episodeOf({ season: undefined as never }) }],
    ['an episode without its series', { positionSec: 10, completed: false, episode: episodeOf({ season: { number: 1 } as never }) }],
  ])('drops a row with %s', (_label, row) => {
    expect(mapHistoryRow(row as HistoryRow)).toBeUndefined();
  });
});

describe('resumeWatchParams', () => {
  it('opens a movie without a label and an episode with its season and number', () => {
    expect(resumeWatchParams(mapHistoryRow({ positionSec: 100, completed: false, movie })!)).toEqual({
      pathname: '/watch',
      params: { kind: 'movie', id: 'm-1', title: 'Homecoming' },
    });
    expect(resumeWatchParams(mapHistoryRow({ positionSec: 100, completed: false, episode: episodeOf() })!)).toEqual({
      pathname: '/watch',
      params: { kind: 'episode', id: 'e-25', title: 'Homecoming', label: 'Season 2 · Episode 5' },
    });
  });

  // Resume is optional on an entry, so a caller must handle undefined before it navigates.
  it('gives nothing for an entry without a resume target', () => {
    const entry = mapHistoryRow({ positionSec: 100, completed: false, movie })!;
    expect(resumeWatchParams({ ...entry, resume: undefined })).toBeUndefined();
  });
});
