import type { CatalogTitleRow } from '@/core/endpoints';
import { recordOf, textOf } from '@/core/wire';

// The VJ vocabulary that needs no service: the ranking of the most popular VJs and initials.

export type VjRosterEntry = { slug: string; name: string; bio?: string; avatarUrl?: string };

export type PopularVj = { slug: string; name: string; avatarUrl: string | null };

export const POPULAR_VJ_LIMIT = 8;

type Tally = { slug: string; name: string; count: number };

/** Ranks the VJs credited on the popular titles: most credits first, ties by name. */
export function rankPopularVjs(
  roster: readonly VjRosterEntry[],
  popularTitles: readonly Pick<CatalogTitleRow, 'translator'>[],
  compareNames: (a: string, b: string) => number = (a, b) => a.localeCompare(b),
): PopularVj[] {
  const bySlug = new Map(roster.map((entry) => [entry.slug, entry]));
  const tallies = new Map<string, Tally>();
  for (const title of popularTitles) {
    const translator = recordOf<{ slug?: unknown; name?: unknown }>(title.translator);
    const slug = textOf(translator?.slug);
    if (!slug) continue;
    const tally = tallies.get(slug);
    if (tally) tally.count += 1;
    else tallies.set(slug, { slug, name: textOf(translator?.name), count: 1 });
  }
  return [...tallies.values()]
    .sort((a, b) => b.count - a.count || compareNames(a.name, b.name))
    .slice(0, POPULAR_VJ_LIMIT)
    .map(({ slug, name }) => {
      const entry = bySlug.get(slug);
      return { slug, name: entry?.name ?? name, avatarUrl: entry?.avatarUrl || null };
    });
}

/** Two letters for a portrait without a photo: "VJ Junior" gives "JU", "Emmy Kay" gives "EM". */
export function initialsOf(name: string): string {
  return name
    .replace(/^vj +/i, '')
    .trim()
    .slice(0, 2)
    .toUpperCase();
}
