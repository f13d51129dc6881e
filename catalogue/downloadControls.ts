import { downloadId, type DownloadStatus, type DownloadTask } from '@/downloads/downloadStore';
import type { IconName } from '@/ui';

// What each download control of the title details shows and does, decided without React. A
// copy on the phone opens and a running download pauses whatever the plan answer is; the plan
// is asked only before something new would start.

export type TaskState = DownloadStatus | 'idle';

export type DownloadIntent = 'pause' | 'open' | 'locked' | 'resume' | 'start';

const RUNNING: readonly TaskState[] = ['downloading', 'preparing', 'queued'];

export const isRunning = (state: TaskState) => RUNNING.includes(state);

export const stateOf = (task: DownloadTask | undefined): TaskState => task?.status ?? 'idle';

/** A failed download starts afresh, so the service prepares its file again; a paused one resumes. */
export function downloadIntent(state: TaskState, locked: boolean): DownloadIntent {
  if (isRunning(state)) return 'pause';
  if (state === 'completed') return 'open';
  if (locked) return 'locked';
  return state === 'paused' ? 'resume' : 'start';
}

export type ControlLook = { icon: IconName; label: string; tone: 'primary' | 'accent' | 'muted' };

export function movieDownloadLook(intent: DownloadIntent): ControlLook {
  switch (intent) {
    case 'locked':
      return { icon: 'lock', label: 'Downloads need a subscription', tone: 'muted' };
    case 'pause':
      return { icon: 'pause', label: 'Pause download', tone: 'primary' };
    case 'open':
      return { icon: 'download', label: 'Play downloaded copy', tone: 'accent' };
    default:
      return { icon: 'download', label: 'Download for offline viewing', tone: 'primary' };
  }
}

export function episodeBadgeLook(intent: DownloadIntent, number: number, title: string): ControlLook {
  switch (intent) {
    case 'locked':
      return { icon: 'lock', label: `Downloading episode ${number} needs a subscription`, tone: 'primary' };
    case 'open':
      return { icon: 'check', label: `Episode ${number} is downloaded`, tone: 'primary' };
    case 'pause':
      return { icon: 'loader', label: `Downloading episode ${number}`, tone: 'accent' };
    default:
      return { icon: 'download', label: `Download episode ${number}, ${title}`, tone: 'primary' };
  }
}

export type SeriesRow =
  | { kind: 'pause'; busyIds: string[]; icon: IconName; label: string; accessibilityLabel: string }
  | { kind: 'done' | 'upgrade' | 'subscribe' | 'download'; icon: IconName; label: string; accessibilityLabel: string };

/** The states of the episodes' tasks, in `episodeIds` order. */
export const episodeStates = (episodeIds: readonly string[], tasks: Record<string, DownloadTask>): TaskState[] =>
  episodeIds.map((id) => stateOf(tasks[downloadId('episode', id)]));

/** The whole-series row of n available episodes; `states` are theirs, in `episodeIds` order. */
export function seriesRow(
  episodeIds: readonly string[],
  states: readonly TaskState[],
  entitlement: { active: boolean; bulkDownloadEnabled: boolean },
): SeriesRow {
  const n = episodeIds.length;
  const done = states.filter((state) => state === 'completed').length;
  const busyIds = episodeIds.filter((_, index) => isRunning(states[index] ?? 'idle')).map((id) => downloadId('episode', id));
  if (busyIds.length > 0) {
    return { kind: 'pause', busyIds, icon: 'loader', label: `${n - done} left · Tap to pause`, accessibilityLabel: 'Pause all episode downloads' };
  }
  if (done === n) return { kind: 'done', icon: 'check', label: `All ${n} episodes downloaded`, accessibilityLabel: 'All episodes are downloaded' };
  if (entitlement.active && !entitlement.bulkDownloadEnabled) {
    return { kind: 'upgrade', icon: 'lock', label: 'Upgrade to download all episodes', accessibilityLabel: 'Upgrade to download every episode of this series' };
  }
  if (!entitlement.active) {
    return { kind: 'subscribe', icon: 'lock', label: `Download all ${n} episodes · Subscription`, accessibilityLabel: 'Downloading every episode needs a subscription' };
  }
  return { kind: 'download', icon: 'download', label: `Download all ${n} episodes`, accessibilityLabel: 'Download every episode of this series' };
}
