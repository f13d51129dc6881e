// Display formatters: pure, total, fixed English.

const BYTE_UNITS = ['KB', 'MB', 'GB', 'TB'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86400000;

/**
 * Also turns away NaN and both infinities, so callers can divide and round without further checks.
 */
function isPositive(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

// Math.round rounds halves up for the non-negative values these take.
function oneDecimal(v: number): string {
  return (Math.round(v * 10) / 10).toFixed(1);
}

export function formatBytes(n: number | null | undefined): string {
  if (!isPositive(n)) return '0 MB';
  // Counting starts at KB, so 512 bytes read "0.5 KB"; 1572864 bytes become 1536, then 1.5 with
  // the unit moved to MB.
  let v = n / 1024;
  let unit = 0;
  // The bound on `unit` keeps sizes past 1024 TB in TB instead of running off the list.
  while (v >= 1024 && unit < BYTE_UNITS.length - 1) {
    v /= 1024;
    unit += 1;
  }
  const text = v >= 100 ? String(Math.round(v)) : oneDecimal(v);
  return `${text} ${BYTE_UNITS[unit]}`;
}

export function formatSpeed(n: number | null | undefined): string {
  return isPositive(n) ? `${formatBytes(n)}/s` : '—';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function formatClock(s: number | null | undefined): string {
  // Fractions are cut, not rounded: 3725.9 gives 3725, shown as "1:02:05".
  const total = typeof s === 'number' && Number.isFinite(s) && s > 0 ? Math.trunc(s) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const sec = total % 60;
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(sec)}` : `${m}:${twoDigits(sec)}`;
}

export function formatUgx(amount: number): string {
  const rounded = Number.isFinite(amount) ? Math.round(amount) : 0;
  // A comma goes wherever a multiple of three digits remains; `\B` prevents a leading one, so
  // 123456 becomes "123,456".
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `UGX ${rounded < 0 ? '-' : ''}${digits}`;
}

export function formatShortDate(value: string | number | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  // These getters use the device's time zone, so one instant can show different days on different
  // phones.
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function daysRemaining(ms: number): number {
  if (!isPositive(ms)) return 0;
  // A started day counts whole: 90000000 ms gives 2.
  return Math.ceil(ms / DAY_MS);
}

export function formatPlanDuration(days: number): string {
  return days === 1 ? '1 day' : `${Number.isFinite(days) ? days : 0} days`;
}
