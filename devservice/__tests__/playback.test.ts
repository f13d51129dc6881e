/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import { ALL_TITLES, type Provider } from '../sample/catalogue';
import { fetchWithoutBody } from '../testClient';

const devservice = withDevService();

type Source = { server: number; url: string; type: string; expiresAt: string };

/**
 * Each call signs in anew, so two descriptors fetched with it come from separate sign-ins.
 */
async function descriptorOf(path: string) {
  const api = await devservice.signedIn();
  return api('GET', path);
}

describe('playback descriptors', () => {
  it.each([
    ['/api/playback/movies/movie-sunrise', 1],
    ['/api/playback/movies/movie-three-servers', 3],
  ])('%s gives native sources, one per server, each with a new signed link', async (path, servers) => {
    const first = await descriptorOf(path);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ provider: 'r2', kind: 'movie', config: { kind: 'native' } });
    const sources: Source[] = first.body.config.sources;
    // Server numbers start at 1 and run in order. With servers = 1 the slice gives [1], with 3 it
    // gives [1, 2, 3], so a missing, extra or misplaced source fails.
    expect(sources.map((source) => source.server)).toEqual([1, 2, 3].slice(0, servers));
    // The link carries its expiry time, so two links made within the same millisecond could be
    // equal. The short pause rules that out.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await descriptorOf(path);
    expect(second.body.config.sources[0].url).not.toBe(sources[0].url);
  });

  it('gives an episode with its season and episode numbers', async () => {
    const { body } = await descriptorOf('/api/playback/episodes/episode-s1e3');
    expect(body).toMatchObject({ kind: 'episode', episodeId: 'episode-s1e3', seasonNumber: 1, episodeNumber: 3 });
  });

  it('gives an embed config for an external provider', async () => {
    const { body } = await descriptorOf('/api/playback/movies/movie-embed');
    // The allowed origin is compared with the running provider's address, which is known once the
    // service has started.
    expect(body).toMatchObject({ provider: 'vidcore', config: { kind: 'embed', allowedOrigins: [devservice.providerUrl] } });
  });

  // The code is checked besides the status because a status alone is ambiguous: 404 covers both a
  // title that does not exist and one that is not uploaded yet.
  it.each([
    ['movie-needs-plan', 402, 'SUBSCRIPTION_REQUIRED'],
    ['movie-not-uploaded', 404, 'NOT_UPLOADED'],
    ['movie-missing', 404, 'NOT_FOUND'],
    ['movie-taken-down', 409, 'PLAYBACK_UNAVAILABLE'],
    ['movie-provider-invalid', 422, 'PROVIDER_ID_INVALID'],
    ['movie-external-down', 503, 'PROVIDER_DOWN'],
    ['movie-broken', 500, 'INTERNAL'],
  ])('refuses %s with %p %s', async (id, status, code) => {
    const answer = await descriptorOf(`/api/playback/movies/${id}`);
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
  });

  it('plays the sample catalogue’s own titles', async () => {
    // The provider filter leaves out titles shown on an external page, so this one is served from
    // the own stream.
    const movie = ALL_TITLES.find((title) => title.kind === 'movie' && title.playable && title.provider === 'r2');
    const { status, body } = await descriptorOf(`/api/playback/movies/${movie?.id}`);
    expect(status).toBe(200);
    expect(body.movieId).toBe(movie?.id);
  });

  it('plays every movie and episode of the sample catalogue a viewer can open, on its own provider', async () => {
    // The catalogue is flattened to one entry for each thing that can be opened: a movie gives
    // one, a series one per episode, so two seasons of three episodes give six. An episode counts
    // as playable when its title is playable and the episode itself is available.
    const opened = ALL_TITLES.flatMap<{ path: string; id: string; provider: Provider; playable: boolean }>((title) =>
      title.kind === 'movie'
        ? [{ path: `/api/playback/movies/${title.id}`, id: title.id, provider: title.provider, playable: title.playable }]
        : title.seasons.flatMap((season) =>
            season.episodes.map((episode) => ({
              path: `/api/playback/episodes/${episode.id}`,
              id: episode.id,
              provider: title.provider,
              playable: title.playable && episode.available,
            })),
          ),
    );
    // One session serves all the requests below. `descriptorOf` would sign in again for every
    // title.
    const api = await devservice.signedIn();
    const outcomes = await Promise.all(
      opened.map(async ({ path, id, provider, playable }) => {
        const { status, body } = await api('GET', path);
        // What to expect follows from the catalogue entry alone: vidcore means an embedded page,
        // another provider the native player, and an unplayable entry a 404 with its code.
        const expected = playable
          ? { status: 200, provider, player: provider === 'vidcore' ? 'embed' : 'native', id }
          : { status: 404, code: 'NOT_UPLOADED' };
        // The answer is reduced to the same shape as the expectation. If a playable title is
        // refused, its provider and player come out undefined next to the status, which makes the
        // mismatch readable. A movie answers with movieId and an episode with episodeId, hence the
        // fallback.
        const got = playable
          ? { status, provider: body.provider, player: body.config?.kind, id: body.movieId ?? body.episodeId }
          : { status, code: body.error?.code };
        return { path, got, expected };
      }),
    );
    // All outcomes are compared in one go, each paired with its path, so a failure lists every
    // title that went wrong and not just the first.
    expect(outcomes.map(({ path, got }) => [path, got])).toEqual(outcomes.map(({ path, expected }) => [path, expected]));
    // The sample holds each kind of opening: a provider's page, the own stream, not uploaded yet.
    expect(new Set(outcomes.map(({ expected }) => expected.player ?? expected.code))).toEqual(new Set(['embed', 'native', 'NOT_UPLOADED']));
  });

  it('asks for a session', async () => {
    expect((await devservice.call('GET', '/api/playback/movies/movie-sunrise')).status).toBe(401);
  });
});

describe('signed media links', () => {
  // Servers count from 1 and the array from 0, hence the subtraction. Every call fetches a new
  // descriptor, so the link is signed under the lifetime in force at that moment.
  const sourceOf = async (server = 1) => ((await descriptorOf('/api/playback/movies/movie-three-servers')).body.config.sources as Source[])[server - 1];

  it('serve the progressive file by byte range', async () => {
    const { url } = await sourceOf(2);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes, the length checked below.
    const answer = await fetch(url, { headers: { Range: 'bytes=100-199' } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/);
    expect((await answer.arrayBuffer()).byteLength).toBe(100);
    // Without a Range header the same link answers 200, not 206, but still announces that ranges
    // are accepted.
    const whole = await fetchWithoutBody(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
  });

  it('serve the playlist and its segments under the same link', async () => {
    const { url } = await sourceOf(1);
    const playlist = await (await fetch(url)).text();
    // Server 1 hands out a playlist, where server 2 gives a single file. Its segment lines are
    // recognised by their ending, which skips the playlist's tags.
    const segment = playlist.split('\n').find((line) => line.endsWith('.mpegts'));
    // The segment name is resolved against the playlist address as a player would do it. A
    // relative name keeps the directory part of that address and drops its query, so what makes
    // the link valid has to sit in the path.
    expect((await fetchWithoutBody(new URL(segment as string, url))).status).toBe(200);
  });

  it('answer 403 once the link has expired, and for a forged one', async () => {
    // The lifetime has to be set before the link is asked for, because the expiry is written into
    // the link when it is made. Here it is 0.05 s, or 50 ms.
    await devservice.call('PUT', '/__control/playback/link-lifetime', { seconds: 0.05 });
    const { url, expiresAt } = await sourceOf(2);
    expect(Date.parse(expiresAt) - Date.now()).toBeLessThan(100);
    // 80 ms is longer than the 50 ms lifetime, so the link has run out by the next request.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect((await fetchWithoutBody(url)).status).toBe(403);
    // The expiry in the path is moved one hour ahead (3,600,000 ms) and the rest is left as it
    // was. The forged link is no longer out of date, so its 403 must come from the signature,
    // which therefore has to cover the expiry.
    const forged = url.replace(/\/media\/(\d+)\./, (_m, expiry: string) => `/media/${Number(expiry) + 3_600_000}.`);
    expect((await fetchWithoutBody(forged)).status).toBe(403);
  });
});

describe('playback progress', () => {
  it('is empty at first, then holds the latest report of the account', async () => {
    const api = await devservice.signedIn();
    const first = await api('GET', '/api/video/progress?titleId=movie-sunrise&kind=movie');
    // Having no progress yet is not an error: the answer is 200 with nothing in it, not a 404.
    expect(first).toEqual({ status: 200, body: undefined });
    expect((await api('POST', '/api/video/progress', { titleId: 'movie-sunrise', kind: 'movie', positionSec: 42 })).status).toBe(204);
    // The second report replaces the first, so the read below gives 90 and completed, with no
    // trace of 42.
    expect((await api('POST', '/api/video/progress', { titleId: 'movie-sunrise', kind: 'movie', positionSec: 90, completed: true })).status).toBe(204);
    expect((await api('GET', '/api/video/progress?titleId=movie-sunrise&kind=movie')).body).toEqual({ positionSec: 90, completed: true });
    // Progress is kept per title and kind: the same id asked for as an episode finds nothing.
    expect((await api('GET', '/api/video/progress?titleId=movie-sunrise&kind=episode')).body).toBeUndefined();
  });

  it('refuses a report without its fields', async () => {
    const api = await devservice.signedIn();
    // Missing fields give 400, while fields that are present but hold a bad value give 422 in the
    // rows below.
    expect((await api('POST', '/api/video/progress', { titleId: 'x' })).status).toBe(400);
  });

  // The bodies are raw JSON text because of the second row: 1e999 is valid JSON that parses to
  // Infinity, whereas JSON.stringify would turn Infinity into null and test something else.
  it.each([
    ['a negative position', '{"titleId":"movie-sunrise","kind":"movie","positionSec":-5}', 'positionSec must be a number of seconds from 0 on.'],
    ['a position that is not finite', '{"titleId":"movie-sunrise","kind":"movie","positionSec":1e999}', 'positionSec must be a number of seconds from 0 on.'],
    ['an unknown title', '{"titleId":"movie-nowhere","kind":"movie","positionSec":42}', 'No such movie.'],
    ['a movie reported as an episode', '{"titleId":"movie-sunrise","kind":"episode","positionSec":42}', 'No such episode.'],
  ])('refuses a report of %s with its error body, and keeps nothing', async (_label, body, message) => {
    // Plain fetch sends the text untouched, so the test needs the token itself. The same token
    // reads the progress back afterwards, which keeps both calls on one account.
    const { accessToken } = await devservice.signIn();
    const answer = await fetch(`${devservice.url}/api/video/progress`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ error: { code: 'VALIDATION_ERROR', message } });
    const { titleId, kind } = JSON.parse(body);
    // The lookup uses the title and kind as they were reported, even the wrong ones, because that
    // is where a wrongly accepted report would have been stored.
    const saved = await devservice.withToken(accessToken)('GET', `/api/video/progress?titleId=${titleId}&kind=${kind}`);
    expect(saved.body).toBeUndefined();
  });
});
