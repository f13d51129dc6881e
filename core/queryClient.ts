import { QueryClient } from '@tanstack/react-query';

// The app's one server-data cache. Each feature keeps its data under its own keys and sets its
// own freshness where it differs from these defaults.

const DEFAULT_FRESH_MS = 30_000;

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 1,
      staleTime: DEFAULT_FRESH_MS,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});

/** Drops every cached query and mutation: each change of account starts from nothing. */
export function resetQueryCache(): void {
  queryClient.clear();
}
