import type { CatalogItem, GenreRef } from './catalogueMapping';
import type { SearchRouteParams } from './searchRouteParams';
import { yearText } from './titleFormat';

// What the Search tab shows of its lists and filters, worked out without React.

const MAX_POPULAR_TERM_LENGTH = 34;
export const MIN_RECORDED_TERM_LENGTH = 2;

export const shownPopularTerms = (terms: readonly string[]) => terms.filter((term) => term.length <= MAX_POPULAR_TERM_LENGTH);

/** Genres whose name holds an "&" stay out of "Browse by genre". */
export const browsableGenres = (genres: readonly GenreRef[]) => genres.filter((genre) => !genre.name.includes('&'));

/** "01", "02", … for the 0-based index of a shown term. */
export const termPosition = (index: number) => String(index + 1).padStart(2, '0');

/** A term is recorded with the service only from two characters on. */
export const recordableTerm = (text: string) => {
  const term = text.trim();
  return term.length >= MIN_RECORDED_TERM_LENGTH ? term : undefined;
};

/** "2024 · Film · Drama". */
export function resultMetaLine(item: CatalogItem): string {
  const parts = [yearText(item), item.kind === 'movie' ? 'Film' : 'Series'].filter(Boolean);
  const genre = item.genres[0]?.name;
  if (genre) parts.push(genre);
  return parts.join(' · ');
}

export type FilterChip = { key: string; label: string; clearLabel: string };

const SORT_LABELS = { trending: 'Trending', newest: 'Recently added' } as const;
const KIND_LABELS = { movie: 'Movies', series: 'Series' } as const;
const PROVIDER_LABELS = { r2: 'Translated', vidcore: 'Non-Translated' } as const;

/** The chips of the set filters, in their order. */
export function filterChips(params: SearchRouteParams, genres: readonly GenreRef[]): FilterChip[] {
  const chips: FilterChip[] = [];
  const { genre, sort, kind, translator, provider } = params;
  if (genre) {
    const name = genres.find((entry) => entry.slug === genre)?.name ?? genre;
    chips.push({ key: 'genre', label: name, clearLabel: 'Clear genre filter' });
  }
  if (sort) chips.push({ key: 'sort', label: SORT_LABELS[sort], clearLabel: 'Clear sort filter' });
  if (kind) chips.push({ key: 'kind', label: KIND_LABELS[kind], clearLabel: 'Clear type filter' });
  if (translator) chips.push({ key: 'translator', label: params.vj || 'This VJ', clearLabel: 'Clear VJ filter' });
  if (provider) chips.push({ key: 'provider', label: PROVIDER_LABELS[provider], clearLabel: 'Clear provider filter' });
  return chips;
}
