import { useState } from 'react';

import type { CatalogItem } from './catalogueMapping';

type SearchState = { data?: CatalogItem[]; isPlaceholderData: boolean; isSuccess: boolean };

type FieldState = {
  /** The landing shows: no text and no filter. */
  landing: boolean;
  /** The settled text is the typed one, so the answer is for what the field holds. */
  current: boolean;
};

/**
 * The rows the list may show. While the viewer types on, an earlier text's rows stay until the
 * next answer; once the field was emptied, only an answer to the text now typed counts, so the
 * rows of a search the viewer left never come back under a new text.
 */
export function useShownResults(field: FieldState, enabled: boolean, search: SearchState): CatalogItem[] | undefined {
  const [sinceLanding, setSinceLanding] = useState(false);
  const ownAnswer = enabled && field.current && search.isSuccess && !search.isPlaceholderData;
  if (field.landing && !sinceLanding) setSinceLanding(true);
  if (sinceLanding && ownAnswer) setSinceLanding(false);
  if (!enabled || (sinceLanding && !ownAnswer)) return undefined;
  return search.data;
}
