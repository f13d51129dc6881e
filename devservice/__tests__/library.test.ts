/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import type { Caller } from '../testClient';

const devservice = withDevService();

/**
 * The e-mail is fixed and sign-up refuses one that is taken, so a test can call this a second time
 * only after a reset.
 */
async function newAccount(): Promise<Caller> {
  const { body } = await devservice.call('POST', '/api/auth/register', { email: 'second@kavoreel.test', password: 'second-pass-1' });
  return devservice.withToken(body.accessToken);
}

/**
 * Each row holds either a movie or a series. The kind goes in front of the slug, as in
 * `movie:homecoming`, because a movie and a series can share one.
 */
const savedSlugs = async (api: Caller) =>
  ((await api('GET', '/api/user/watch-later')).body.items as any[]).map((row) => `${row.movie ? 'movie' : 'series'}:${(row.movie ?? row.series).slug}`);

describe('devservice watch-later', () => {
  it('needs a session', async () => {
    expect((await devservice.call('GET', '/api/user/watch-later')).status).toBe(401);
    expect((await devservice.call('GET', '/api/user/history')).status).toBe(401);
  });

  it('seeds the sample viewer with a list, and every other account starts empty', async () => {
    // The seeded list already holds the series homecoming, which the next test relies on when it
    // adds the movie of the same slug.
    expect(await savedSlugs(await devservice.signedIn())).toContain('series:homecoming');
    expect(await savedSlugs(await newAccount())).toEqual([]);
  });

  it('saves a movie once, keeps the series of the same slug apart, and removes by entry id', async () => {
    const api = await devservice.signedIn();
    const movieId = (await api('GET', '/api/movies/homecoming')).body.movie.id;
    const added = await api('POST', '/api/user/watch-later', { movieId });
    expect(added.status).toBe(201);
    expect(added.body.item.movie).toEqual(expect.objectContaining({ id: movieId, slug: 'homecoming', posterUrl: expect.any(String) }));
    // Saving the same movie again must return the existing entry, recognised by its id, instead of
    // adding a second one.
    const repeat = await api('POST', '/api/user/watch-later', { movieId });
    expect(repeat.body.item.id).toBe(added.body.item.id);
    const slugs = await savedSlugs(api);
    // Filtering keeps the order of the list, so this also fixes that the newly saved movie stands
    // ahead of the older series entry.
    expect(slugs.filter((slug) => slug.endsWith(':homecoming'))).toEqual(['movie:homecoming', 'series:homecoming']);

    // Removal goes by the id of the list entry, not of the movie. The repeated removal at the end
    // finds nothing and gets a 404.
    expect((await api('DELETE', `/api/user/watch-later/${added.body.item.id}`)).status).toBe(204);
    expect(await savedSlugs(api)).toContain('series:homecoming');
    expect(await savedSlugs(api)).not.toContain('movie:homecoming');
    expect((await api('DELETE', `/api/user/watch-later/${added.body.item.id}`)).status).toBe(404);
  });

  it('keeps each account its own list, and goes back to the seed on reset', async () => {
    const viewer = await devservice.signedIn();
    const other = await newAccount();
    const seriesId = (await viewer('GET', '/api/series/kampala-nights')).body.series.id;
    await other('POST', '/api/user/watch-later', { seriesId });
    expect(await savedSlugs(other)).toEqual(['series:kampala-nights']);
    expect(await savedSlugs(viewer)).not.toContain('series:kampala-nights');
    await devservice.reset();
    // The reset removes the second account along with its list, which is why the same e-mail can
    // be registered again here.
    expect(await savedSlugs(await newAccount())).toEqual([]);
  });

  // A save needs exactly one of the two ids, as text. Both together are refused even if each could
  // be a real title, since the entry could not tell which one is meant.
  it.each([
    ['no id', {}],
    ['both ids', { movieId: 'm-01', seriesId: 's-01' }],
    ['a number', { movieId: 1 }],
  ])('refuses a save with %s', async (_label, body) => {
    expect((await (await devservice.signedIn())('POST', '/api/user/watch-later', body)).status).toBe(400);
  });

  // These bodies are well formed, so they get past validation and fail only at the lookup, with
  // 404 instead of 400. An id is looked up only among the kind its field names.
  it.each([
    ['an unknown id', { movieId: 'm-999' }],
    ['a series id sent as a movie', { movieId: 's-01' }],
  ])('answers 404 for %s', async (_label, body) => {
    expect((await (await devservice.signedIn())('POST', '/api/user/watch-later', body)).status).toBe(404);
  });
});

describe('devservice history', () => {
  it('answers movie rows and episode rows with their season and series', async () => {
    const items = (await (await devservice.signedIn())('GET', '/api/user/history')).body.items as any[];
    expect(items.some((row) => row.movie && row.completed)).toBe(true);
    const episodeRow = items.find((row) => row.episode);
    // The episode and its season are compared exactly, so a new field on either must be added
    // here; the series may carry more than its slug and title.
    expect(episodeRow.episode).toEqual({
      id: expect.any(String),
      number: expect.any(Number),
      posterUrl: expect.any(String),
      season: { number: expect.any(Number), series: expect.objectContaining({ slug: expect.any(String), title: expect.any(String) }) },
    });
    expect((await (await newAccount())('GET', '/api/user/history')).body.items).toEqual([]);
  });
});
