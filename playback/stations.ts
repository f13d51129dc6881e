import { resolveBaseUrl } from '@/core/config';
import type { LiveStationRow, StationKind } from '@/core/endpoints';
import { textOf as wireText } from '@/core/wire';
import { imageAddress } from '@/platform/addressGuard';

// Live TV channels and radio stations as the app uses them, the address of their streams, and
// the parameters their screens open with.

export type { StationKind } from '@/core/endpoints';

export type LiveStation = {
  id: string;
  name: string;
  kind: StationKind;
  /** At most three. */
  tags: string[];
  /** Only an http or https address. */
  logoUrl?: string;
  countryName: string;
  locked: boolean;
  /** Below the API base URL; may be empty. */
  streamPath?: string;
};

/** What the live channel and radio screens open with; route parameters travel as texts. */
export type StationRouteParams = {
  id: string;
  name: string;
  logo?: string;
  stream: string;
  country?: string;
  /** Joined with ", ". */
  tags: string;
};

/** The station the app-wide radio plays. */
export type RadioStation = {
  id: string;
  name: string;
  streamPath: string;
  logoUrl?: string;
  country?: string;
  tags: string[];
};

const MAX_TAGS = 3;
const TAG_SEPARATORS = /[,;|]/;

const splitTags = (text: string | null | undefined, separators: RegExp) =>
  (text ?? '')
    .split(separators)
    .map((part) => part.trim())
    .filter(Boolean);

export function mapStation(row: LiveStationRow, kind: StationKind): LiveStation {
  const streamPath = row.streamUrl;
  return {
    id: wireText(row.id),
    name: wireText(row.name).trim(),
    kind,
    tags: splitTags(wireText(row.tags), TAG_SEPARATORS).slice(0, MAX_TAGS),
    logoUrl: imageAddress(row.logoUrl),
    countryName: wireText(row.countryName) || wireText(row.country),
    locked: row.locked === true,
    streamPath: typeof streamPath === 'string' ? streamPath : undefined,
  };
}

/** The absolute address of a stream: the API base URL followed by the path, as it stands. */
export function stationStreamUrl(streamPath: string): string {
  return `${resolveBaseUrl()}${streamPath}`;
}

/** The stream address with its `r` parameter, which keeps a reload from being served from a cache. */
export function withStreamRetry(address: string, r: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}r=${Math.trunc(r)}`;
}

type RouteValue = string | string[] | undefined;
const textOf = (value: RouteValue) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The radio station a route opens, or none when it names no stream. */
export function radioStationFrom(params: Partial<Record<keyof StationRouteParams, RouteValue>>): RadioStation | null {
  const stream = textOf(params.stream);
  if (!stream) return null;
  // A route's logo is anyone's text: only an http(s) address is drawn, else the fallback art.
  const logo = imageAddress(textOf(params.logo));
  const country = textOf(params.country);
  return {
    id: textOf(params.id) || stream,
    name: textOf(params.name) || 'Radio station',
    streamPath: stream,
    ...(logo ? { logoUrl: logo } : {}),
    ...(country ? { country } : {}),
    tags: splitTags(textOf(params.tags), /,/),
  };
}

/** The parameters with which the now-playing bar reopens the tuned station's screen. */
export function radioRouteParams(station: RadioStation): StationRouteParams {
  return {
    id: station.id,
    name: station.name,
    ...(station.logoUrl ? { logo: station.logoUrl } : {}),
    stream: station.streamPath,
    ...(station.country ? { country: station.country } : {}),
    tags: station.tags.join(', '),
  };
}

/** The parameters with which the Live tab opens a station's screen. */
export function liveRouteParams(station: LiveStation): StationRouteParams {
  return {
    id: station.id,
    name: station.name,
    logo: station.logoUrl ?? '',
    stream: station.streamPath ?? '',
    country: station.countryName,
    tags: station.tags.join(', '),
  };
}
