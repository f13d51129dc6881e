import type { VjRosterEntry } from './vjRanking';

// The VJ directory's list: the roster in name order, narrowed by a search that ignores accents and
// letter case. A roster entry may come without a name; it counts as an empty one.

/** Decomposed, without combining marks, lower case: "Émé" folds to "eme". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

const nameOf = (entry: VjRosterEntry) => (typeof entry.name === 'string' ? entry.name : '');

export function sortRoster(
  roster: readonly VjRosterEntry[],
  compareNames: (a: string, b: string) => number = (a, b) => a.localeCompare(b),
): VjRosterEntry[] {
  return [...roster].sort((a, b) => compareNames(nameOf(a), nameOf(b)));
}

/** The entries whose name or bio holds the search; all of them for a blank search. */
export function filterRoster(sorted: readonly VjRosterEntry[], search: string): VjRosterEntry[] {
  const needle = foldText(search.trim());
  if (needle === '') return [...sorted];
  return sorted.filter(
    (entry) => foldText(nameOf(entry)).includes(needle) || (typeof entry.bio === 'string' && entry.bio !== '' && foldText(entry.bio).includes(needle)),
  );
}

/** The caption over the rows; none when no row shows. */
export function rosterCountLine(shown: number, total: number, searching: boolean): string | undefined {
  if (shown === 0) return undefined;
  if (searching) return `${shown} of ${total} VJs`;
  return shown === 1 ? '1 VJ translates the catalogue' : `${shown} VJs translate the catalogue`;
}

export const noMatchMessage = (search: string) => `Nobody here matches "${search.trim()}". Try a shorter name.`;
