import type { CatalogItem } from './catalogueMapping';

// The texts the cards and the title details show of a title, worked out without React.

export const SYNOPSIS_PREVIEW_CHARS = 170;
export const SYNOPSIS_PREVIEW_LINES = 4;

const NON_TRANSLATED_NOTE = ', non-translated, streamed by an external provider';

/** Whole minutes, halves up. */
const minutesOf = (durationSec: number) => Math.round(durationSec / 60);

const hasRuntime = (durationSec: number | undefined): durationSec is number =>
  typeof durationSec === 'number' && Number.isFinite(durationSec) && durationSec !== 0;

/** The release year as shown; empty for a title without one. */
export const yearText = (item: Pick<CatalogItem, 'year'>) => (item.year === undefined ? '' : String(item.year));

export const isExternal = (item: Pick<CatalogItem, 'provider'>) => item.provider === 'vidcore';

/** The details screen's runtime: "45m", and from an hour "2h 0m"; nothing without a duration. */
export function runtimeText(durationSec: number | undefined): string | undefined {
  if (!hasRuntime(durationSec)) return undefined;
  const minutes = minutesOf(durationSec);
  return minutes >= 60 ? `${Math.floor(minutes / 60)}h ${minutes % 60}m` : `${minutes}m`;
}

/** An episode's runtime: "45m", "1h", "1h 5m"; nothing without a duration. */
export function episodeRuntimeText(durationSec: number | undefined): string | undefined {
  if (!hasRuntime(durationSec)) return undefined;
  const minutes = minutesOf(durationSec);
  if (minutes < 60) return `${minutes}m`;
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)}h${rest ? ` ${rest}m` : ''}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "S01 E03"; numbers from 100 keep all their digits. */
export const episodeCode = (season: number, episode: number) => `S${twoDigits(season)} E${twoDigits(episode)}`;

/** The poster card's spoken label: title, year and length, and the external-provider note. */
export function posterCardLabel(item: CatalogItem): string {
  const parts = [yearText(item)];
  if (item.kind === 'series') {
    const seasons = item.seasonCount ?? 0;
    parts.push(seasons === 1 ? '1 season' : seasons > 1 ? `${seasons} seasons` : 'Series');
  } else if (hasRuntime(item.durationSec)) {
    parts.push(`${minutesOf(item.durationSec)} min`);
  }
  return `${item.title}, ${parts.filter(Boolean).join(' · ')}${isExternal(item) ? NON_TRANSLATED_NOTE : ''}`;
}

/** The line under the title on the details screen: "2024  ·  1h 32m  ·  Film". */
export function metaLine(item: CatalogItem): string {
  const parts = [yearText(item), runtimeText(item.durationSec), item.kind === 'movie' ? 'Film' : 'Series'];
  return parts.filter(Boolean).join('  ·  ');
}

export type DetailCell = { label: string; value: string };

/** The Details grid in its order; `formatNumber` groups digits the phone's way. */
export function detailCells(item: CatalogItem, formatNumber: (n: number) => string = (n) => n.toLocaleString()): DetailCell[] {
  const year = yearText(item);
  const cells: DetailCell[] = year ? [{ label: 'Year', value: year }] : [];
  const runtime = runtimeText(item.durationSec);
  if (runtime) cells.push({ label: 'Runtime', value: runtime });
  if (item.kind === 'series' && item.seasonCount) {
    cells.push({ label: 'Seasons', value: item.episodeCount ? `${item.seasonCount} · ${item.episodeCount} eps` : String(item.seasonCount) });
  }
  if (item.kind === 'series' && item.seriesStatus) {
    cells.push({ label: 'Status', value: item.seriesStatus === 'ONGOING' ? 'Airing' : 'Completed' });
  }
  cells.push({ label: 'Views', value: formatNumber(item.views) });
  return cells;
}

/** Only a synopsis longer than the preview gets the "Show all" toggle (UTF-16 code units). */
export const needsSynopsisToggle = (synopsis: string) => synopsis.length > SYNOPSIS_PREVIEW_CHARS;
