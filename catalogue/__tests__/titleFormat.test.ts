/*
 * Pins the exact wording that the title formatters produce for cards, the details screen and
 * episode rows. Each case builds a catalogue item through one helper, passes it or a raw number to
 * a formatter and compares the whole result. The tables lean on boundaries: half minutes, zero
 * against missing values, singular against plural, and the synopsis length limit.
 */
import type { CatalogItem } from '../catalogueMapping';
import { detailCells, episodeCode, episodeRuntimeText, metaLine, needsSynopsisToggle, posterCardLabel, runtimeText } from '../titleFormat';

/**
 * The overrides are spread last, so a case names just the fields it depends on. The base is a 2024
 * movie with no duration and zero views, which is why "2024" and a Views value of "0" recur in the
 * expectations.
 */
const item = (fields: Partial<CatalogItem>): CatalogItem => ({
  id: 'm-1',
  slug: 'x',
  title: 'Night Convoy',
  synopsis: '',
  year: 2024,
  kind: 'movie',
  poster: { uri: '' },
  genres: [],
  views: 0,
  translatorName: '',
  ...fields,
});

describe('runtimes', () => {
  // Seconds round to the nearest minute, so 90 gives "2m" and 20 gives "0m", while zero and a
  // missing duration both give nothing. The two formats part only on whole hours: 7200 keeps its
  // "0m" on the details screen and loses it on an episode.
  it.each([
    [7200, '2h 0m', '2h'],
    [3600, '1h 0m', '1h'],
    [3900, '1h 5m', '1h 5m'],
    [2700, '45m', '45m'],
    [90, '2m', '2m'],
    [20, '0m', '0m'],
    [0, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p s reads %p on the details screen and %p on an episode', (durationSec, details, episode) => {
    expect(runtimeText(durationSec)).toBe(details);
    expect(episodeRuntimeText(durationSec)).toBe(episode);
  });

  // Numbers are padded to two digits but not cut to them, so episode 100 keeps all three.
  it.each([
    [1, 3, 'S01 E03'],
    [2, 12, 'S02 E12'],
    [1, 100, 'S01 E100'],
  ])('codes season %i episode %i as %s', (season, episode, code) => {
    expect(episodeCode(season, episode)).toBe(code);
  });
});

describe('posterCardLabel', () => {
  // 150 s is 2.5 minutes and reads 3, while 149 s reads 2. A series falls back to the word
  // "Series" without a count, and an external title reads as non-translated even though it names a
  // VJ.
  it.each([
    ['a series of one season', item({ kind: 'series', seasonCount: 1 }), 'Night Convoy, 2024 · 1 season'],
    ['a series of three seasons', item({ kind: 'series', seasonCount: 3 }), 'Night Convoy, 2024 · 3 seasons'],
    ['a library series without a count', item({ kind: 'series' }), 'Night Convoy, 2024 · Series'],
    ['a movie of 150 s (halves up)', item({ durationSec: 150 }), 'Night Convoy, 2024 · 3 min'],
    ['a movie of 149 s', item({ durationSec: 149 }), 'Night Convoy, 2024 · 2 min'],
    ['a movie without a duration', item({}), 'Night Convoy, 2024'],
    ['an external title with a VJ', item({ provider: 'vidcore', translatorName: 'VJ Emmy' }), 'Night Convoy, 2024, non-translated, streamed by an external provider'],
  ])('reads %s', (_label, title, expected) => {
    expect(posterCardLabel(title)).toBe(expected);
  });
});

describe('the details lines', () => {
  it('joins the meta line with spaced dots, dropping a missing runtime', () => {
    expect(metaLine(item({ durationSec: 5400 }))).toBe('2024  ·  1h 30m  ·  Film');
    expect(metaLine(item({ kind: 'series' }))).toBe('2024  ·  Series');
  });

  // A zero runtime or season count drops its cell, but zero views still shows "0". An episode
  // count of 0 only removes the "eps" part.
  it.each([
    ['a movie', item({ durationSec: 7200, views: 232245 }), [['Year', '2024'], ['Runtime', '2h 0m'], ['Views', '232,245']]],
    ['a movie without a runtime', item({ durationSec: 0 }), [['Year', '2024'], ['Views', '0']]],
    [
      'an airing series',
      item({ kind: 'series', seasonCount: 3, episodeCount: 24, seriesStatus: 'ONGOING' }),
      [['Year', '2024'], ['Seasons', '3 · 24 eps'], ['Status', 'Airing'], ['Views', '0']],
    ],
    ['a series without an episode count', item({ kind: 'series', seasonCount: 2, episodeCount: 0, seriesStatus: 'ENDED' }), [['Year', '2024'], ['Seasons', '2'], ['Status', 'Completed'], ['Views', '0']]],
    ['a series without seasons', item({ kind: 'series', seasonCount: 0 }), [['Year', '2024'], ['Views', '0']]],
  ])('gives %s its Details cells', (_label, title, cells) => {
    // The number formatter is passed in with a fixed locale, so the grouping in "232,245" does not
    // depend on the machine.
    expect(detailCells(title, (n) => n.toLocaleString('en-US')).map(({ label, value }) => [label, value])).toEqual(cells);
  });

  it('gives a synopsis longer than 170 code units its toggle', () => {
    expect(needsSynopsisToggle('x'.repeat(170))).toBe(false);
    expect(needsSynopsisToggle('x'.repeat(171))).toBe(true);
    // One emoji is two code units.
    expect(needsSynopsisToggle(`${'x'.repeat(169)}🎬`)).toBe(true);
  });
});
