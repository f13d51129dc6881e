/*
 * Pins the rules that decide which addresses an embedded player may load, and the texts shown when
 * it fails. `originOf` cuts an address down to its origin, `isAllowedUrl` looks for exactly that
 * origin in the allowed list, and `judgeNavigation` turns the answer into load, openOutside or
 * drop. The two describe functions sort failures into a kind and a message. The address tables
 * lean on odd spellings, because a loose text match would let a look-alike through.
 */
import { describeHttpError, describeLoadError, isAllowedUrl, judgeNavigation, originOf } from '../embedPolicy';

/**
 * The second entry has blanks, capitals and a port, and the third a user part, so the cases below
 * show that entries are trimmed and lower-cased but otherwise kept whole.
 */
const ALLOWED = ['https://player.vidcore.example', '  HTTPS://Cdn.Vidcore.Example:8443 ', 'https://viewer@secure.vidcore.example'];

describe('originOf', () => {
  // The origin ends at the first slash, question mark or hash after the double slash, and keeps
  // the user part and the port. It is null unless a scheme that starts with a letter is followed
  // by two slashes and a host. A leading blank also gives null: addresses are not trimmed, though
  // list entries are.
  it.each([
    ['HTTPS://User:Pw@Host.Example:8080/path?q=1#f', 'https://user:pw@host.example:8080'],
    ['https://host.example?next=/x', 'https://host.example'],
    ['https://host.example#/route', 'https://host.example'],
    ['git+ssh://Repo.Example/x', 'git+ssh://repo.example'],
    ['https://player.vidcore.example.evil.test/embed', 'https://player.vidcore.example.evil.test'],
    ['1http://host.example', null],
    ['https:/host.example', null],
    ['https://', null],
    ['https:///path', null],
    [' https://host.example', null],
    ['host.example/path', null],
    ['mailto:help@host.example', null],
    ['', null],
  ])('%s -> %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('isAllowedUrl', () => {
  it.each([
    ['the allowed origin', 'https://player.vidcore.example/embed/1', true],
    ['a different letter case', 'HTTPS://PLAYER.Vidcore.EXAMPLE/embed/1', true],
    ['an entry with blanks and capitals, same port', 'https://cdn.vidcore.example:8443/clip', true],
    ['that entry without its port', 'https://cdn.vidcore.example/clip', false],
    ['the default port written out', 'https://player.vidcore.example:443/embed/1', false],
    ['another scheme', 'http://player.vidcore.example/embed/1', false],
    ['a look-alike host ending in another domain', 'https://player.vidcore.example.evil.test/embed', false],
    ['a look-alike host sharing the ending', 'https://evilplayer.vidcore.example/embed', false],
    ['a sub-domain of an allowed host', 'https://ads.player.vidcore.example/embed', false],
    ['the allowed host as a user part', 'https://player.vidcore.example@evil.test/embed', false],
    ['the same user part as the entry', 'https://viewer@secure.vidcore.example/embed', true],
    ['that host without its user part', 'https://secure.vidcore.example/embed', false],
    ['the allowed origin hidden in the query', 'https://evil.test/?next=https://player.vidcore.example', false],
    ['the allowed origin hidden in the fragment', 'https://evil.test/#https://player.vidcore.example', false],
    ['a scheme-less address', 'player.vidcore.example/embed/1', false],
    ['a protocol-relative address', '//player.vidcore.example/embed/1', false],
    ['a mail link', 'mailto:help@vidcore.example', false],
    ['a data address', 'data:text/html,<p>hi</p>', false],
    ['a script address', 'javascript:alert(1)', false],
    ['about:blank', 'about:blank', true],
    ['about:blank with more after it', 'about:blank#top', false],
    ['nothing', '', false],
  ])('%s', (_case, address, allowed) => {
    expect(isAllowedUrl(address, ALLOWED)).toBe(allowed);
  });

  // An origin holds no path and no trailing slash, so an entry that has one can equal no origin
  // and matches nothing. about:blank does not depend on the list.
  it.each([
    ['a trailing slash', ['https://player.vidcore.example/']],
    ['no scheme', ['player.vidcore.example']],
    ['a path', ['https://player.vidcore.example/embed']],
    ['nothing at all', []],
  ])('refuses every address to an entry list with %s', (_case, entries) => {
    expect(isAllowedUrl('https://player.vidcore.example/embed/1', entries)).toBe(false);
    expect(isAllowedUrl('about:blank', entries)).toBe(true);
  });

  // The casts get past the type checker: the list arrives at run time, and null or entries that
  // are not text must refuse the address instead of throwing.
  it('allows nothing when the service sends no list of texts', () => {
    expect(isAllowedUrl('https://player.vidcore.example/embed/1', null as never)).toBe(false);
    expect(isAllowedUrl('https://player.vidcore.example/embed/1', [7, null] as never)).toBe(false);
  });
});

describe('judgeNavigation', () => {
  // An allowed address loads in either frame. For the rest the frame and the scheme decide: an
  // http or https page in the top frame opens outside, the same kind of page in an inner frame is
  // dropped, and other schemes are dropped even in the top frame, so a page cannot start another
  // app through intent: or market:.
  it.each([
    ['https://player.vidcore.example/embed/2', true, 'load'],
    ['https://player.vidcore.example/frame', false, 'load'],
    ['about:blank', false, 'load'],
    ['https://ads.example/landing', true, 'openOutside'],
    ['http://ads.example/landing', true, 'openOutside'],
    ['https://ads.example/frame', false, 'drop'],
    ['intent://scan/#Intent;scheme=zxing;package=com.ads;end', true, 'drop'],
    ['market://details?id=com.ads', true, 'drop'],
    ['tel:+256700000000', true, 'drop'],
    ['file:///sdcard/Download/page.html', true, 'drop'],
    ['javascript:alert(1)', true, 'drop'],
    ['data:text/html,<p>hi</p>', true, 'drop'],
  ])('%s (top frame: %s) -> %s', (url, isTopFrame, verdict) => {
    expect(judgeNavigation({ url, isTopFrame }, ALLOWED)).toBe(verdict);
  });
});

const OFFLINE = 'The player could not reach the provider. Check your connection and try again.';
const LOAD_FAILED = 'The external player did not load. This is usually temporary.';

describe('describeLoadError', () => {
  // The kind is read from the wording of the error, which differs by platform, so both the net::
  // codes and plain sentences have to match. A refused connection counts as the provider's
  // failure, not as being offline, and so does an empty or absent description.
  it.each([
    ['net::ERR_NAME_NOT_RESOLVED', 'offline', OFFLINE],
    ['Unable to resolve host "player.vidcore.example"', 'offline', OFFLINE],
    ['The request timed out.', 'offline', OFFLINE],
    ['net::ERR_TIMED_OUT', 'offline', OFFLINE],
    ['net::ERR_INTERNET_DISCONNECTED', 'offline', OFFLINE],
    ['net::ERR_ADDRESS_UNREACHABLE', 'offline', OFFLINE],
    ['Network is down', 'offline', OFFLINE],
    ['net::ERR_CONNECTION_REFUSED', 'provider', LOAD_FAILED],
    ['', 'provider', LOAD_FAILED],
    [undefined, 'provider', LOAD_FAILED],
  ])('%s -> %s', (description, kind, message) => {
    expect(describeLoadError(description)).toEqual({ kind, message });
  });
});

describe('describeHttpError', () => {
  // Only 429 gets the rateLimited kind and only 404 has a text of its own here; 503 and 403 share
  // one sentence with the status number put in.
  it.each([
    [429, 'rateLimited', 'The provider is busy right now. Wait a moment and try again.'],
    [404, 'provider', 'The provider does not have this title right now.'],
    [503, 'provider', 'The provider answered 503. This is usually temporary.'],
    [403, 'provider', 'The provider answered 403. This is usually temporary.'],
  ])('%s -> %s', (status, kind, message) => {
    expect(describeHttpError(status)).toEqual({ kind, message });
  });
});
