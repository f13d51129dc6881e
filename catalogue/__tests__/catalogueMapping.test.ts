/*
 * Pins how rows from the service become the values the catalogue's screens use: single titles, the
 * featured title, the lists of Home and the seasons of a series. The row builders give complete
 * rows, which the tests then thin out or break. One rule runs through the cases: an optional field
 * without a usable value is left off, while a required text or list becomes empty. Entries of a
 * list that are not records are dropped, so one bad entry does not cost the rest.
 */
import type { CatalogTitleRow, HomeHeroRow, HomePayload } from '@/core/endpoints';

import { genreRefs, mapCard, mapFeatured, mapHomePayload, mapSeasons, mapSeriesDetails } from '../catalogueMapping';

const movieRow = (fields: Partial<CatalogTitleRow> = {}): CatalogTitleRow => ({
  id: 'm-1',
  slug: 'night-convoy',
  title: 'Night Convoy',
  synopsis: 'Eight strangers share one minibus.',
  year: 2024,
  posterUrl: 'http://img/p.svg',
  backdropUrl: 'http://img/b.svg',
  logoUrl: 'http://img/l.svg',
  categories: [{ name: 'Crime & Mystery', slug: 'crime-mystery' }],
  translator: { name: 'VJ Émé', slug: 'vj-eme' },
  type: 'movie',
  durationSec: 5400,
  views: 152,
  provider: 'r2',
  playable: true,
  ...fields,
});

/**
 * Built on the movie row, so it still carries movie values such as views: 152. That lets the tests
 * show what the mapper leaves out for a series.
 */
const seriesRow = (fields: Partial<CatalogTitleRow> = {}) =>
  movieRow({ id: 's-1', type: 'series', durationSec: undefined, seasonCount: 2, episodeCount: 12, status: 'ONGOING', ...fields });

describe('mapCard', () => {
  it('maps a movie row whole', () => {
    // Addresses are wrapped as { uri }, type becomes kind, and the translator is reduced to its
    // name.
    expect(mapCard(movieRow())).toEqual({
      id: 'm-1',
      slug: 'night-convoy',
      title: 'Night Convoy',
      synopsis: 'Eight strangers share one minibus.',
      year: 2024,
      kind: 'movie',
      poster: { uri: 'http://img/p.svg' },
      backdrop: { uri: 'http://img/b.svg' },
      logo: { uri: 'http://img/l.svg' },
      genres: [{ name: 'Crime & Mystery', slug: 'crime-mystery' }],
      translatorName: 'VJ Émé',
      views: 152,
      provider: 'r2',
      playable: true,
      durationSec: 5400,
    });
  });

  it('maps a series row with its counts and status, and no movie fields', () => {
    // The row's 9000 views must come out as 0, as views are kept for movies only.
    const item = mapCard(seriesRow({ views: 9000 }));
    expect(item).toEqual(
      expect.objectContaining({ kind: 'series', views: 0, seasonCount: 2, episodeCount: 12, seriesStatus: 'ONGOING' }),
    );
    // toEqual treats a key holding undefined as absent, so a key that must not exist needs this
    // separate check.
    expect(item).not.toHaveProperty('durationSec');
  });

  // Null, undefined and an empty string all count as no value. For a card, a type other than
  // "movie" reads as a series, whether it is missing or "tv".
  it.each([
    ['a movie with durationSec null has no durationSec', movieRow({ durationSec: null }), (item: object) => expect(item).not.toHaveProperty('durationSec')],
    ['an empty backdropUrl gives no backdrop', movieRow({ backdropUrl: '' }), (item: object) => expect(item).not.toHaveProperty('backdrop')],
    ['a null logoUrl gives no logo', movieRow({ logoUrl: null }), (item: object) => expect(item).not.toHaveProperty('logo')],
    ['an absent type is a series', movieRow({ type: undefined as unknown as string }), (item: object) => expect(item).toHaveProperty('kind', 'series')],
    ['"tv" is a series', movieRow({ type: 'tv' }), (item: object) => expect(item).toHaveProperty('kind', 'series')],
    ['no categories gives no genres', movieRow({ categories: undefined as never }), (item: object) => expect(item).toHaveProperty('genres', [])],
    ['no translator gives an empty VJ name', movieRow({ translator: undefined }), (item: object) => expect(item).toHaveProperty('translatorName', '')],
    ['a null translator gives an empty VJ name', movieRow({ translator: null }), (item: object) => expect(item).toHaveProperty('translatorName', '')],
  ])('%s', (_label, row, check) => {
    check(mapCard(row));
  });

  it('keeps the service order of the genres', () => {
    const categories = [
      { name: 'Horror', slug: 'horror' },
      { name: 'Action', slug: 'action' },
    ];
    // Sorting by name would put Action first; the order received is kept instead.
    expect(mapCard(movieRow({ categories })).genres.map((g) => g.slug)).toEqual(['horror', 'action']);
    expect(genreRefs(null)).toEqual([]);
  });
});

describe('mapFeatured', () => {
  const hero: HomeHeroRow = {
    id: 's-1',
    slug: 'kampala-nights',
    title: 'Kampala Nights',
    synopsis: 'Three friends.',
    year: 2021,
    kind: 'series',
    backdropUrl: 'http://img/b.svg',
    logoUrl: '',
    categories: [{ name: 'Drama', slug: 'drama' }],
    translator: { name: 'VJ Emmy' },
    provider: 'r2',
  };

  it('uses the backdrop as the poster and carries only the hero fields', () => {
    // mapFeatured can return null. The fallback lets the test fail at the expectations below
    // instead of throwing while it destructures.
    const { item, tagline } = mapFeatured(hero) ?? { item: undefined, tagline: undefined };
    // The hero row has no tagline; the mapper supplies this text.
    expect(tagline).toBe('Featured tonight');
    // The empty logoUrl yields no logo, and views is filled with 0 because a hero row carries
    // none.
    expect(item).toEqual({
      id: 's-1',
      slug: 'kampala-nights',
      title: 'Kampala Nights',
      synopsis: 'Three friends.',
      year: 2021,
      kind: 'series',
      poster: { uri: 'http://img/b.svg' },
      backdrop: { uri: 'http://img/b.svg' },
      genres: [{ name: 'Drama', slug: 'drama' }],
      views: 0,
      translatorName: 'VJ Emmy',
      provider: 'r2',
    });
  });

  it('gives a hero without a backdrop an empty poster and no backdrop', () => {
    const item = mapFeatured({ ...hero, backdropUrl: undefined, translator: null })?.item;
    // A poster is required, so it stays with an empty uri, whereas the optional backdrop is
    // dropped altogether.
    expect(item?.poster).toEqual({ uri: '' });
    expect(item).not.toHaveProperty('backdrop');
    expect(item?.translatorName).toBe('');
  });
});

describe('records the service sent half-filled', () => {
  // Wrong types as well as nulls: a number for the poster address, a bare string for the
  // translator, and a list in which only one category is an object.
  const thin = { id: 'm-thin', type: 'movie', title: null, synopsis: null, year: null, posterUrl: 7, categories: [null, { slug: 'drama' }, 'x'], translator: 'VJ' };

  it('maps a title without its texts to empty texts and no year, keeping a genre without a name', () => {
    const item = mapCard(thin as unknown as CatalogTitleRow);
    // Of the three categories only { slug: 'drama' } survives, with an empty name. The number 7 is
    // not used as an address, nor the string as a VJ's name.
    expect(item).toMatchObject({ id: 'm-thin', slug: '', title: '', synopsis: '', poster: { uri: '' }, translatorName: '', genres: [{ name: '', slug: 'drama' }] });
    // A missing year is left off, not turned into 0.
    expect(item).not.toHaveProperty('year');
  });

  // The hero is stricter than a card: mapCard reads "tv" as a series, while here it drops the
  // whole featured title.
  it.each([
    ['without a kind', undefined],
    ['of an unknown kind', 'tv'],
    ['of a kind that is no text', 1],
  ])('drops a featured title %s from the hero', (_label, kind) => {
    expect(mapFeatured({ id: 'h', slug: 'h', title: 'H', kind })).toBeNull();
  });

  it('keeps only the records of a list, the others of the rail still showing', () => {
    // An array is also an object in JavaScript, so it needs ruling out on its own. Of the five
    // entries only the row with id 'a' remains.
    const rails = { trendingMovies: [null, 'x', 3, movieRow({ id: 'a' }), [movieRow({ id: 'b' })]], newestMovies: [], popularSeries: [], internationalMovies: [] };
    // The hero is a plain string here, and that must not stop the lists from being mapped.
    expect(mapHomePayload({ ...rails, hero: 'soon' } as unknown as HomePayload, []).trending.map((item) => item.id)).toEqual(['a']);
  });

  it('keeps the seasons and episodes that are records, each episode text present', () => {
    // The string 'yes' does not count as available, which comes out false. Season 2 stays although
    // its episodes value is no list; it gets an empty one.
    const seasons = mapSeasons([null, { number: 1, episodes: [null, { id: 'e1', number: 1, title: null, available: 'yes' }] }, { number: 2, episodes: 'none' }] as never);
    expect(seasons).toEqual([
      { number: 1, episodes: [{ id: 'e1', number: 1, title: '', available: false }] },
      { number: 2, episodes: [] },
    ]);
  });
});

describe('mapHomePayload', () => {
  const payload = (fields: Partial<HomePayload>): HomePayload => ({
    hero: null,
    trendingMovies: [],
    newestMovies: [],
    popularSeries: [],
    internationalMovies: [],
    ...fields,
  });

  it('follows international movies with international series', () => {
    const feed = mapHomePayload(
      payload({ internationalMovies: [movieRow({ id: 'A' }), movieRow({ id: 'B' })], internationalSeries: [seriesRow({ id: 'C' })] }),
      [],
    );
    // Two lists are joined without mixing: movies A and B in their own order, then series C.
    expect(feed.international.map((item) => item.id)).toEqual(['A', 'B', 'C']);
  });

  it('reads absent and null optional lists as empty, and a null hero as none', () => {
    const genres = [{ name: 'Drama', slug: 'drama' }];
    // Covers a list set to undefined, one set to null and two never mentioned, the Korean shows
    // and animated movies. All four must come out as empty lists. The genres come from the second
    // argument, not from the payload.
    const feed = mapHomePayload(payload({ latestCdramas: undefined, animatedShows: null, trendingMovies: [movieRow()] }), genres);
    expect(feed).toEqual(
      expect.objectContaining({ hero: null, cdramas: [], animatedShows: [], koreanShows: [], animatedMovies: [], genres }),
    );
    expect(feed.trending).toHaveLength(1);
  });
});

describe('mapSeasons', () => {
  const episode = (id: string, number: number) => ({ id, number, title: id, synopsis: null, durationSec: null, posterUrl: null, available: true });

  it('orders seasons and episodes by number, keeping the service order of equal numbers', () => {
    // Seasons arrive as 3, 1, 2. In season 1, b has number 2 while a and a2 both have 1: a stays
    // before a2 as received, and b moves last.
    const seasons = mapSeasons([
      { number: 3, episodes: [] },
      { number: 1, episodes: [episode('b', 2), episode('a', 1), episode('a2', 1)] },
      { number: 2, episodes: [] },
    ]);
    expect(seasons.map((s) => s.number)).toEqual([1, 2, 3]);
    expect(seasons[0].episodes.map((e) => e.id)).toEqual(['a', 'a2', 'b']);
  });

  it('drops null and empty episode fields', () => {
    const [season] = mapSeasons([{ number: 1, episodes: [{ ...episode('e', 1), posterUrl: '' }] }]);
    // The null synopsis and runtime and the empty poster address are gone; a null or '' left in
    // place would fail this comparison.
    expect(season.episodes[0]).toEqual({ id: 'e', number: 1, title: 'e', available: true });
  });

  it('gives a series details body without seasons an empty season list', () => {
    // The row says seasonCount: 2, but the list comes only from the seasons themselves, and this
    // body has none.
    expect(mapSeriesDetails({ series: seriesRow(), related: [] }).seasons).toEqual([]);
  });
});
