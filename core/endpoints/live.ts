import { apiClient } from '@/core/apiClient';

import { bodyOf, withList } from './answers';

// The directory of live TV channels and radio stations.

export type StationKind = 'TV' | 'RADIO';

export type LiveStationRow = {
  id: string;
  name: string;
  /** Several tags in one text, parted by commas, semicolons or vertical bars. */
  tags?: string | null;
  logoUrl?: string | null;
  country: string;
  countryName?: string | null;
  locked: boolean;
  /** The stream's path below the API base URL, despite the name. */
  streamUrl?: string | null;
};

export type LiveCountry = { code: string; name: string; count: number };

export type LiveStationsResponse = { items: LiveStationRow[]; countries: LiveCountry[]; total: number };

export type LiveStationsQuery = { kind: StationKind; country?: string };

const DEFAULT_COUNTRY = 'UG';

export async function fetchLiveStations({ kind, country = DEFAULT_COUNTRY }: LiveStationsQuery): Promise<LiveStationsResponse> {
  return bodyOf(await apiClient.get('/live/stations', { params: { kind, country } }), withList('items'));
}
