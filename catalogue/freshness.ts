// How long each kind of catalogue answer counts as fresh in the query cache.
export const FRESH = {
  halfMinute: 30_000,
  minute: 60_000,
  fiveMinutes: 300_000,
  tenMinutes: 600_000,
} as const;
