/*
 * Pins down which links open a title and which path a push leads to. The two functions differ in
 * strictness: announcementRoute accepts title paths alone and answers null for the rest, while
 * pushDataHref passes on any text that begins with "/", so "/live" is a valid push path but gives
 * no title route.
 */
import { announcementRoute, pushDataHref } from '../announcementRoute';

describe('announcementRoute', () => {
  it.each([
    ['/movies/the-last-bullet', 'the-last-bullet', 'movie'],
    ['/movie/the-last-bullet', 'the-last-bullet', 'movie'],
    ['/series/kampala-nights', 'kampala-nights', 'series'],
    ['/tv/kampala-nights', 'kampala-nights', 'series'],
    ['  /tv/kampala-nights?season=2  ', 'kampala-nights', 'series'],
    ['\n/series/kampala-nights#episodes\t', 'kampala-nights', 'series'],
    ['/movies/the-last-bullet/watch/now', 'the-last-bullet', 'movie'],
    ['/movies/the%20last%20bullet', 'the last bullet', 'movie'],
    ['/movies/caf%C3%A9-mocha', 'café-mocha', 'movie'],
    ['/movies/a%2Fb', 'a/b', 'movie'],
    ['/movies/...', '...', 'movie'],
    ['/movies/.hidden', '.hidden', 'movie'],
  ])('%j opens the title %j as a %s', (href, slug, kind) => {
    // Films and series share one pathname, so kind is what tells them apart. The slug is cut at
    // "/", "?" or "#" before it is decoded, which is why "a%2Fb" keeps its slash and becomes
    // "a/b".
    expect(announcementRoute(href)).toEqual({ pathname: '/movies/[slug]', params: { slug, kind } });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blanks only', '   '],
    ['a capital in the first segment', '/Movies/the-last-bullet'],
    ['a full web address', 'https://kavoreel.com/movies/the-last-bullet'],
    ['no leading slash', 'movies/the-last-bullet'],
    ['"/movie/" with nothing behind it', '/movie/'],
    ['an empty slug before a query', '/movie/?x=1'],
    ['a first segment that only starts like one', '/moviesx/the-last-bullet'],
    ['the notification list', '/notifications'],
    ['another route', '/live'],
    ['a lone "%" at the end of the slug', '/movies/the-last-bullet%'],
    ['an escape that is not UTF-8', '/movies/%C3%28'],
    ['a slug of "."', '/movies/.'],
    ['a slug of ".."', '/series/..?season=1'],
    ['a slug that decodes to "."', '/movies/%2E'],
    ['a slug that decodes to ".."', '/tv/%2e%2E'],
  ])('%s gives no route', (_label, href) => {
    // "%2E" passes the pattern and turns into "." only when decoded, so the dot check has to run
    // on the decoded slug. The lone "%" and "%C3%28" make decodeURIComponent throw, which must end
    // as null.
    expect(announcementRoute(href)).toBeNull();
  });

  it('does not throw on a value that is not text', () => {
    // The cast gets a number past the type checker, as untyped push data could; without the typeof
    // test, trim() would throw on it.
    expect(announcementRoute(42 as unknown as string)).toBeNull();
  });
});

describe('pushDataHref', () => {
  it.each([
    ['a title link', { href: '/movies/the-last-bullet' }, '/movies/the-last-bullet'],
    ['the notification list', { href: '/notifications' }, '/notifications'],
    ['another in-app path, unchanged', { href: '/live', announcementId: 'a1' }, '/live'],
    ['an href without "/" and an announcementId text', { href: 'movies/x', announcementId: 'a1' }, '/notifications'],
    ['an announcementId alone', { announcementId: 'a1' }, '/notifications'],
    ['a numeric announcementId alone', { announcementId: 7 }, null],
    ['a numeric href', { href: 7 }, null],
    ['no fields', {}, null],
    ['no data object', undefined, null],
    ['a text instead of an object', '/movies/x', null],
  ])('%s', (_label, data, expected) => {
    // An href without a leading "/" is not returned, but an announcementId text beside it still
    // leads to the list.
    expect(pushDataHref(data)).toBe(expected);
  });
});
