import { create } from 'zustand';

import { addSessionEndStep } from '@/core/sessionEnd';
import { getItem, setItem } from '@/platform/secureStore';

// The viewer's last search texts, newest first, kept on the phone. Reading the stored list merges
// it behind what this run already added and writes nothing; every change writes the whole list.
// They belong to the account: when its session ends, the next account on the phone sees none.

export const RECENT_SEARCHES_KEY = 'kavoreel.recentSearches';
export const MAX_RECENT_SEARCHES = 8;

type RecentSearchesState = {
  queries: string[];
  hydrated: boolean;
  hydrate: () => Promise<void>;
  add: (text: string) => void;
  remove: (text: string) => void;
  clear: () => void;
};

/** The stored texts; anything unreadable gives an empty list. */
export async function readStored(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await getItem(RECENT_SEARCHES_KEY)) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string').slice(0, MAX_RECENT_SEARCHES);
  } catch {
    return [];
  }
}

function write(queries: readonly string[]): void {
  // Not awaited: a failed write leaves the list in memory as it stands.
  setItem(RECENT_SEARCHES_KEY, JSON.stringify(queries)).catch(() => undefined);
}

export const useRecentSearchesStore = create<RecentSearchesState>()((set, get) => ({
  queries: [],
  hydrated: false,
  hydrate: async () => {
    if (get().hydrated) return;
    const stored = await readStored();
    if (get().hydrated) return;
    const held = get().queries;
    set({ queries: [...held, ...stored.filter((text) => !held.includes(text))].slice(0, MAX_RECENT_SEARCHES), hydrated: true });
  },
  add: (text) => {
    const entry = text.trim();
    if (entry === '') return;
    const queries = [entry, ...get().queries.filter((held) => held !== entry)].slice(0, MAX_RECENT_SEARCHES);
    set({ queries });
    write(queries);
  },
  remove: (text) => {
    const queries = get().queries.filter((held) => held !== text);
    set({ queries });
    write(queries);
  },
  clear: () => {
    set({ queries: [] });
    write([]);
  },
}));

// Any end of the session (sign-out, expiry, account deletion, a sign-in needed again) forgets
// the texts, stored ones too: the list is then known to be empty, so no later read brings them back.
addSessionEndStep('ended', () => {
  useRecentSearchesStore.setState({ queries: [], hydrated: true });
  write([]);
});
