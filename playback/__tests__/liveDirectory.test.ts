/*
 * Checks the plain functions behind the station directory: tile size, text search, the country
 * list with its chip, and the route a station opens. They take stations and countries as arguments
 * and keep no state, so each case is input against output.
 */
import { countryChipLabel, countryRows, filterStations, shownStation, stationHref, tileWidth } from '../liveDirectory';
import type { LiveStation } from '../stations';

/**
 * Gives a free Ugandan radio station with a stream; a test names only the fields it is about.
 */
const station = (fields: Partial<LiveStation>): LiveStation => ({
  id: 's',
  name: 'Station',
  kind: 'RADIO',
  tags: [],
  countryName: 'Uganda',
  locked: false,
  streamPath: '/live/s.m3u8',
  ...fields,
});

describe('tile width', () => {
  // The widths fit two tiles sharing the window less 52, rounded down: (411 - 52) / 2 = 179.5
  // gives 179. Rounded up, two tiles of 180 plus 52 would be 412 and overflow the window.
  it.each([
    [360, 154],
    [411, 179],
    [412, 180],
    [320, 134],
  ])('a window %p wide gives tiles %p wide', (window, tile) => expect(tileWidth(window)).toBe(tile));
});

describe('search', () => {
  const stations = [
    station({ id: 'tagged', name: 'Capital', tags: ['FM', 'news'] }),
    station({ id: 'country', name: 'Nile', countryName: 'Fmland' }),
    station({ id: 'named', name: 'Kampala FM Live' }),
    station({ id: 'other', name: 'Savannah', tags: ['talk'] }),
  ];
  // The search text is trimmed and matched anywhere in a tag, the country or the name. Results
  // keep the order of the list, with no ranking by where the match was found.
  it.each([
    ['only spaces', '   ', ['tagged', 'country', 'named', 'other']],
    ['fm in any case, over tags, country and name', ' fM ', ['tagged', 'country', 'named']],
    ['a part of a tag', 'alk', ['other']],
    ['nothing that matches', 'jazz', []],
  ])('%s', (_case, search, ids) => {
    expect(filterStations(stations, search).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('countries', () => {
  const countries = [
    { code: 'ALL', name: 'Everywhere', count: 9 },
    { code: 'UG', name: 'Uganda', count: 5 },
    { code: 'KE', name: 'Kenya', count: 2 },
  ];
  // The directory's own ALL row, named Everywhere with a count of 9, must not appear beside the
  // fixed first row.
  it('lists all countries once, first and without its count, then the directory’s own', () => {
    expect(countryRows(countries)).toEqual([
      { code: 'ALL', name: 'All countries', count: 0 },
      { code: 'UG', name: 'Uganda', count: 5 },
      { code: 'KE', name: 'Kenya', count: 2 },
    ]);
  });
  // The code itself stands in until the list has loaded, and also when the list lacks that
  // country.
  it.each([
    ['UG', [], 'UG'],
    ['UG', countries, 'Uganda'],
    ['ALL', countries, 'All countries'],
    ['TZ', countries, 'TZ'],
  ] as const)('the chip of %s reads as it should', (code, list, label) => {
    expect(countryChipLabel(code, [...list])).toBe(label);
  });
});

describe('opening a station', () => {
  // A lock on the station or a missing plan wins over the kind. An empty stream path does not
  // change the route.
  it.each([
    ['a free TV channel', station({ kind: 'TV', id: 'tv1' }), false, '/live/[id]'],
    ['a free radio station', station({ id: 'r1' }), false, '/radio/[id]'],
    ['a locked station', station({ locked: true }), false, '/subscription'],
    ['any station without a plan', station({}), true, '/subscription'],
    ['a station without a stream path, for a viewer with a plan', station({ streamPath: '' }), false, '/radio/[id]'],
  ])('%s', (_case, entry, planLocked, pathname) => {
    expect(stationHref(entry, planLocked).pathname).toBe(pathname);
  });

  it('opens with every parameter of the station', () => {
    const href = stationHref(station({ kind: 'TV', id: 'tv1', name: 'One', tags: ['news', 'sport'], logoUrl: 'https://l/1.svg' }), false);
    expect(href).toEqual({
      pathname: '/live/[id]',
      params: { id: 'tv1', name: 'One', logo: 'https://l/1.svg', stream: '/live/s.m3u8', country: 'Uganda', tags: 'news, sport' },
    });
  });

  it('shows every station locked without a plan, leaving the station itself as it was', () => {
    const free = station({});
    expect(shownStation(free, true).locked).toBe(true);
    expect(free.locked).toBe(false);
    // With a plan the very same object comes back; only the locked case needs a copy.
    expect(shownStation(free, false)).toBe(free);
  });
});
