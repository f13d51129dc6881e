// The library's cache keys. The catalogue owns these lists; the title player marks the
// continue-watching list stale after it has stored a position, so the keys live below both.
export const libraryKeys = {
  watchlist: ['library', 'watchlist'] as const,
  history: ['library', 'history'] as const,
};
