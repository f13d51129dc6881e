import { screenPadding, spacing } from '@/theme';

// Sizes of the watchlist grid and the history list for a window width.

const WIDE_WINDOW = 600;

export function watchlistColumns(windowWidth: number): number {
  return windowWidth >= WIDE_WINDOW ? 3 : 2;
}

export function watchlistCardWidth(windowWidth: number, columns: number): number {
  return (windowWidth - 2 * screenPadding - spacing.md * (columns - 1)) / columns;
}

export function historyCardWidth(windowWidth: number): number {
  return windowWidth - 2 * screenPadding;
}

/** "1 title saved to your account", "4 titles saved on this device". */
export function savedCountLine(count: number, signedIn: boolean): string {
  return `${count} ${count === 1 ? 'title' : 'titles'} ${signedIn ? 'saved to your account' : 'saved on this device'}`;
}

/** A started title's key in lists: an item may show once per label (two episodes of one series). */
export const continueEntryKey = (entry: { item: { id: string }; label: string }) => `${entry.item.id}-${entry.label}`;
