// How often a run reports and persists, and how long the store waits on the service.
export const DOWNLOAD_LIMITS = {
  progressEveryMs: 150,
  speedSampleMs: 400,
  manifestEveryMs: 1200,
  renewals: 11,
  pollIntervalMs: 5000,
  polls: 240,
  passWaitMs: 5000,
  passes: 720,
} as const;
