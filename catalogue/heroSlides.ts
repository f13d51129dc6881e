import type { CatalogItem, HomeFeed } from './catalogueMapping';
import { yearText } from './titleFormat';

// The hero carousel's slides and sizes, and the meta line under a slide's title.

export type HeroSlide = { item: CatalogItem; tagline?: string };

const MAX_TRENDING_SLIDES = 4;

/** The featured title, then up to four trending titles other than it; none without a featured title. */
export function heroSlides(feed: Pick<HomeFeed, 'hero' | 'trending'>): HeroSlide[] {
  const { hero } = feed;
  if (!hero) return [];
  const others = feed.trending.filter((item) => item.id !== hero.item.id).slice(0, MAX_TRENDING_SLIDES);
  return [{ item: hero.item, tagline: hero.tagline }, ...others.map((item) => ({ item }))];
}

/** The smaller of 0.62 of the window's height and 1.45 of its width, whole. */
export function heroHeight(window: { width: number; height: number }): number {
  return Math.round(Math.min(window.height * 0.62, window.width * 1.45));
}

export const META_SEPARATOR = '  ·  ';

export function heroMetaLine(item: CatalogItem): string {
  const parts = [yearText(item), item.kind === 'movie' ? 'Film' : 'Series'].filter(Boolean);
  if (item.kind === 'movie' && item.durationSec !== undefined && item.durationSec > 0) {
    parts.push(`${Math.round(item.durationSec / 60)} min`);
  }
  if (item.kind === 'series' && item.seasonCount !== undefined && item.seasonCount > 0) {
    parts.push(`${item.seasonCount} season${item.seasonCount > 1 ? 's' : ''}`);
  }
  const genre = item.genres[0]?.name;
  if (genre) parts.push(genre);
  return parts.join(META_SEPARATOR);
}
