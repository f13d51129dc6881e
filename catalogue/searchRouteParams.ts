import type { CatalogSearchQuery } from './catalogueQueries';

// The Search tab's route parameters: what other screens hand it, read afresh on every render.

export type SearchSort = 'trending' | 'newest';
export type SearchKind = 'movie' | 'series';
export type SearchProvider = 'r2' | 'vidcore';

export type SearchRouteParams = {
  genre?: string;
  sort?: SearchSort;
  kind?: SearchKind;
  provider?: SearchProvider;
  translator?: string;
  vj?: string;
};

/** The raw parameters as the router hands them: a text, several, or none. */
export type RawRouteParams = Record<string, string | string[] | undefined>;

const SORTS: readonly SearchSort[] = ['trending', 'newest'];
const KINDS: readonly SearchKind[] = ['movie', 'series'];
const PROVIDERS: readonly SearchProvider[] = ['r2', 'vidcore'];

const single = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  const text = single(value);
  return allowed.includes(text as T) ? (text as T) : undefined;
}

const nonEmpty = (value: unknown) => single(value) || undefined;

/** Only single texts count; a value outside its list, or an empty genre or translator, is absent. */
export function readSearchParams(raw: RawRouteParams): SearchRouteParams {
  const params: SearchRouteParams = {
    genre: nonEmpty(raw.genre),
    sort: oneOf(raw.sort, SORTS),
    kind: oneOf(raw.kind, KINDS),
    provider: oneOf(raw.provider, PROVIDERS),
    translator: nonEmpty(raw.translator),
    vj: single(raw.vj),
  };
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as SearchRouteParams;
}

/** `vj` alone labels a chip and filters nothing. */
export function hasFilter(params: SearchRouteParams): boolean {
  return Boolean(params.genre || params.sort || params.kind || params.provider || params.translator);
}

/** The kind filter runs on the phone, so it is not part of the query. */
export function catalogSearchQuery(settledText: string, params: SearchRouteParams): CatalogSearchQuery {
  const { genre, sort, provider, translator } = params;
  return { query: settledText, genre, sort, provider, translator };
}
