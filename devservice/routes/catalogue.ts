/*
 * Answers catalogue reads from the fixed sample data and keeps a little mutable state beside it:
 * search-term counts, requested titles and the choice of hero. List requests pass through
 * validated query values, then a filter, a sort and a cut to page size; the Home rails use the
 * same sort orders through `top`. Titles leave through `titleRow` or `heroRow`, which get the
 * request's origin. Bad input is thrown as a 400 and an unknown slug as a 404. The reset handler
 * puts the mutable state back to its seeds.
 */
import { HttpError, noContent, ok, type DevApp, type DevRequest } from '../app';
import { CATALOGUE, GENRES, VJS, type SampleTitle } from '../sample/catalogue';
import { artUrl, heroRow, titleRow } from '../sample/records';

// The public catalogue: the Home payload, genres, movie and series lists with search and
// filters, details with seasons, episode availability, popular search terms, title requests and
// the VJ roster. None of these needs a session.
//
// Control switch (not logged, no faults):
//   PUT /__control/catalogue/hero {kind: "series" | "movie" | "none"}  which featured title /home leads with

type Sort = 'trending' | 'newest' | 'popular';
type HeroChoice = 'series' | 'movie' | 'none';

const SORTS: readonly Sort[] = ['trending', 'newest', 'popular'];
const HERO_CHOICES: readonly HeroChoice[] = ['series', 'movie', 'none'];
const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
const HOME_RAIL_SIZE = 12;
const RELATED_SIZE = 10;
const DEFAULT_POPULAR_TERMS = 6;
const MAX_TERM_LENGTH = 100;

/**
 * Keys must already be in the form `folded` produces, because posted terms are folded before they
 * are counted; a seed with capitals would never be added to and would rank as a separate term.
 */
const SEEDED_TERMS: [string, number][] = [
  ['kampala nights', 120],
  ['vj junior', 96],
  ['action', 81],
  ['korean', 64],
  ['the last bullet', 58],
  ['horror', 41],
  ['cartoons', 33],
  ['romance', 30],
];

const SEEDED_REQUESTS = ['sunrise over rwenzori'];

/**
 * Comparators for `Array.sort`: a negative result puts `a` first. "newest" sorts by fewest days
 * since being added, and the later release year decides between titles added on the same day.
 */
const ORDERS: Record<Sort, (a: SampleTitle, b: SampleTitle) => number> = {
  trending: (a, b) => b.trend - a.trend,
  newest: (a, b) => a.addedDaysAgo - b.addedDaysAgo || b.year - a.year,
  popular: (a, b) => b.views - a.views,
};

/** Letter case and accents do not count in a search: "eme" finds "Émé". */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();

function sortOf(query: URLSearchParams): Sort {
  // Only a missing parameter falls back to trending; an empty `sort=` is a value like any other
  // and gets the 400.
  const sort = query.get('sort') ?? 'trending';
  if (!SORTS.includes(sort as Sort)) throw new HttpError(400, 'VALIDATION_ERROR', `sort must be one of ${SORTS.join(', ')}.`);
  return sort as Sort;
}

function wholeNumber(query: URLSearchParams, name: string, fallback: number, max: number): number {
  const text = query.get(name);
  if (text === null) return fallback;
  // Only plain digits are converted, so "", "-3" and "1.5" become NaN. NaN fails both comparisons
  // below, which is why the range test is written as a negation; "0" is refused by the lower
  // bound.
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= max)) throw new HttpError(400, 'VALIDATION_ERROR', `${name} must be a whole number from 1 to ${max}.`);
  return value;
}

/**
 * A blank or missing parameter becomes undefined, which the list filters read as "no filter".
 */
const nonEmpty = (query: URLSearchParams, name: string) => query.get(name)?.trim() || undefined;

/** The same filters and orders for movies and series; `total` counts every match. */
function listOf(titles: SampleTitle[], req: DevRequest) {
  const sort = sortOf(req.query);
  const pageSize = wholeNumber(req.query, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const q = nonEmpty(req.query, 'q');
  const genre = nonEmpty(req.query, 'genre');
  const translator = nonEmpty(req.query, 'translator');
  const provider = nonEmpty(req.query, 'provider');
  // All given filters must hold at once. `filter` returns a new array, so the in-place sort after
  // it leaves the shared catalogue order alone.
  const matches = titles
    .filter(
      (title) =>
        (!q || folded(title.title).includes(folded(q))) &&
        (!genre || title.genres.includes(genre)) &&
        (!translator || title.vj === translator) &&
        (!provider || title.provider === provider),
    )
    .sort(ORDERS[sort]);
  // The total is taken before the cut: 45 matches with a page size of 20 give 20 items and a total
  // of 45.
  return { items: matches.slice(0, pageSize).map((title) => titleRow(req.origin, title)), total: matches.length };
}

/**
 * Sorts a copy, because `sort` works in place and callers may pass an array that other requests
 * read too.
 */
const top = (titles: SampleTitle[], sort: Sort, count = HOME_RAIL_SIZE) => [...titles].sort(ORDERS[sort]).slice(0, count);

/** Titles that share the most genres with this one, the most watched first. */
function relatedTo(title: SampleTitle): SampleTitle[] {
  const shared = (other: SampleTitle) => other.genres.filter((g) => title.genres.includes(g)).length;
  // Movies and series compete together, but only titles with the same first genre qualify. For
  // genres action, drama, crime, a title with action, crime scores 2 and is ranked above one with
  // action alone; one listed as drama, action is left out despite sharing two.
  return [...CATALOGUE.movies, ...CATALOGUE.series]
    .filter((other) => other !== title && other.genres[0] === title.genres[0])
    .sort((a, b) => shared(b) - shared(a) || b.views - a.views)
    .slice(0, RELATED_SIZE);
}

/**
 * Generic so that the caller gets back the element type of the list it passed in.
 */
function titleOr404<T extends SampleTitle>(titles: T[], slug: string): T {
  const title = titles.find((candidate) => candidate.slug === slug);
  if (!title) throw new HttpError(404, 'NOT_FOUND', `Nothing is listed as ${slug}.`);
  return title;
}

function textField(body: unknown, field: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[field];
  const text = typeof value === 'string' ? value.trim() : '';
  // Length is measured after trimming, so surrounding spaces neither count towards the limit nor
  // make a blank text acceptable.
  if (!text || text.length > MAX_TERM_LENGTH) {
    throw new HttpError(400, 'VALIDATION_ERROR', `${field} must be a text of 1 to ${MAX_TERM_LENGTH} characters.`);
  }
  return text;
}

export function catalogueRoutes(app: DevApp): void {
  // These live in the closure of this call, shared by the handlers below. The seeds are loaded
  // only when the reset handler runs; until then both collections are empty.
  let terms = new Map<string, number>();
  let requested = new Set<string>();
  let hero: HeroChoice = 'series';
  app.onReset(() => {
    terms = new Map(SEEDED_TERMS);
    requested = new Set(SEEDED_REQUESTS);
    hero = 'series';
  });

  const { movies, series } = CATALOGUE;
  const byProvider = (titles: SampleTitle[], provider: string) => titles.filter((title) => title.provider === provider);
  const byGenre = (titles: SampleTitle[], genre: string) => titles.filter((title) => title.genres.includes(genre));

  app.get('/api/home', (req) => {
    // The first title that is both featured and of the chosen kind wins. With "none", or when
    // nothing matches, the answer carries a null hero.
    const featured = hero === 'none' ? undefined : [...movies, ...series].find((t) => t.featured && t.kind === hero);
    const rows = (titles: SampleTitle[]) => titles.map((title) => titleRow(req.origin, title));
    // These two lists feed the first three rails. The later rails filter the full lists by
    // provider, origin or genre, so one title can appear in several rails.
    const translated = { movies: byProvider(movies, 'r2'), series: byProvider(series, 'r2') };
    return ok({
      hero: featured ? heroRow(req.origin, featured) : null,
      trendingMovies: rows(top(translated.movies, 'trending')),
      newestMovies: rows(top(translated.movies, 'newest')),
      popularSeries: rows(top(translated.series, 'popular')),
      internationalMovies: rows(top(byProvider(movies, 'vidcore'), 'newest')),
      internationalSeries: rows(top(byProvider(series, 'vidcore'), 'newest')),
      latestCdramas: rows(top(series.filter((s) => s.origin === 'CN'), 'newest')),
      latestKoreanShows: rows(top(series.filter((s) => s.origin === 'KR'), 'newest')),
      animatedMovies: rows(top(byGenre(movies, 'animation'), 'newest')),
      animatedShows: rows(top(byGenre(series, 'animation'), 'newest')),
    });
  });

  app.get('/api/categories', () => ok({ items: GENRES }));

  app.get('/api/movies', (req) => ok(listOf(movies, req)));
  app.get('/api/series', (req) => ok(listOf(series, req)));

  app.get('/api/movies/:slug', (req) => {
    const movie = titleOr404(movies, req.params.slug);
    return ok({ movie: titleRow(req.origin, movie), related: relatedTo(movie).map((t) => titleRow(req.origin, t)) });
  });

  app.get('/api/series/:slug', (req) => {
    const show = titleOr404(series, req.params.slug);
    return ok({ series: titleRow(req.origin, show, true), related: relatedTo(show).map((t) => titleRow(req.origin, t)) });
  });

  app.get('/api/series/:slug/availability', (req) => {
    const show = titleOr404(series, req.params.slug);
    // Flattens all seasons into one object from episode id to its availability, so the caller can
    // look up an episode without knowing its season.
    const episodes = Object.fromEntries(show.seasons.flatMap((season) => season.episodes.map((e) => [e.id, e.available])));
    return ok({ episodes });
  });

  app.get('/api/search/popular', (req) => {
    const limit = wholeNumber(req.query, 'limit', DEFAULT_POPULAR_TERMS, 50);
    // Highest count first, with equal counts in alphabetical order so that the ranking stays
    // stable between calls. Spreading the map gives a separate array to sort.
    const ranked = [...terms].sort(([a, countA], [b, countB]) => countB - countA || a.localeCompare(b));
    return ok({ terms: ranked.slice(0, limit).map(([term]) => term) });
  });

  app.post('/api/search/terms', (req) => {
    // Folding makes "Émé" and "eme" add to the same count; a term not seen before starts at 1.
    const term = folded(textField(req.body, 'term'));
    terms.set(term, (terms.get(term) ?? 0) + 1);
    return noContent();
  });

  app.post('/api/title-requests', (req) => {
    const key = folded(textField(req.body, 'title'));
    // Must be read before the add below, or every request would look like a repeat. The first
    // request for a title answers 201, later ones 200, also when they differ only in case, accents
    // or spacing.
    const alreadyRequested = requested.has(key);
    requested.add(key);
    return ok({ alreadyRequested }, alreadyRequested ? 200 : 201);
  });

  app.get('/api/translators', (req) =>
    ok({
      items: VJS.map((vj) => ({ slug: vj.slug, name: vj.name, bio: vj.bio, avatarUrl: artUrl(req.origin, 'portrait', vj.slug) })),
    }),
  );

  app.put('/__control/catalogue/hero', (req) => {
    const kind = (req.body as { kind?: unknown } | undefined)?.kind;
    // The cast only satisfies the type of `includes`; a missing body or a value of another type is
    // not in the list and ends in the 400, leaving the current choice unchanged.
    if (!HERO_CHOICES.includes(kind as HeroChoice)) {
      throw new HttpError(400, 'BAD_HERO', `kind must be one of ${HERO_CHOICES.join(', ')}.`);
    }
    hero = kind as HeroChoice;
    return noContent();
  });
}
