// Where a title shows the searched text: the first occurrence, ignoring letter case.

export type HighlightParts = { before: string; match: string; after: string };

const MIN_QUERY_LENGTH = 2;

/** The title cut around its first match; none for a query under two characters or without a match. */
export function highlightParts(title: string, query: string): HighlightParts | undefined {
  const needle = query.trim().toLowerCase();
  if (needle.length < MIN_QUERY_LENGTH) return undefined;
  const at = title.toLowerCase().indexOf(needle);
  if (at < 0) return undefined;
  return { before: title.slice(0, at), match: title.slice(at, at + needle.length), after: title.slice(at + needle.length) };
}
