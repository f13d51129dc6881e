import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { useIsSignedIn } from '@/core/authStore';
import { libraryKeys } from '@/core/libraryKeys';
import { FRESH } from '@/core/queryClient';
import { sessionCheck } from '@/core/sessionGeneration';
import {
  addToWatchLater,
  fetchWatchHistory,
  fetchWatchLater,
  removeFromWatchLater,
  type HistoryRow,
  type WatchLaterRow,
} from '@/core/endpoints';
import { recordsOf } from '@/core/wire';

import type { CatalogItem } from './catalogueMapping';
import {
  mapHistoryRow,
  mapWatchLaterRow,
  sameTitle,
  titleKey,
  type ContinueWatchingEntry,
  type WatchlistEntry,
} from './libraryMapping';
import { useWatchlistStore } from './watchlistStore';

// The viewer's library: the watchlist and the continue-watching list of the signed-in account
// (a guest list on the phone otherwise), and the toggle that saves or removes a title.

export { libraryKeys, useIsSignedIn };

const NO_ENTRIES: never[] = [];

const present = <T>(value: T | undefined): value is T => value !== undefined;

export async function getWatchlist(): Promise<WatchlistEntry[]> {
  return recordsOf<WatchLaterRow>((await fetchWatchLater()).items).map(mapWatchLaterRow).filter(present);
}

export async function getContinueWatching(): Promise<ContinueWatchingEntry[]> {
  return recordsOf<HistoryRow>((await fetchWatchHistory()).items).map(mapHistoryRow).filter(present);
}

/** Removes the existing entry, or saves the title when there is none. */
export async function setWatchlisted(item: CatalogItem, existing?: WatchlistEntry): Promise<void> {
  if (existing) {
    await removeFromWatchLater(existing.watchLaterItemId);
    return;
  }
  await addToWatchLater(item.kind === 'movie' ? { movieId: item.id } : { seriesId: item.id });
}

const watchlistQuery = (signedIn: boolean) => ({
  queryKey: libraryKeys.watchlist,
  queryFn: getWatchlist,
  staleTime: FRESH.minute,
  enabled: signedIn,
});

function useWatchlistQuery(signedIn: boolean) {
  return useQuery(watchlistQuery(signedIn));
}

export function useWatchlist() {
  const signedIn = useIsSignedIn();
  const query = useWatchlistQuery(signedIn);
  const guestItems = useWatchlistStore((state) => state.items);
  const entries = query.data;
  const items = useMemo(
    () => (signedIn ? (entries ?? NO_ENTRIES).map((entry) => entry.item) : guestItems),
    [signedIn, entries, guestItems],
  );
  return useMemo(() => {
    const savedKeys = new Set(items.map(titleKey));
    return {
      items,
      /** Slugs alone; a movie and a series may share one, so `isSaved` is what tells saved state. */
      savedSlugs: new Set(items.map((item) => item.slug)),
      isSaved: (title: Pick<CatalogItem, 'kind' | 'slug'>) => savedKeys.has(titleKey(title)),
      isLoading: signedIn && query.isLoading,
      isError: signedIn && query.isError,
    };
  }, [items, signedIn, query.isLoading, query.isError]);
}

/** Whether this one title is saved; a card that asks redraws only when its own answer changes. */
export function useIsSaved(title: Pick<CatalogItem, 'kind' | 'slug'>): boolean {
  const signedIn = useIsSignedIn();
  const key = titleKey(title);
  const select = useCallback((entries: WatchlistEntry[]) => entries.some((entry) => titleKey(entry.item) === key), [key]);
  const { data: savedOnline = false } = useQuery({ ...watchlistQuery(signedIn), select });
  const savedAsGuest = useWatchlistStore((state) => state.items.some((item) => titleKey(item) === key));
  return signedIn ? savedOnline : savedAsGuest;
}

/** Each caller has its own request: one at a time, the saved state following the service's answer. */
export function useToggleWatchlist() {
  const signedIn = useIsSignedIn();
  const queryClient = useQueryClient();
  const guestToggle = useWatchlistStore((state) => state.toggle);
  const inFlight = useRef(false);
  const mutation = useMutation({
    mutationFn: ({ item, existing }: { item: CatalogItem; existing?: WatchlistEntry }) => setWatchlisted(item, existing),
    onMutate: () => ({ stillCurrent: sessionCheck() }),
    onSettled: async (_data, _error, _vars, context) => {
      inFlight.current = false;
      // After a change of account the cache is the next account's: leave it alone.
      if (!context?.stillCurrent()) return;
      // A load that left before this request ended may not hold its change: start a new one.
      await queryClient.cancelQueries({ queryKey: libraryKeys.watchlist });
      await queryClient.invalidateQueries({ queryKey: libraryKeys.watchlist });
    },
  });
  const { mutate } = mutation;
  const toggle = useCallback(
    (item: CatalogItem) => {
      if (!signedIn) {
        guestToggle(item);
        return;
      }
      if (inFlight.current) return;
      inFlight.current = true;
      // The list the cards show: the last one loaded, also while a later load has failed.
      const cached = queryClient.getQueryData<WatchlistEntry[]>(libraryKeys.watchlist) ?? NO_ENTRIES;
      mutate({ item, existing: cached.find((entry) => sameTitle(entry.item, item)) });
    },
    [signedIn, guestToggle, queryClient, mutate],
  );
  return { toggle, isPending: signedIn && mutation.isPending };
}

export function useContinueWatching() {
  const signedIn = useIsSignedIn();
  const query = useQuery({
    queryKey: libraryKeys.history,
    queryFn: getContinueWatching,
    staleTime: FRESH.minute,
    enabled: signedIn,
  });
  return {
    entries: signedIn ? (query.data ?? NO_ENTRIES) : NO_ENTRIES,
    isLoading: signedIn && query.isLoading,
    isError: signedIn && query.isError,
    error: query.error,
    refetch: query.refetch,
    isRemote: signedIn,
  };
}
