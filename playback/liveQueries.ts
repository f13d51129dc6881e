import { useQuery } from '@tanstack/react-query';

import { fetchLiveStations, type LiveCountry, type LiveStationRow, type StationKind } from '@/core/endpoints';
import { numberOf, recordsOf, textOf } from '@/core/wire';

import { mapStation, type LiveStation } from './stations';

// The directory of live TV and radio, one query per kind and country.

export const liveKeys = {
  stations: (kind: StationKind, country: string) => ['live', kind, country] as const,
};

const DIRECTORY_FRESH_MS = 5 * 60_000;

type Directory = { kind: StationKind; stations: LiveStation[]; countries: LiveCountry[]; total: number };

async function fetchDirectory(kind: StationKind, country: string): Promise<Directory> {
  const answer = await fetchLiveStations({ kind, country });
  return {
    kind,
    // Tagged with the kind that was asked for: the rows carry none of their own.
    stations: recordsOf<LiveStationRow>(answer.items).map((row) => mapStation(row, kind)),
    countries: recordsOf<LiveCountry>(answer.countries).map((row) => ({
      code: textOf(row.code),
      name: textOf(row.name),
      count: numberOf(row.count) ?? 0,
    })),
    total: numberOf(answer.total) ?? 0,
  };
}

export type LiveStations = {
  stations: LiveStation[];
  countries: LiveCountry[];
  total: number;
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
};

/**
 * The stations of a kind and country. While another country of the same kind loads, the
 * previous answer stays listed; an answer of the other kind never stands in, so a TV channel
 * is never listed (or played) as radio and no total stands under the wrong kind.
 */
export function useLiveStations(kind: StationKind, country: string): LiveStations {
  const query = useQuery({
    queryKey: liveKeys.stations(kind, country),
    queryFn: () => fetchDirectory(kind, country),
    staleTime: DIRECTORY_FRESH_MS,
    placeholderData: (previous) => (previous?.kind === kind ? previous : undefined),
  });
  const { data } = query;
  return {
    stations: data?.stations ?? [],
    countries: data?.countries ?? [],
    total: data?.total ?? 0,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: () => void query.refetch(),
  };
}

