import { QueryClient } from '@tanstack/react-query';

// The app's one server-data cache. Each feature keeps its data under its own keys and sets its
// own freshness, from the table below, where it differs from these defaults.

/** How long an answer counts as fresh in the cache: every query picks one of these. */
export const FRESH = {
  halfMinute: 30_000,
  minute: 60_000,
  fiveMinutes: 300_000,
  tenMinutes: 600_000,
} as const;

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 1,
      staleTime: FRESH.halfMinute,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});

/** Drops every cached query and mutation: each change of account starts from nothing. */
export function resetQueryCache(): void {
  queryClient.clear();
}
