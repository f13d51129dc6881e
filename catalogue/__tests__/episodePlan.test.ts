/*
 * Follows a series' episodes from the loaded seasons to what can be played or downloaded. The
 * service's availability map is first merged over the seasons, and the merged list then feeds the
 * choice of the first playable episode and the list of downloads. One shared set of seasons serves
 * most cases, so changing it shifts many expected values.
 */
import type { Episode, Season } from '../catalogueMapping';
import { firstPlayable, mergeAvailability, seasonSummary, seriesEntries, shownSeason } from '../episodePlan';

const episode = (id: string, number: number, available: boolean, fields: Partial<Episode> = {}): Episode => ({ id, number, title: `T${id}`, available, ...fields });

const seasons: Season[] = [
  { number: 1, episodes: [episode('a1', 1, false), episode('a2', 2, false)] },
  { number: 2, episodes: [episode('b1', 1, false), episode('b2', 2, true, { poster: { uri: 'http://img/b2.svg' } }), episode('b3', 3, true)] },
];

describe('mergeAvailability', () => {
  it('lays the service map over the details, keeping the details flag where the map holds none', () => {
    // The map turns a2 on and b3 off. b2 is absent and keeps its true, and b1 keeps its false
    // because a value that is not a boolean is ignored.
    const merged = mergeAvailability(seasons, { a2: true, b3: false, b1: 'yes' as never });
    expect(merged.flatMap((s) => s.episodes.map((e) => [e.id, e.available]))).toEqual([
      ['a1', false],
      ['a2', true],
      ['b1', false],
      ['b2', true],
      ['b3', false],
    ]);
    expect(mergeAvailability(seasons, undefined)).toEqual(seasons);
  });
});

describe('the season on show and what plays', () => {
  // Season 7 does not exist, so a stale choice falls back to season 1. Only an empty list gives
  // undefined.
  it('shows the chosen season, else the first', () => {
    expect(shownSeason(seasons, 2)?.number).toBe(2);
    expect(shownSeason(seasons, 7)?.number).toBe(1);
    expect(shownSeason([], undefined)).toBeUndefined();
  });

  it.each([
    ['the first available episode of the first season that has one', seasons, { season: 2, id: 'b2' }],
    ['an episode the availability made playable', mergeAvailability(seasons, { a2: true }), { season: 1, id: 'a2' }],
    ['nothing when no episode is uploaded', mergeAvailability(seasons, { b2: false, b3: false }), undefined],
    ['nothing without seasons', [], undefined],
  ])('plays %s', (_label, list, expected) => {
    const next = firstPlayable(list);
    // Reduces the match to its two ids, while undefined passes through for the cases where nothing
    // plays.
    expect(next && { season: next.season, id: next.episode.id }).toEqual(expected);
  });

  // Season 2 has three episodes with b1 not available, hence 1 pending. The pending part is
  // dropped when it would be zero.
  it.each([
    [seasons[1], '3 episodes · 1 pending'],
    [{ number: 3, episodes: [episode('c1', 1, true)] }, '1 episode'],
    [{ number: 4, episodes: [] }, 'No episodes listed'],
  ])('sums up a season as %#', (season, summary) => {
    expect(seasonSummary(season)).toBe(summary);
  });
});

describe('seriesEntries', () => {
  // a2 and b1 stay unavailable and are left out. The poster is passed on as a plain address
  // string, not as the image source object the episode holds.
  it('takes every available episode of every season with its full subtitle', () => {
    expect(seriesEntries(mergeAvailability(seasons, { a1: true }))).toEqual([
      { id: 'a1', title: 'Ta1', subtitle: 'Season 1 · Episode 1' },
      { id: 'b2', title: 'Tb2', subtitle: 'Season 2 · Episode 2', poster: 'http://img/b2.svg' },
      { id: 'b3', title: 'Tb3', subtitle: 'Season 2 · Episode 3' },
    ]);
  });
});
