import { apiClient } from '@/core/apiClient';

import { bodyOf, segment, withList } from './answers';

// The account's watch-later list and viewing history.

/** A saved or started title as the library rows carry it. */
export type LibraryTitleRow = {
  id: string;
  slug: string;
  title: string;
  year: number;
  posterUrl: string;
  translator?: { name: string } | null;
};

export type WatchLaterRow = {
  /** The saved entry's own id (not the title's), used to remove it. */
  id: string;
  movie?: LibraryTitleRow;
  series?: LibraryTitleRow;
};

export type HistoryRow = {
  positionSec: number;
  completed: boolean;
  movie?: LibraryTitleRow;
  episode?: {
    id: string;
    number: number;
    posterUrl?: string | null;
    season: { number: number; series: LibraryTitleRow };
  };
};

export type WatchLaterTarget = { movieId: string } | { seriesId: string };

export async function fetchWatchLater(): Promise<{ items: WatchLaterRow[] }> {
  return bodyOf(await apiClient.get('/user/watch-later'), withList('items'));
}

/** The answer is not read: the list is loaded again after every change. */
export async function addToWatchLater(target: WatchLaterTarget): Promise<void> {
  await apiClient.post('/user/watch-later', target);
}

export async function removeFromWatchLater(id: string): Promise<void> {
  await apiClient.delete(`/user/watch-later/${segment(id)}`);
}

export async function fetchWatchHistory(): Promise<{ items: HistoryRow[] }> {
  return bodyOf(await apiClient.get('/user/history'), withList('items'));
}
