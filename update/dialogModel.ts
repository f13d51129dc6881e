import type { UpdateCheck, UpdatePhase, UpdateProgress } from './types';

// What the update dialog shows for a state of the update store, as plain values.

const SHOWN_PHASES: readonly UpdatePhase[] = ['available', 'downloading', 'verifying', 'installing', 'error'];

export function isDialogShown(phase: UpdatePhase, info: UpdateCheck | null): info is UpdateCheck {
  return info !== null && SHOWN_PHASES.includes(phase);
}

/** The whole per cent the bar and the status line show: the download's, or full once it is done. */
export function shownPercent(phase: UpdatePhase, progress: UpdateProgress | null): number {
  if (phase === 'verifying' || phase === 'installing') return 100;
  return progress ? Math.round(progress.percent) : 0;
}

/** The filled width of the bar: never quite empty, so it reads as a bar. */
export const barWidthPercent = (percent: number) => Math.max(2, percent);

export function statusLine(phase: UpdatePhase, percent: number): string {
  if (phase === 'verifying') return 'Checking the download…';
  if (phase === 'installing') return 'Verified · opening the installer';
  return `Downloading ${percent}%`;
}

export const titleOf = (mandatory: boolean) => (mandatory ? 'Update required' : 'Update available');

export const dismissLabel = (phase: UpdatePhase) => (phase === 'error' ? 'Not now' : 'Later');

export function primaryLabel(phase: UpdatePhase, previewHost: boolean): string {
  if (phase === 'error') return 'Try again';
  return previewHost ? 'Open download page' : 'Update now';
}
