/*
 * Answers the station directory from a fixed table and plays looped sample media behind the stream
 * paths in it. A client lists the stations of one kind, then follows a row's logoUrl and
 * streamUrl; the stream paths start at /live, while the routes serving them sit under /api. A
 * playlist names segment paths, and those come back to the segment route. Nothing here changes
 * between requests, so there is no reset handler.
 */
import { HttpError, ok, type DevApp, type DevRequest } from '../app';
import type { LiveCountry, LiveStationRow, StationKind } from '../../core/endpoints/live';
import { endlessStream, liveWindow, segmentsOf, serveMedia, type MediaSet } from '../media';

// The live TV and radio directory, the stations' logos, and their streams: endless live
// windows, an endless progressive stream, one that ends early and ones that fail.

const ALL = 'ALL';
const SEGMENT_SEC = 2;
/**
 * Equal to 32,000 bits a second, the pace handed to the endless MP3 stream.
 */
const MP3_BYTES_PER_SECOND = 4000;

/**
 * A country code without an entry here is shown as the code itself by countriesOf.
 */
const COUNTRY_NAMES: Record<string, string> = { UG: 'Uganda', KE: 'Kenya', TZ: 'Tanzania', RW: 'Rwanda' };

/**
 * Three values of logo are switches read by logoOf; any other string is sent as the logoUrl
 * unchanged, be it a path, blanks or the text "null". As the union includes string, the compiler
 * accepts a misspelled switch, which would then go out as a URL.
 */
type Seed = Omit<LiveStationRow, 'logoUrl'> & { kind: StationKind; logo: 'own' | 'own-shouting' | 'none' | string };

// One row per mapping case: mixed tag separators, logo variants, an empty country name,
// locked (a premium station no plan of the seeded viewer covers) and free, a stream path with a
// query, an empty stream path.
const STATIONS: Seed[] = [
  { kind: 'RADIO', id: 'radio-capital', name: '  Capital Tone FM ', tags: 'news; music || talk , sport', logo: 'own', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/radio/tone.m3u8' },
  { kind: 'RADIO', id: 'radio-kampala', name: 'Kampala Beat', tags: 'music|dance', logo: 'own-shouting', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/radio/tone.mp3?bitrate=32' },
  { kind: 'RADIO', id: 'radio-nile', name: 'Nile Talk', tags: '', logo: 'null', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/radio/tone.mp3' },
  { kind: 'RADIO', id: 'radio-static', name: 'Static Radio', tags: 'talk', logo: '', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/radio/off-air.m3u8' },
  { kind: 'RADIO', id: 'radio-short', name: 'Short Wave', tags: 'music', logo: '/logos/short-wave.png', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/radio/short.mp3' },
  { kind: 'RADIO', id: 'radio-silent', name: 'Silent Signal', tags: 'news', logo: 'none', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '' },
  { kind: 'RADIO', id: 'radio-nairobi', name: 'Nairobi Tone', tags: 'news;talk', logo: 'own', country: 'KE', countryName: 'Kenya', locked: true, streamUrl: '/live/streams/radio/tone.m3u8' },
  { kind: 'RADIO', id: 'radio-kigali', name: 'Kigali Waves', tags: '', logo: '   ', country: 'RW', countryName: '', locked: false, streamUrl: '/live/streams/radio/tone.mp3' },
  { kind: 'TV', id: 'tv-uganda-one', name: 'Uganda One', tags: 'news, entertainment', logo: 'own', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/tv/uganda-one.m3u8' },
  { kind: 'TV', id: 'tv-pearl', name: 'pearl magic', tags: 'movies', logo: 'none', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/tv/pearl.m3u8' },
  { kind: 'TV', id: 'tv-savannah', name: 'Savannah Sports', tags: 'sport|football', logo: 'own', country: 'UG', countryName: 'Uganda', locked: true, streamUrl: '/live/streams/tv/savannah.m3u8?quality=low' },
  { kind: 'TV', id: 'tv-kids', name: 'Kids Club', tags: '', logo: 'null', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/tv/kids.m3u8' },
  { kind: 'TV', id: 'tv-broken', name: 'Broken Signal', tags: 'news', logo: 'none', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '/live/streams/tv/off-air.m3u8' },
  { kind: 'TV', id: 'tv-gone', name: 'Gone TV', tags: 'drama', logo: 'none', country: 'UG', countryName: 'Uganda', locked: false, streamUrl: '' },
  { kind: 'TV', id: 'tv-nairobi', name: 'Nairobi Live', tags: 'news', logo: 'own', country: 'KE', countryName: 'Kenya', locked: false, streamUrl: '/live/streams/tv/nairobi.m3u8' },
  { kind: 'TV', id: 'tv-dar', name: 'Dar Vision', tags: 'music;culture', logo: 'none', country: 'TZ', countryName: '', locked: false, streamUrl: '/live/streams/tv/dar.m3u8' },
];

/** The streams that fail outright, as a source that has gone down does. */
const OFF_AIR = new Set(['off-air.m3u8']);

function logoOf(seed: Seed, origin: string): string | null | undefined {
  const own = `${origin}/api/live/logos/${seed.id}.svg`;
  if (seed.logo === 'own') return own;
  if (seed.logo === 'own-shouting') return `  ${own.replace(/^http/, 'HTTP')} `;
  // JSON leaves out an undefined property, so such a row has no logoUrl at all, which differs from
  // the empty string other rows carry.
  if (seed.logo === 'none') return undefined;
  return seed.logo;
}

function rowOf(seed: Seed, origin: string): LiveStationRow {
  // Takes out the two fields that only steer this code. Everything else goes out as written in the
  // table, including stray spaces and empty stream paths.
  const { kind: _kind, logo: _logo, ...row } = seed;
  return { ...row, logoUrl: logoOf(seed, origin) };
}

/**
 * A Map keeps insertion order, so countries appear in the order the table first mentions them. The
 * radio rows give UG 6, KE 1, RW 1. Names come from COUNTRY_NAMES, not from the rows, so Rwanda is
 * named here even though its row has an empty countryName.
 */
function countriesOf(stations: Seed[]): LiveCountry[] {
  const counts = new Map<string, number>();
  for (const station of stations) counts.set(station.country, (counts.get(station.country) ?? 0) + 1);
  return [...counts].map(([code, count]) => ({ code, name: COUNTRY_NAMES[code] ?? code, count }));
}

// The logo: the station's initials on a colour of its own.
function logoSvg(id: string): string {
  const seed = STATIONS.find((station) => station.id === id);
  if (!seed) throw new HttpError(404, 'NOT_FOUND', 'No such logo.');
  // Trimming comes first because leading spaces would otherwise yield an empty first word and lose
  // an initial. "  Capital Tone FM " gives CT, as only two words count, and "pearl magic" gives
  // PM.
  const initials = seed.name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
  // The hue depends on the id alone, so a station keeps its colour across requests and restarts.
  // For tv-dar the character codes add up to 590, and 590 % 360 is 230.
  const hue = [...id].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue},55%,32%)"/><text x="60" y="74" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
}

/**
 * The set both selects the files and becomes part of the path, so it has to be one the segment
 * route below accepts: radio or live.
 */
const segmentPaths = (set: MediaSet, prefix: string) => segmentsOf(set, prefix).map((file) => `/api/live/segments/${set}/${file}`);

export function liveRoutes(app: DevApp): void {
  app.get('/api/live/stations', (req: DevRequest) => {
    const kind = req.query.get('kind');
    // The comparison is case-sensitive, so "tv" is refused, whereas the country below may be
    // written in either case.
    if (kind !== 'TV' && kind !== 'RADIO') throw new HttpError(400, 'VALIDATION_ERROR', 'kind must be TV or RADIO.');
    // Using || makes an empty country parameter fall back to UG just like a missing one. After
    // upper-casing, "all" also matches ALL and turns the country filter off.
    const country = (req.query.get('country') || 'UG').toUpperCase();
    const ofKind = STATIONS.filter((station) => station.kind === kind);
    const items = ofKind.filter((station) => country === ALL || station.country === country).map((seed) => rowOf(seed, req.origin));
    // The countries are counted before the country filter and the total after it. Asking for RADIO
    // in KE gives a total of 1, while countries still lists UG 6, KE 1, RW 1.
    return ok({ items, countries: countriesOf(ofKind), total: items.length });
  });

  app.get('/api/live/logos/:file', (req) => ({
    status: 200,
    raw: logoSvg(req.params.file.replace(/\.svg$/, '')),
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  }));

  app.get('/api/live/streams/radio/:file', (req) => {
    const { file } = req.params;
    // Without this check an off-air name would match none of the files below and answer 404
    // instead of 503.
    if (OFF_AIR.has(file)) throw new HttpError(503, 'STREAM_DOWN', 'The station is off air.');
    if (file === 'tone.m3u8') return liveWindow(segmentPaths('radio', 'tone-'), SEGMENT_SEC);
    // This answer has no end of its own, so the request's signal is passed along. The short file
    // below is finite and is served with the Range header instead.
    if (file === 'tone.mp3') return endlessStream('radio', 'tone.mp3', MP3_BYTES_PER_SECOND, req.signal);
    if (file === 'short.mp3') return serveMedia('radio', 'short.mp3', req.headers.range);
    throw new HttpError(404, 'NOT_FOUND', 'No such stream.');
  });

  // Every channel plays the same looped colour bars.
  app.get('/api/live/streams/tv/:file', (req) => {
    const { file } = req.params;
    // This has to come before the channel lookup: a station in the table uses off-air.m3u8, so the
    // lookup would succeed and the stream would play.
    if (OFF_AIR.has(file)) throw new HttpError(503, 'STREAM_DOWN', 'The channel is off air.');
    // The table's query string is cut off before comparing, so savannah.m3u8 finds the row whose
    // path ends in ?quality=low. An empty streamUrl never matches.
    const channel = STATIONS.find((station) => station.kind === 'TV' && station.streamUrl?.split('?')[0] === `/live/streams/tv/${file}`);
    if (!channel) throw new HttpError(404, 'NOT_FOUND', 'No such channel.');
    return liveWindow(segmentPaths('live', 'bars-'), SEGMENT_SEC);
  });

  app.get('/api/live/segments/:set/:file', (req) => {
    const set = req.params.set as MediaSet;
    // The cast above checks nothing at run time; this line does. It also limits the route to
    // .mpegts names, so tone.mp3 cannot be fetched through it.
    if ((set !== 'radio' && set !== 'live') || !req.params.file.endsWith('.mpegts')) throw new HttpError(404, 'NOT_FOUND', 'No such segment.');
    return serveMedia(set, req.params.file, req.headers.range);
  });
}
