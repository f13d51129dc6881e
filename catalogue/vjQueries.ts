/*
 * Loads the roster, the popular titles and the title counts through React Query, and works out the
 * popular VJs on the client by ranking the credits on those titles. Hooks with the same key share
 * one cache entry, so usePopularVjs reuses a roster that useVjRoster has already loaded.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { apiClient } from '@/core/apiClient';
import { fetchMovies, fetchSeries, type CatalogTitleRow } from '@/core/endpoints';
import { fieldOf, isList } from '@/core/endpoints/answers';
import { numberOf, recordsOf, textOf } from '@/core/wire';

import { FRESH } from './freshness';
import { rankPopularVjs, type PopularVj, type VjRosterEntry } from './vjRanking';

// The VJ roster, the most popular VJs and each VJ's title count. They run signed in or not.

export const POPULAR_TITLES_PAGE_SIZE = 40;

export const vjKeys = {
  roster: ['vjs', 'roster'] as const,
  popular: ['vjs', 'popular'] as const,
  titles: (slug: string) => ['vjs', 'titles', slug] as const,
};

/**
 * One shared array, so items keeps its identity between renders while data is missing.
 */
const NO_VJS: PopularVj[] = [];

/**
 * Leaves the key out for a value that is not a string: a bio of null gives {}, not { bio: null }.
 */
const optionalText = <Field extends string>(field: Field, value: unknown): Partial<Record<Field, string>> =>
  typeof value === 'string' ? ({ [field]: value } as Record<Field, string>) : {};

export async function fetchVjRoster(): Promise<VjRosterEntry[]> {
  const rows = recordsOf<VjRosterEntry>(fieldOf(await apiClient.get('/translators'), 'items', isList));
  return rows.map((row) => ({
    slug: textOf(row.slug),
    name: textOf(row.name),
    ...optionalText('bio', row.bio),
    ...optionalText('avatarUrl', row.avatarUrl),
  }));
}

async function fetchPopularTitles(): Promise<CatalogTitleRow[]> {
  return recordsOf((await fetchMovies({ sort: 'popular', pageSize: POPULAR_TITLES_PAGE_SIZE })).items);
}

/** Only the totals are read, so each list asks for a page of one title. */
async function fetchVjTitleCount(slug: string): Promise<number> {
  const query = { translator: slug, pageSize: 1 };
  // Both requests run together, and one failure fails the whole count.
  const [movies, series] = await Promise.all([fetchMovies(query), fetchSeries(query)]);
  // An unreadable total counts as 0, so 12 movies without a series total give 12.
  return (numberOf(movies.total) ?? 0) + (numberOf(series.total) ?? 0);
}

export function useVjRoster() {
  return useQuery({ queryKey: vjKeys.roster, queryFn: fetchVjRoster, staleTime: FRESH.tenMinutes });
}

export function usePopularVjs(): { items: PopularVj[]; isLoading: boolean; failed: boolean } {
  const roster = useVjRoster();
  const popular = useQuery({ queryKey: vjKeys.popular, queryFn: fetchPopularTitles, staleTime: FRESH.fiveMinutes });
  const items = useMemo(
    () => (roster.data && popular.data ? rankPopularVjs(roster.data, popular.data) : NO_VJS),
    [roster.data, popular.data],
  );
  // One failed query is enough for failed, even when items still holds a ranking from earlier
  // data.
  return { items, isLoading: roster.isLoading || popular.isLoading, failed: roster.isError || popular.isError };
}

/** The VJ's number of titles; none while it loads or after its load failed. */
export function useVjTitleCount(slug: string): number | undefined {
  const query = useQuery({ queryKey: vjKeys.titles(slug), queryFn: () => fetchVjTitleCount(slug), staleTime: FRESH.tenMinutes });
  // React Query keeps old data after a failed refetch; this check hides it.
  return query.isError ? undefined : query.data;
}
