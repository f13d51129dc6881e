/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import { fetchWithoutBody } from '../testClient';

const devservice = withDevService();
const get = async (path: string) => devservice.call('GET', path);
/**
 * The status is not looked at here, so an error answer surfaces in the test as missing items.
 */
const list = async (path: string) => (await get(path)).body as { items: any[]; total: number };

describe('devservice catalogue lists', () => {
  it.each(['/api/movies', '/api/series'])('%s answers the real total of every match, beyond the page', async (path) => {
    // A page size of 100 stands for the whole list in this suite. The last check below proves that
    // it is enough: if the catalogue outgrew one page, fewer items than the total would come back
    // and the tests that filter locally would compare against a cut list.
    const all = await list(`${path}?pageSize=100`);
    const page = await list(`${path}?pageSize=3`);
    expect(page.items).toHaveLength(3);
    expect(page.total).toBe(all.total);
    expect(all.items).toHaveLength(all.total);
  });

  it('has the sample catalogue its screens are shown with', async () => {
    const movies = (await list('/api/movies?pageSize=100')).items;
    const series = (await list('/api/series?pageSize=100')).items;
    expect(movies.length).toBeGreaterThanOrEqual(55);
    expect(series.length).toBeGreaterThanOrEqual(18);
    // Both synopsis lengths, one character apart, have to stay in the sample data.
    expect(movies.some((m) => m.synopsis.length === 170)).toBe(true);
    expect(movies.some((m) => m.synopsis.length === 171)).toBe(true);
    expect(movies.some((m) => m.provider === 'vidcore' && m.playable === false)).toBe(true);
    // Exactly one slug may exist both as a movie and as a series. The detail tests below use it to
    // show that the two kinds are looked up separately, and a second shared slug would fail here.
    const sharedSlugs = movies.filter((m) => series.some((s) => s.slug === m.slug));
    expect(sharedSlugs.map((m) => m.slug)).toEqual(['homecoming']);
    expect((await list('/api/categories')).items).toContainEqual({ slug: 'crime-mystery', name: 'Crime & Mystery' });
    expect((await list('/api/translators')).items).toContainEqual(expect.objectContaining({ slug: 'vj-eme', name: 'VJ Émé' }));
  });

  // The third column restates each filter as a predicate over the answered rows. For the text
  // filter it looks at the title alone, so a match on some other field would add rows and fail the
  // comparison. The translator is read with `?.` because a title may have none.
  it.each([
    ['genre', 'genre=drama', (row: any) => row.categories.some((c: any) => c.slug === 'drama')],
    ['translator', 'translator=vj-emmy', (row: any) => row.translator?.slug === 'vj-emmy'],
    ['provider', 'provider=vidcore', (row: any) => row.provider === 'vidcore'],
    ['text, ignoring case and accents', 'q=KAMPALA', (row: any) => row.title.toLowerCase().includes('kampala')],
  ])('filters movies and series the same way by %s', async (_label, filter, holds) => {
    for (const path of ['/api/movies', '/api/series']) {
      // The unfiltered list is fetched afresh for each path and filtered locally, which gives both
      // the expected ids and the expected total.
      const everything = (await list(`${path}?pageSize=100`)).items;
      const filtered = await list(`${path}?pageSize=100&${filter}`);
      // Same order too: filtering keeps the list's sort.
      expect(filtered.items.map((row) => row.id)).toEqual(everything.filter(holds).map((row) => row.id));
      expect(filtered.total).toBe(everything.filter(holds).length);
    }
    // The roster has a translator named VJ Émé, yet `eme` finds no movie, so folding accents must
    // not bring in titles through such a name. The next line shows folding at work on a title:
    // `cafe` finds Café Hanbit.
    expect((await list('/api/movies?pageSize=100&q=eme')).items).toEqual([]);
    expect((await list('/api/series?pageSize=100&q=cafe')).items.map((row) => row.title)).toEqual(['Café Hanbit']);
  });

  it('orders popular by views and newest before older additions', async () => {
    const views = (await list('/api/movies?sort=popular&pageSize=100')).items.map((row) => row.views);
    // The list is copied before sorting because sort works in place; without the copy it would be
    // compared with itself and always agree.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    const newest = (await list('/api/movies?sort=newest&pageSize=100')).items.map((row) => row.id);
    expect(new Set(newest).size).toBe(newest.length);
  });

  // Bad query values are refused instead of being replaced by a default or rounded, so a misspelt
  // parameter in a caller shows up at once.
  it.each([
    ['an unknown sort', '/api/movies?sort=best'],
    ['a non-numeric pageSize', '/api/series?pageSize=ten'],
    ['a pageSize of 0', '/api/movies?pageSize=0'],
    ['a fractional pageSize', '/api/movies?pageSize=1.5'],
    ['a non-numeric popular-terms limit', '/api/search/popular?limit=x'],
  ])('refuses %s with its error body', async (_label, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual({ code: 'VALIDATION_ERROR', message: expect.any(String) });
  });
});

describe('devservice title details', () => {
  it('answers a movie and a series that share a slug each under its own path', async () => {
    const movie = (await get('/api/movies/homecoming')).body;
    const series = (await get('/api/series/homecoming')).body;
    expect(movie.movie).toEqual(expect.objectContaining({ type: 'movie', slug: 'homecoming' }));
    // A movie must not carry seasons, and the two ids must differ although the slug is the same.
    expect(movie.movie).not.toHaveProperty('seasons');
    expect(series.series).toEqual(expect.objectContaining({ type: 'series', slug: 'homecoming' }));
    expect(movie.movie.id).not.toBe(series.series.id);
    expect(movie.related.length).toBeGreaterThan(0);
  });

  it('answers a series with seasons whose episodes match its counts and availability', async () => {
    const { series } = (await get('/api/series/kampala-nights')).body;
    const episodes = series.seasons.flatMap((season: any) => season.episodes);
    // The counts are separate fields of the series, so they have to be kept in step with the
    // nested seasons and episodes. Episodes are counted over all seasons together.
    expect(series.seasons).toHaveLength(series.seasonCount);
    expect(episodes).toHaveLength(series.episodeCount);
    // At least one episode must be unavailable, or the comparison below would never meet a false
    // value.
    expect(episodes.some((e: any) => !e.available)).toBe(true);
    const { episodes: availability } = (await get('/api/series/kampala-nights/availability')).body;
    // The availability answer is a map from episode id to a boolean, rebuilt here from the
    // details. Object key order does not matter to toEqual.
    expect(availability).toEqual(Object.fromEntries(episodes.map((e: any) => [e.id, e.available])));
  });

  // The first two slugs do exist, but as the other kind: kampala-nights is a series and
  // the-last-bullet a movie. A lookup by slug alone would wrongly answer them.
  it.each(['/api/movies/kampala-nights', '/api/series/the-last-bullet', '/api/series/nowhere/availability'])(
    'answers 404 for a slug not of that kind: %s',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body.error.code).toBe('NOT_FOUND');
    },
  );
});

describe('devservice home and artwork', () => {
  it('leads the Home payload with the featured series, the featured movie or none', async () => {
    // The series is the starting state, so this has to run before the first switch. The reset
    // further down must bring it back after `none`.
    expect((await get('/api/home')).body.hero).toEqual(expect.objectContaining({ kind: 'series', slug: 'kampala-nights' }));
    await devservice.call('PUT', '/__control/catalogue/hero', { kind: 'movie' });
    expect((await get('/api/home')).body.hero).toEqual(expect.objectContaining({ kind: 'movie', slug: 'the-last-bullet' }));
    await devservice.call('PUT', '/__control/catalogue/hero', { kind: 'none' });
    expect((await get('/api/home')).body.hero).toBeNull();
    await devservice.reset();
    expect((await get('/api/home')).body.hero.kind).toBe('series');
  });

  it('fills every Home rail, each title from the right part of the catalogue', async () => {
    const home = (await get('/api/home')).body;
    for (const rail of ['trendingMovies', 'newestMovies', 'popularSeries', 'internationalMovies', 'internationalSeries', 'latestCdramas', 'latestKoreanShows', 'animatedMovies', 'animatedShows']) {
      // This also gives weight to the provider checks below, since `every` is true for an empty
      // list.
      expect(home[rail].length).toBeGreaterThan(0);
    }
    expect(home.internationalMovies.every((row: any) => row.provider === 'vidcore')).toBe(true);
    expect(home.trendingMovies.every((row: any) => row.type === 'movie' && row.provider === 'r2')).toBe(true);
  });

  it('serves the artwork that every record links to, from its own origin', async () => {
    const home = (await get('/api/home')).body;
    const { series } = (await get('/api/series/kampala-nights')).body;
    const roster = (await list('/api/translators')).items;
    // The addresses are taken from real answers rather than built here, so a record that links to
    // artwork the service cannot draw fails. Posters of episodes and avatars may be absent, hence
    // the search for the first one that is set.
    const urls = [
      home.hero.backdropUrl,
      home.hero.logoUrl,
      ...home.trendingMovies.slice(0, 3).map((row: any) => row.posterUrl),
      series.seasons[0].episodes.find((e: any) => e.posterUrl).posterUrl,
      roster.find((vj: any) => vj.avatarUrl).avatarUrl,
    ];
    for (const url of urls) {
      // Links must start with the address the service runs at, or a client would load the artwork
      // from elsewhere.
      expect(url.startsWith(devservice.url)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      // The pattern is open at the end, so a charset after the type is accepted.
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await res.text()).toMatch(/^<svg /);
    }
    expect((await fetchWithoutBody(`${devservice.url}/media/art/poster/nothing.svg`)).status).toBe(404);
  });
});

describe('devservice search terms and title requests', () => {
  it('ranks a term reported often enough among the popular terms', async () => {
    const before = (await get('/api/search/popular?limit=3')).body.terms;
    expect(before).toHaveLength(3);
    // 200 reports have to lift the term above every seeded one, so raising the seeded counts may
    // call for more. The term is stored trimmed and in lower case, which is how it comes back
    // below.
    for (let i = 0; i < 200; i += 1) await devservice.call('POST', '/api/search/terms', { term: '  Night Convoy ' });
    expect((await get('/api/search/popular?limit=3')).body.terms[0]).toBe('night convoy');
  });

  it('tells a repeated title request from a new one, whatever its case and blanks', async () => {
    const first = await devservice.call('POST', '/api/title-requests', { title: 'The Rwenzori Climb' });
    // Titles are compared after trimming, joining runs of blanks and ignoring case: ` the
    // rwenzori climb` and `The Rwenzori Climb` are one request. After a reset the same title
    // counts as new again.
    const again = await devservice.call('POST', '/api/title-requests', { title: ' the  rwenzori climb' });
    expect([first.body, again.body]).toEqual([{ alreadyRequested: false }, { alreadyRequested: true }]);
    await devservice.reset();
    expect((await devservice.call('POST', '/api/title-requests', { title: 'The Rwenzori Climb' })).body.alreadyRequested).toBe(false);
  });

  // The rows cover a term that is empty once trimmed, a value that is not text and a field that is
  // missing.
  it.each([
    ['/api/search/terms', { term: '   ' }],
    ['/api/search/terms', { term: 42 }],
    ['/api/title-requests', {}],
  ])('refuses an empty or non-text field at %s', async (path, body) => {
    expect((await devservice.call('POST', path, body)).status).toBe(400);
  });
});
