/*
 * Covers the pure functions behind the search screen: reading route parameters, choosing what the
 * list area shows, marking matches in titles, and wording the landing lists and filter chips.
 * Route parameters are cleaned first; the result decides whether a filter is set, what the
 * catalogue is asked for and which chips appear. No rendering or network is involved, so most
 * cases are tables of input and expected output.
 */
import type { CatalogItem } from '../catalogueMapping';
import { highlightParts } from '../highlight';
import { catalogSearchQuery, hasFilter, readSearchParams } from '../searchRouteParams';
import { searchEnabled, searchListView, type SearchListInput } from '../searchList';
import { browsableGenres, filterChips, recordableTerm, resultMetaLine, shownPopularTerms, termPosition } from '../searchTexts';

/**
 * The id doubles as slug and title, so rows can be checked by id alone. It has no genres, which
 * the result line test relies on.
 */
const item = (id: string, kind: CatalogItem['kind'] = 'movie'): CatalogItem => ({
  id,
  slug: id,
  title: id,
  synopsis: '',
  year: 2024,
  kind,
  poster: { uri: '' },
  genres: [],
  translatorName: '',
  views: 0,
});

describe('readSearchParams', () => {
  // Unknown values and repeated parameters are dropped, not corrected: an array is ignored even
  // when it holds a single valid value. An empty vj survives because it is only a label and never
  // narrows the search.
  it.each([
    ['nothing', {}, {}],
    ['every parameter', { genre: 'drama', sort: 'newest', kind: 'series', provider: 'r2', translator: 'vj-emmy', vj: 'VJ Emmy' }, { genre: 'drama', sort: 'newest', kind: 'series', provider: 'r2', translator: 'vj-emmy', vj: 'VJ Emmy' }],
    ['values outside their lists', { sort: 'popular', kind: 'episode', provider: 'netflix' }, {}],
    ['repeated parameters', { genre: ['drama', 'action'], sort: ['trending'], translator: ['a'] }, {}],
    ['an empty genre or translator', { genre: '', translator: '' }, {}],
    ['an empty vj, kept as a label', { vj: '' }, { vj: '' }],
  ])('reads %s', (_case, raw, expected) => {
    expect(readSearchParams(raw)).toEqual(expected);
  });

  // The vj label alone filters nothing; the translator beside it is what does.
  it.each([
    [{ vj: 'VJ Emmy' }, false],
    [{ translator: 'vj-emmy' }, true],
    [{ sort: 'trending' as const }, true],
    [{ kind: 'series' as const }, true],
    [{}, false],
  ])('%o sets a filter: %s', (params, expected) => {
    expect(hasFilter(params)).toBe(expected);
  });

  // The kind is applied to the results afterwards, in searchListView. toEqual treats an undefined
  // field like a missing one, so the genre and provider lines hold either way.
  it('leaves the kind out of the catalogue query', () => {
    expect(catalogSearchQuery('kam', { kind: 'series', sort: 'newest', vj: 'x', translator: 't' })).toEqual({
      query: 'kam',
      genre: undefined,
      sort: 'newest',
      provider: undefined,
      translator: 't',
    });
  });
});

describe('searchListView', () => {
  // The base is an untouched screen, and each case overrides only the fields it is about. Here
  // typed is the text in the field now, and settled is the text the search runs for.
  const base: SearchListInput = { typed: '', settled: '', filtered: false, results: undefined, running: false, failed: false };
  const view = (fields: Partial<SearchListInput>) => searchListView({ ...base, ...fields });
  const results = [item('m1'), item('s1', 'series'), item('m2')];

  // The order of the rules matters. An empty field without filters wins over cached results;
  // existing rows stay while newer text settles; and a failure shows only when it belongs to the
  // text now in the field, so zzz typed after a failed zz gives placeholders.
  it.each<[string, Partial<SearchListInput>, string]>([
    ['an empty field without filters is the landing, whatever the cache holds', { settled: 'kam', results }, 'landing'],
    ['the first keystroke from the landing shows placeholders', { typed: 'k' }, 'placeholders'],
    ['a running first search shows placeholders', { typed: 'k', settled: 'k', running: true }, 'placeholders'],
    ['results show while the next text settles', { typed: 'kamp', settled: 'kam', results }, 'rows'],
    ['a finished search without rows is the empty state', { typed: 'zz', settled: 'zz', results: [] }, 'empty'],
    ['a failed search is its failure', { typed: 'zz', settled: 'zz', failed: true }, 'failure'],
    ['a failed search still settling shows placeholders', { typed: 'zzz', settled: 'zz', failed: true }, 'placeholders'],
    ['a filter alone runs the search', { filtered: true, results }, 'rows'],
  ])('%s', (_case, fields, expected) => {
    expect(view(fields).show).toBe(expected);
  });

  it('drops the results of the other kind under a kind filter', () => {
    const shown = view({ filtered: true, kind: 'series', results });
    // The comparison narrows the union before rows is read. Were another view shown, the
    // expression would be false and the check would fail.
    expect(shown.show === 'rows' && shown.rows.map((row) => row.id)).toEqual(['s1']);
  });

  // A text is typed but nothing has settled and no filter is set, so there is no search that the
  // given results could belong to.
  it('shows no rows of a search that is not enabled', () => {
    expect(searchEnabled({ typed: 'k', settled: '', filtered: false })).toBe(false);
    expect(view({ typed: 'k', settled: '', results }).show).toBe('placeholders');
  });

  // The two offers exclude each other: with a filter set the viewer can clear it, and only an
  // unfiltered text leads to the request card. Without text there is nothing to quote, so the
  // title is general.
  it.each([
    ['a typed text without filters', { typed: 'zz', settled: 'zz', filtered: false }, 'No matches for “zz”', false, true],
    ['a typed text with filters', { typed: 'zz', settled: 'zz', filtered: true }, 'No matches for “zz”', true, false],
    ['a filter without text', { filtered: true }, 'Nothing here yet', true, false],
  ])('words the empty state of %s', (_case, fields, title, clearFilters, requestCard) => {
    expect(view({ ...fields, results: [] })).toMatchObject({ show: 'empty', title, clearFilters, requestCard });
  });
});

describe('highlightParts', () => {
  // The query is trimmed and compared without regard to case, but the match keeps the title's own
  // letters, so the three parts joined give the title again. Only the first hit is marked: in
  // Banana Bandana it starts at index 1, leaving ana Bandana. A single letter marks nothing, while
  // two are enough.
  it.each([
    ['Kampala Nights', 'kam', { before: '', match: 'Kam', after: 'pala Nights' }],
    ['Kampala Nights', '  NIGHTS ', { before: 'Kampala ', match: 'Nights', after: '' }],
    ['Banana Bandana', 'an', { before: 'B', match: 'an', after: 'ana Bandana' }],
    ['Kampala Nights', 'k', undefined],
    ['Kampala Nights', 'zz', undefined],
  ])('marks %s for "%s"', (title, query, expected) => {
    expect(highlightParts(title, query)).toEqual(expected);
  });
});

describe('the landing lists', () => {
  it('shows popular terms up to 34 characters, numbered without gaps', () => {
    // The texts of 35 and 34 characters sit on either side of the limit. Numbering follows the
    // filtered list, so action, fourth in the input, becomes 03.
    const terms = ['kampala nights', 'x'.repeat(35), 'y'.repeat(34), 'action'];
    const shown = shownPopularTerms(terms);
    expect(shown).toEqual(['kampala nights', 'y'.repeat(34), 'action']);
    expect(shown.map((_, index) => termPosition(index))).toEqual(['01', '02', '03']);
  });

  it('leaves genres named with "&" out of the browsing chips', () => {
    const genres = [
      { name: 'Action', slug: 'action' },
      { name: 'Crime & Mystery', slug: 'crime-mystery' },
    ];
    expect(browsableGenres(genres).map((genre) => genre.slug)).toEqual(['action']);
  });

  // Length is judged after trimming: the second text has four characters but only one letter, so
  // it is not recorded.
  it.each([
    ['k', undefined],
    ['  k ', undefined],
    [' kam ', 'kam'],
  ])('records "%s" as %s', (text, expected) => {
    expect(recordableTerm(text)).toBe(expected);
  });
});

describe('filterChips', () => {
  const genres = [{ name: 'Drama', slug: 'drama' }];
  const labels = (params: Parameters<typeof filterChips>[0]) => filterChips(params, genres).map((chip) => chip.label);

  it('labels every filter in its order', () => {
    // The input lists the filters in another order on purpose, since the chips follow their own
    // fixed order. The vj gets no chip; it supplies the label of the translator chip.
    expect(filterChips({ provider: 'vidcore', translator: 'vj-emmy', vj: 'VJ Emmy', kind: 'movie', sort: 'newest', genre: 'drama' }, genres)).toEqual([
      { key: 'genre', label: 'Drama', clearLabel: 'Clear genre filter' },
      { key: 'sort', label: 'Recently added', clearLabel: 'Clear sort filter' },
      { key: 'kind', label: 'Movies', clearLabel: 'Clear type filter' },
      { key: 'translator', label: 'VJ Emmy', clearLabel: 'Clear VJ filter' },
      { key: 'provider', label: 'Non-Translated', clearLabel: 'Clear provider filter' },
    ]);
  });

  // Shows the fallbacks: a genre missing from the list shows its slug, and a translator without a
  // label becomes This VJ. A label without a translator gives no chip, in line with hasFilter.
  it.each([
    [{ genre: 'sci-fi' }, ['sci-fi']],
    [{ translator: 'vj-emmy' }, ['This VJ']],
    [{ vj: 'VJ Emmy' }, []],
    [{ sort: 'trending' as const, provider: 'r2' as const, kind: 'series' as const }, ['Trending', 'Series', 'Translated']],
  ])('for %o shows %j', (params, expected) => {
    expect(labels(params)).toEqual(expected);
  });

  // Only the first of several genres is used, and without any the line ends after the kind, with
  // no dangling separator.
  it('joins the year, the kind word and the first genre for a result', () => {
    expect(resultMetaLine({ ...item('m'), genres: [{ name: 'Drama', slug: 'drama' }, { name: 'War', slug: 'war' }] })).toBe('2024 · Film · Drama');
    expect(resultMetaLine(item('s', 'series'))).toBe('2024 · Series');
  });
});
