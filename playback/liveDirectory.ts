import type { LiveCountry } from '@/core/endpoints';

import { liveRouteParams, type LiveStation, type StationRouteParams } from './stations';

// The Live tab's rules apart from React: the search, the tile width, the country rows and
// where a tap on a station leads.

export const ALL_COUNTRIES = 'ALL';
export const HOME_COUNTRY = 'UG';

const SIDE_MARGIN = 20;
const COLUMN_GAP = 12;

export function tileWidth(windowWidth: number): number {
  return Math.floor((windowWidth - 2 * SIDE_MARGIN - COLUMN_GAP) / 2);
}

export function filterStations(stations: LiveStation[], search: string): LiveStation[] {
  const q = search.trim().toLowerCase();
  if (!q) return stations;
  return stations.filter(
    (station) =>
      station.name.toLowerCase().includes(q) ||
      station.countryName.toLowerCase().includes(q) ||
      station.tags.some((tag) => tag.toLowerCase().includes(q)),
  );
}

/** The picker's rows: all countries first, then the directory's own, without its "ALL" entry. */
export function countryRows(countries: LiveCountry[]): LiveCountry[] {
  return [{ code: ALL_COUNTRIES, name: 'All countries', count: 0 }, ...countries.filter((country) => country.code !== ALL_COUNTRIES)];
}

export function countryChipLabel(country: string, countries: LiveCountry[]): string {
  if (country === ALL_COUNTRIES) return 'All countries';
  return countries.find((entry) => entry.code === country)?.name || country;
}

export type StationHref =
  | { pathname: '/subscription' }
  | { pathname: '/live/[id]' | '/radio/[id]'; params: StationRouteParams };

/**
 * Where a tap leads. Locks follow the plan answer once it is there; while it loads, the
 * station's own screen decides. A station without a stream opens its screen, which says so.
 */
export function stationHref(station: LiveStation, planLocked: boolean): StationHref {
  if (planLocked || station.locked) return { pathname: '/subscription' };
  return { pathname: station.kind === 'TV' ? '/live/[id]' : '/radio/[id]', params: liveRouteParams(station) };
}

/** The station as the directory shows it: every one locked while the viewer has no plan. */
export const shownStation = (station: LiveStation, planLocked: boolean): LiveStation =>
  planLocked && !station.locked ? { ...station, locked: true } : station;
