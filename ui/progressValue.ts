// The accessibility value of a progress bar, which has no role and no label of its own: the
// phone reads it from the track.
export function progressValue(percent: number) {
  return { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': percent } as const;
}
