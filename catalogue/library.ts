// Stand-in of the library hooks until the library is built: the shapes its readers use, with
// empty lists.
export { useIsSignedIn } from '@/core/authStore';

const NO_ITEMS: readonly unknown[] = [];

export function useWatchlist() {
  return { items: NO_ITEMS, savedSlugs: NO_ITEMS as readonly string[], isLoading: false, isError: false };
}

export function useContinueWatching() {
  return { entries: NO_ITEMS, isLoading: false, isRemote: false };
}
