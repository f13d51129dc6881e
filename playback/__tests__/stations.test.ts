/*
 * Checks the pure station helpers with plain inputs and exact outputs: directory rows turned into
 * stations, stream addresses, and the route parameters that carry a station between screens. Rows
 * come from one builder with overridable fields, so a case states just what it is about. Stations
 * and parameters are converted in both directions, because a station rebuilt from its parameters
 * has to equal the one they were made from.
 */
import type { LiveStationRow } from '@/core/endpoints';
import { resolveBaseUrl } from '@/core/config';

import { liveRouteParams, mapStation, radioRouteParams, radioStationFrom, stationStreamUrl, withStreamRetry } from '../stations';

/**
 * The overrides are spread last, so a field passed as undefined replaces its default; the
 * missing-name and missing-stream cases rely on that.
 */
const row = (fields: Partial<LiveStationRow> = {}): LiveStationRow => ({
  id: 'st-1',
  name: 'Capital FM',
  country: 'UG',
  countryName: 'Uganda',
  locked: false,
  streamUrl: '/live/streams/a.m3u8',
  ...fields,
});

describe('mapStation', () => {
  // Semicolon, bar and comma all split, and a doubled separator leaves no empty tag. The first row
  // holds four tags, so "sport" falls to the limit of three.
  it.each<[string, LiveStationRow['tags'], string[]]>([
    ['mixed separators, keeping the first three', 'news; music || talk , sport', ['news', 'music', 'talk']],
    ['a missing text', undefined, []],
    ['a null text', null, []],
    ['an empty text', '', []],
    ['only separators and blanks', ' ,; | ', []],
    ['one tag with blanks around it', '  drama  ', ['drama']],
  ])('tags: %s', (_case, tags, expected) => {
    expect(mapStation(row({ tags }), 'RADIO').tags).toEqual(expected);
  });

  // Capitals in the scheme are accepted and kept; only the blanks around the address go.
  it.each<[string, LiveStationRow['logoUrl'], string | undefined]>([
    ['"null"', 'null', undefined],
    ['empty', '', undefined],
    ['only spaces', '   ', undefined],
    ['missing', undefined, undefined],
    ['a path without a scheme', '/logos/a.png', undefined],
    ['another scheme', 'ftp://host/a.png', undefined],
    ['https', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a scheme in capitals with spaces around', '  HTTP://cdn.test/a.png ', 'HTTP://cdn.test/a.png'],
  ])('logo: %s', (_case, logoUrl, expected) => {
    expect(mapStation(row({ logoUrl }), 'TV').logoUrl).toBe(expected);
  });

  // An empty name has to fall back like a missing one, so a check for null or undefined alone
  // would fail the RW case.
  it.each<[string, Partial<LiveStationRow>, string]>([
    ['its name', { countryName: 'Kenya', country: 'KE' }, 'Kenya'],
    ['the code when the name is empty', { countryName: '', country: 'RW' }, 'RW'],
    ['the code when the name is missing', { countryName: undefined, country: 'TZ' }, 'TZ'],
  ])('country: %s', (_case, fields, expected) => {
    expect(mapStation(row(fields), 'TV').countryName).toBe(expected);
  });

  it('trims the name and carries the kind asked for, the lock and the stream path unchanged', () => {
    expect(mapStation(row({ name: '  Nile Talk ', locked: true, streamUrl: '/s/x.mp3?q=1' }), 'RADIO')).toMatchObject({
      id: 'st-1',
      name: 'Nile Talk',
      kind: 'RADIO',
      locked: true,
      streamPath: '/s/x.mp3?q=1',
    });
  });
});

describe('stream addresses', () => {
  // The blank in the path stays as it is: encoding the address would break this case.
  it('puts the path straight after the base URL, changing nothing', () => {
    expect(stationStreamUrl('/live/a b.m3u8?x=1')).toBe(`${resolveBaseUrl()}/live/a b.m3u8?x=1`);
  });

  // The joiner depends on whether the address has a question mark, even with no value after it:
  // "?q" gets "&r=3". Zero is written out too, so r must not be tested for truthiness.
  it.each([
    ['without a query', 'http://h/api/live/a.m3u8', 0, 'http://h/api/live/a.m3u8?r=0'],
    ['with a query', 'http://h/api/live/a.mp3?bitrate=32', 0, 'http://h/api/live/a.mp3?bitrate=32&r=0'],
    ['with a time as r', 'http://h/a.m3u8', 1767225600123, 'http://h/a.m3u8?r=1767225600123'],
    ['with a retry count', 'http://h/a.m3u8?q', 3, 'http://h/a.m3u8?q&r=3'],
  ])('the r parameter %s', (_case, address, r, expected) => {
    expect(withStreamRetry(address, r)).toBe(expected);
  });
});

describe('station route parameters', () => {
  // Without an id the stream path serves as one, while an empty stream gives null even when id and
  // name are there.
  it('builds the radio station of a route, with its defaults', () => {
    expect(radioStationFrom({ stream: '/s/a.mp3' })).toEqual({ id: '/s/a.mp3', name: 'Radio station', streamPath: '/s/a.mp3', tags: [] });
    expect(radioStationFrom({ id: 'x', name: 'X', stream: '' })).toBeNull();
    expect(radioStationFrom({ id: 'x', stream: '/s', logo: '', country: '', tags: ' news, ,music ,' })).toEqual({
      id: 'x',
      name: 'Radio station',
      streamPath: '/s',
      tags: ['news', 'music'],
    });
  });

  // Tags travel as one text joined with a comma and a blank, and are split and trimmed on the way
  // back.
  it('keeps tags, logo and country on the way from the bar to the screen and back', () => {
    const station = { id: 'r1', name: 'Nile Talk', streamPath: '/s/a.mp3?q=1', logoUrl: 'https://l/a.svg', country: 'Uganda', tags: ['news', 'talk'] };
    const params = radioRouteParams(station);
    expect(params).toEqual({ id: 'r1', name: 'Nile Talk', logo: 'https://l/a.svg', stream: '/s/a.mp3?q=1', country: 'Uganda', tags: 'news, talk' });
    expect(radioStationFrom(params)).toEqual(station);
  });

  it('leaves out a logo and a country the tuned station lacks', () => {
    expect(radioRouteParams({ id: 'r', name: 'R', streamPath: '/s', tags: [] })).toEqual({ id: 'r', name: 'R', stream: '/s', tags: '' });
  });

  // Here a lacking logo or stream is sent as empty text, where radioRouteParams leaves the logo
  // out. radioStationFrom reads an empty logo as none, so both forms end alike.
  it('opens a station of the directory with every parameter, empty texts where it has nothing', () => {
    const station = mapStation(row({ logoUrl: 'null', tags: 'a|b', streamUrl: undefined }), 'TV');
    expect(liveRouteParams(station)).toEqual({ id: 'st-1', name: 'Capital FM', logo: '', stream: '', country: 'Uganda', tags: 'a, b' });
  });
});
