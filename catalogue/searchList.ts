import type { CatalogItem } from './catalogueMapping';
import type { SearchKind } from './searchRouteParams';

// What the Search tab's list shows for its text, filters and the state of the catalogue search.

export type SearchListInput = {
  /** The field's text, trimmed. */
  typed: string;
  /** The trimmed text as it stood 300 ms after the last keystroke. */
  settled: string;
  filtered: boolean;
  kind?: SearchKind;
  /** The search's answer while it is enabled; the cache's other keys never count. */
  results: readonly CatalogItem[] | undefined;
  running: boolean;
  failed: boolean;
};

export type SearchListView =
  | { show: 'landing' }
  | { show: 'rows'; rows: CatalogItem[] }
  | { show: 'placeholders' }
  | { show: 'failure' }
  | { show: 'empty'; title: string; message: string; clearFilters: boolean; requestCard: boolean };

/** The search runs for a settled text or a filter, and never from the landing. */
export function searchEnabled({ typed, settled, filtered }: Pick<SearchListInput, 'typed' | 'settled' | 'filtered'>): boolean {
  if (typed === '' && !filtered) return false;
  return settled !== '' || filtered;
}

export function searchListView(input: SearchListInput): SearchListView {
  const { typed, settled, filtered, kind } = input;
  if (typed === '' && !filtered) return { show: 'landing' };
  const results = searchEnabled(input) ? (input.results ?? []) : [];
  const rows = kind ? results.filter((item) => item.kind === kind) : [...results];
  if (rows.length > 0) return { show: 'rows', rows };
  if (input.running || typed !== settled) return { show: 'placeholders' };
  if (input.failed) return { show: 'failure' };
  if (typed === '') {
    return { show: 'empty', title: 'Nothing here yet', message: 'No titles match this filter right now.', clearFilters: true, requestCard: false };
  }
  return {
    show: 'empty',
    title: `No matches for “${typed}”`,
    message: 'Try a different title, or search for a series instead.',
    clearFilters: filtered,
    requestCard: !filtered,
  };
}
