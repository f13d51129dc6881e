// The hero carousel's paging, apart from any view: which slide follows, and which page a scroll
// position shows.

/** How long a slide stays before the carousel moves on by itself. */
export const AUTO_ADVANCE_MS = 7000;

/** The slide after the current one; the last is followed by the first. */
export function nextSlideIndex(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/** The page under a horizontal offset, or none when it lies outside the slides. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number): number | undefined {
  if (!(pageWidth > 0)) return undefined;
  const page = Math.round(offsetX / pageWidth);
  return page >= 0 && page < count ? page : undefined;
}
