import { create } from 'zustand';

import type { CatalogItem } from './catalogueMapping';
import { sameTitle } from './libraryMapping';

// The guest watchlist, kept in memory while nobody is signed in; it never reaches storage.

type WatchlistState = {
  items: CatalogItem[];
  /** Removes every entry of the title, or appends the title when it has none. */
  toggle: (item: CatalogItem) => void;
};

export const useWatchlistStore = create<WatchlistState>()((set) => ({
  items: [],
  toggle: (item) =>
    set((state) =>
      state.items.some((saved) => sameTitle(saved, item))
        ? { items: state.items.filter((saved) => !sameTitle(saved, item)) }
        : { items: [...state.items, item] },
    ),
}));
