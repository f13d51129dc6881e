import type { DownloadTask } from './downloadTypes';

/** Unfinished tasks first, then the newest first in each group; ties keep the map's order. */
export function orderedTasks(tasks: Record<string, DownloadTask>): DownloadTask[] {
  return Object.values(tasks)
    .map((task, index) => ({ task, index }))
    .sort((a, b) => {
      const finished = Number(a.task.status === 'completed') - Number(b.task.status === 'completed');
      if (finished !== 0) return finished;
      return (b.task.createdAt || 0) - (a.task.createdAt || 0) || a.index - b.index;
    })
    .map(({ task }) => task);
}
