// A browser element may carry a value only with a role, and a progress bar has none: the bar is
// decoration there, beside the texts of its card.
export function progressValue(_percent: number) {
  return { 'aria-hidden': true } as const;
}
