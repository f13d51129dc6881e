/** The fraction a progress bar shows: 0 to 1, with anything that is not a number counting as 0. */
export function clampProgress(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}
