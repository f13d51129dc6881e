/*
 * Checks how a download's state and the user's plan together decide what a download control does
 * and says. Single tasks are tested as a table of state and lock against intent, and the movie
 * button's look is then derived from that intent. For a whole series, a list of statuses becomes a
 * task record, then per-episode states, then the single row shown for all episodes.
 */
import type { DownloadStatus, DownloadTask } from '@/downloads/downloadStore';
import { taskFixture } from '@/testing/downloadTasks';

import { downloadIntent, episodeStates, movieDownloadLook, seriesRow, type TaskState } from '../downloadControls';

describe('downloadIntent', () => {
  it.each<[TaskState, boolean, string]>([
    ['idle', false, 'start'],
    ['failed', false, 'start'],
    ['paused', false, 'resume'],
    ['preparing', false, 'pause'],
    ['queued', false, 'pause'],
    ['downloading', false, 'pause'],
    ['completed', false, 'open'],
    // Without a plan answer: what is on the phone opens and what runs pauses, nothing new starts.
    ['completed', true, 'open'],
    ['downloading', true, 'pause'],
    ['preparing', true, 'pause'],
    ['paused', true, 'locked'],
    ['failed', true, 'locked'],
    ['idle', true, 'locked'],
  ])('a %s task, locked %s, leads to %s', (state, locked, intent) => {
    expect(downloadIntent(state, locked)).toBe(intent);
  });

  // The look depends on the intent alone, not on the task state, so paused and new downloads can
  // differ in wording only through their intents.
  it('labels the movie button after what a press does', () => {
    expect(movieDownloadLook('locked').label).toBe('Downloads need a subscription');
    expect(movieDownloadLook('pause').label).toBe('Pause download');
    expect(movieDownloadLook('open')).toEqual({ icon: 'download', label: 'Play downloaded copy', tone: 'accent' });
    expect(movieDownloadLook('resume').label).toBe('Download for offline viewing');
  });
});

describe('seriesRow', () => {
  const ids = Array.from({ length: 10 }, (_, i) => `e${i + 1}`);
  // Statuses are dealt out by position: the first goes to e1, the second to e2. Episodes past the
  // end of the list get no task at all. The record key and the task id must be the same string.
  const tasks = (statuses: DownloadStatus[]): Record<string, DownloadTask> =>
    Object.fromEntries(statuses.map((status, i) => [`episode:e${i + 1}`, taskFixture({ id: `episode:e${i + 1}`, title: `E${i + 1}`, status })]));
  const states = (statuses: DownloadStatus[]) => episodeStates(ids, tasks(statuses));
  const bulk = { active: true, bulkDownloadEnabled: true };

  // Of ten episodes three are completed, which leaves 7: one downloading, one paused, one queued
  // and four without a task. Only e4 and e6 are running, so the paused e5 is counted but not among
  // the ids to pause.
  it('counts what is left and pauses only the running episodes', () => {
    const row = seriesRow(ids, states(['completed', 'completed', 'completed', 'downloading', 'paused', 'queued']), bulk);
    expect(row).toEqual(expect.objectContaining({ kind: 'pause', label: '7 left · Tap to pause', accessibilityLabel: 'Pause all episode downloads' }));
    // The kind check narrows the union so that busyIds can be read. For another kind the
    // expression is false and the comparison fails.
    expect(row.kind === 'pause' && row.busyIds).toEqual(['episode:e4', 'episode:e6']);
  });

  // Finished and running episodes come before the plan: without one, they still read as done or
  // pause. The plan decides only when a new download would start. The download label counts all 10
  // episodes, even with eight already done.
  it.each([
    ['all done', Array(10).fill('completed'), bulk, 'done', 'All 10 episodes downloaded'],
    ['eight done and two failed', [...Array(8).fill('completed'), 'failed', 'failed'], bulk, 'download', 'Download all 10 episodes'],
    ['nothing yet on a plan without bulk downloads', [], { active: true, bulkDownloadEnabled: false }, 'upgrade', 'Upgrade to download all episodes'],
    ['nothing yet without a plan', [], { active: false, bulkDownloadEnabled: false }, 'subscribe', 'Download all 10 episodes · Subscription'],
    ['running episodes without a plan', ['downloading'], { active: false, bulkDownloadEnabled: false }, 'pause', '10 left · Tap to pause'],
    ['all done without a plan', Array(10).fill('completed'), { active: false, bulkDownloadEnabled: false }, 'done', 'All 10 episodes downloaded'],
  ])('with %s reads its state', (_label, statuses, entitlement, kind, label) => {
    expect(seriesRow(ids, states(statuses as DownloadStatus[]), entitlement)).toEqual(expect.objectContaining({ kind, label }));
  });
});
