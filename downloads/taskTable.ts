import { create } from 'zustand';

import type { DownloadActions, DownloadTask } from './downloadTypes';
import { orderedTasks } from './taskOrder';

// The table of tasks screens read. Every change of a task goes through `put`, `patch`, `drop`
// or `restore` here, and only here is the table written.

export type DownloadState = DownloadActions & { tasks: Record<string, DownloadTask>; hydrated: boolean };

export type TaskTable = {
  read: (id: string) => DownloadTask | undefined;
  put: (task: DownloadTask) => void;
  patch: (id: string, fields: Partial<DownloadTask>) => void;
  drop: (id: string) => void;
  /** Replaces the table once, at launch, with what `merge` makes of it; not reported as a change. */
  restore: (merge: (tasks: Record<string, DownloadTask>) => Record<string, DownloadTask>) => void;
  hydrated: () => boolean;
};

/** The table, held in one zustand store together with the actions that `actionsOf` builds on it. */
export function createTaskTable(changed: (tasks: Record<string, DownloadTask>) => void, actionsOf: (table: TaskTable) => DownloadActions) {
  const tasks = () => store.getState().tasks;
  const setTasks = (next: Record<string, DownloadTask>) => {
    store.setState({ tasks: next });
    changed(next);
  };

  const table: TaskTable = {
    read: (id) => tasks()[id],
    put: (task) => setTasks({ ...tasks(), [task.id]: task }),
    patch: (id, fields) => {
      const task = tasks()[id];
      if (task) table.put({ ...task, ...fields });
    },
    drop: (id) => {
      if (!tasks()[id]) return;
      const { [id]: _removed, ...rest } = tasks();
      setTasks(rest);
    },
    restore: (merge) => store.setState({ tasks: merge({ ...tasks() }), hydrated: true }),
    hydrated: () => store.getState().hydrated,
  };

  const store = create<DownloadState>()(() => ({ tasks: {}, hydrated: false, ...actionsOf(table) }));

  // Handed out again until the table changes.
  let listedFrom: Record<string, DownloadTask> | undefined;
  let list: DownloadTask[] = [];
  const selectTaskList = (state: DownloadState) => {
    if (state.tasks !== listedFrom) {
      listedFrom = state.tasks;
      list = orderedTasks(state.tasks);
    }
    return list;
  };

  return {
    table,
    useDownloadStore: store,
    useDownloadTasks: () => store(selectTaskList),
    useDownloadTask: (id: string) => store((state) => state.tasks[id]),
  };
}
