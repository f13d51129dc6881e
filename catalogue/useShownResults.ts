import { useState } from 'react';

import type { CatalogItem } from './catalogueMapping';

type SearchState = { data?: CatalogItem[]; isPlaceholderData: boolean; isSuccess: boolean };

/**
 * The rows the list may show: an earlier text's answer stands in while the next one loads only
 * as long as the search stayed on; after the field was emptied, the next text starts from
 * placeholders instead of the rows of a search the viewer left.
 */
export function useShownResults(enabled: boolean, search: SearchState): CatalogItem[] | undefined {
  const [leftSinceAnswer, setLeftSinceAnswer] = useState(false);
  if (!enabled && !leftSinceAnswer) setLeftSinceAnswer(true);
  if (enabled && leftSinceAnswer && search.isSuccess && !search.isPlaceholderData) setLeftSinceAnswer(false);
  if (!enabled) return undefined;
  return leftSinceAnswer && search.isPlaceholderData ? undefined : search.data;
}
