/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';

import { packageBytes, type UpdateSwitch } from '@/devservice/routes/appUpdates';
import { withDevService } from '@/testing/devService';

import { eventOfKind, eventsReceived, kindCounts, launchUpdate, switchUpdate, type LaunchOptions, type UpdateModules } from './harness';

// The page a preview host opens in place of an install goes to the system; here it is only recorded.
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(async () => {}) }));

const devservice = withDevService();
/**
 * Taken from the same bytes the service hands out, so the expected sizes follow when the package
 * changes.
 */
const PACKAGE_SIZE = packageBytes('modern').length;

/** A launch with the service switched as given, its phases recorded from the start. */
async function launch(control: UpdateSwitch, options?: LaunchOptions) {
  // The scenario has to be in place before the app starts, so that its first request already meets
  // it.
  await switchUpdate(devservice, control);
  const app = launchUpdate(devservice, options);
  const phases: string[] = [];
  // Subscribing before the first action catches 'checking'; the initial 'idle' is not in the list
  // because it is no change. Progress reports also notify subscribers, hence the comparison with
  // the phase before.
  app.store.useUpdateStore.subscribe((state, before) => {
    if (state.phase !== before.phase) phases.push(state.phase);
  });
  // The state is handed out as a function because getState() returns a snapshot; a value kept from
  // before check() would not show what the check changed.
  return { app, phases, state: () => app.store.useUpdateStore.getState() };
}

/**
 * Counts fetches of the modern build alone, the one the scenarios here recommend or pick.
 */
const downloads = () => devservice.requests('GET', '/api/app/download/modern');
const updateFileOf = (app: UpdateModules) => app.files.updateFile().uri;

describe('an accepted update', () => {
  it('runs from the check to the installer, reporting each step', async () => {
    const { app, phases, state } = await launch({ scenario: 'optional' });
    // The token is set so that the missing authorization on the download, asserted below, means
    // something: a signed-in viewer's token does not travel with the package request.
    app.client.setAccessToken('viewer-token');
    await state().check();
    expect(state()).toMatchObject({ phase: 'available', info: { latest: { versionCode: 42 } } });
    await state().install();

    // The full order of a successful run. Success has no phase of its own: the sequence falls back
    // to 'idle', and verified stays true to tell it from a run that never started.
    expect(phases).toEqual(['checking', 'available', 'downloading', 'verifying', 'installing', 'idle']);
    expect(state()).toMatchObject({ verified: true, progress: null, error: null });
    expect(app.installer.installed).toEqual([updateFileOf(app)]);
    // The package must still be on disk after the hand-off, because the installer was given its
    // address and not its bytes.
    expect(readFileSync(updateFileOf(app)).equals(packageBytes('modern'))).toBe(true);
    // Events are sent without anyone waiting for them, so they can arrive after install() has
    // returned; the expected number is therefore passed along.
    const events = await eventsReceived(devservice, 4);
    expect(kindCounts(events)).toEqual({ INSTALL_REPORTED: 1, PROMPT_SHOWN: 1, PROMPT_ACCEPTED: 1, DOWNLOAD_STARTED: 1 });
    expect(eventOfKind(events, 'DOWNLOAD_STARTED')).toMatchObject({ variant: 'modern', versionCode: 42 });
    expect(eventOfKind(events, 'PROMPT_ACCEPTED')).toMatchObject({ variant: 'modern', versionCode: 42, versionName: '2.4.0', fromVersionCode: 41 });
    const [download] = await downloads();
    expect(download.query).toEqual({ source: 'updater', version: '2.4.0' });
    expect(download.authorization).toBeUndefined();
  });

  it('follows the download with progress up to the whole package', async () => {
    const { app, state } = await launch({ scenario: 'optional', paceMs: 1 });
    const seen: number[] = [];
    // Progress is null outside a transfer and is cleared at the end, so only real reports are
    // collected.
    app.store.useUpdateStore.subscribe((s) => s.progress && seen.push(s.progress.received));
    await state().check();
    await state().install();
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(PACKAGE_SIZE);
    expect(seen.length).toBeGreaterThan(2);
    // Sorting a copy leaves the recorded order untouched for the comparison. The numeric
    // comparator is needed because the default sort compares as text and would put 1024 before
    // 512.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  // The published text reaches the comparison unchanged from the check; expectedDigest trims and
  // lower-cases it there, and without that a correct package would be refused.
  it('matches a digest published in upper case with a trailing line break', async () => {
    const { app, state } = await launch({ scenario: 'digest-case' });
    await state().check();
    await state().install();
    expect(state().phase).toBe('idle');
    expect(app.installer.installed).toHaveLength(1);
  });

  it('deletes a package left by an earlier launch before downloading', async () => {
    const { app, state } = await launch({ scenario: 'wrong-sha' });
    await state().check();
    await state().install();
    // Set after the first install, so that one still receives its package and the second finds the
    // connection dropped.
    await devservice.fault({ method: 'GET', path: '/api/app/download/modern', drop: true });
    await state().install();
    expect(existsSync(updateFileOf(app))).toBe(false);
  });
});

describe('a package that does not match', () => {
  // A truncated file has a different digest as well, but the expected text speaks of the early
  // stop: the size is the more useful reason and wins over the checksum message.
  it.each([
    ['another digest at the right size', 'wrong-sha', 'The downloaded file did not match the checksum the server published. It was deleted — try again.'],
    ['a short file', 'short-file', `The download stopped early (${Math.floor(PACKAGE_SIZE / 2)} of ${PACKAGE_SIZE} bytes). Try again.`],
  ] as const)('is deleted and never reaches the installer: %s', async (_label, scenario, message) => {
    const { app, phases, state } = await launch({ scenario });
    await state().check();
    await state().install();
    expect(phases.slice(-3)).toEqual(['downloading', 'verifying', 'error']);
    expect(state()).toMatchObject({ error: message, verified: false });
    expect(app.installer.installed).toEqual([]);
    expect(existsSync(updateFileOf(app))).toBe(false);
    // Five events: install reported, prompt shown, prompt accepted, download started, download
    // failed. A package that arrives but does not match counts as a failed download too.
    expect(eventOfKind(await eventsReceived(devservice, 5), 'DOWNLOAD_FAILED')).toMatchObject({ variant: 'modern', versionCode: 42 });
  });

  it('is downloaded afresh by "Try again", with the steps reported anew', async () => {
    const { state } = await launch({ scenario: 'wrong-sha' });
    await state().check();
    await state().install();
    // The second call starts directly from 'error' with no new check, so the release found earlier
    // must survive the failure.
    await state().install();
    expect(await downloads()).toHaveLength(2);
    // Install report and prompt belong to the launch and stay at one, while the three events of
    // the sequence double: 1 + 1 + 2 + 2 + 2 = 8.
    expect(kindCounts(await eventsReceived(devservice, 8))).toEqual({
      INSTALL_REPORTED: 1,
      PROMPT_SHOWN: 1,
      PROMPT_ACCEPTED: 2,
      DOWNLOAD_STARTED: 2,
      DOWNLOAD_FAILED: 2,
    });
  });
});

describe('a sequence that fails', () => {
  it('shows the download failure with its reason and keeps the installer closed', async () => {
    const { app, state } = await launch({ scenario: 'optional' });
    // The fault names the download path, so the check before it still succeeds and the failure
    // falls in the download step.
    await devservice.fault({ method: 'GET', path: '/api/app/download/modern', status: 503, times: 1 });
    await state().check();
    await state().install();
    expect(state()).toMatchObject({ phase: 'error', error: 'The update could not be downloaded. The server answered 503.' });
    expect(app.installer.installed).toEqual([]);
    expect(kindCounts(await eventsReceived(devservice, 5))).toMatchObject({ DOWNLOAD_FAILED: 1 });
  });

  it('reports an installer that did not open as a failure, not as success', async () => {
    const { app, state } = await launch({ scenario: 'optional' });
    // installApk turns a failed hand-off into false instead of throwing, so the store has to look
    // at the result; ignoring it would end this run in 'idle' like a success.
    app.installer.failing = true;
    await state().check();
    await state().install();
    expect(state()).toMatchObject({
      phase: 'error',
      verified: true,
      error: 'Android did not open the installer. Allow installing apps from Kavoreel in Settings, then try again.',
    });
  });

  it('ends in "error" without any event when the release has no build', async () => {
    const { app, state } = await launch({ scenario: 'no-variants' });
    await state().check();
    await state().install();
    expect(state()).toMatchObject({ phase: 'error', error: 'This release has no downloadable build yet.' });
    expect(await downloads()).toEqual([]);
    expect(app.installer.installed).toEqual([]);
    // The prompt is shown even though no build exists, but pressing the button reports no
    // acceptance: the choice of a build comes before the first event of the sequence.
    expect(kindCounts(await eventsReceived(devservice, 2))).toEqual({ INSTALL_REPORTED: 1, PROMPT_SHOWN: 1 });
  });
});

describe('the launch check', () => {
  // The three causes take different ways: a 404 becomes null, a service error is thrown on, and an
  // answer without a release is refused by readUpdateCheck. All end alike, because a failed check
  // at launch should not bother the viewer.
  it.each([
    ['nothing to offer (404)', 'none'],
    ['a service error', 'error-500'],
    ['an answer without a release', 'no-release'],
  ] as const)('stays quietly idle for %s', async (_label, scenario) => {
    const { phases, state } = await launch({ scenario });
    await state().check();
    expect(phases).toEqual(['checking', 'idle']);
    expect(state()).toMatchObject({ info: null, error: null });
  });

  it('stays idle without a network', async () => {
    const { app, state } = await launch({ scenario: 'optional' });
    // Changed after the launch and before the check, so the request goes to a local port instead
    // of the test service and gets no answer at all.
    app.client.apiClient.defaults.baseURL = 'http://127.0.0.1:9/api';
    await state().check();
    expect(state()).toMatchObject({ phase: 'idle', info: null });
  });

  it('runs once, with one install report, when it is asked twice at once', async () => {
    const { state } = await launch({ scenario: 'optional' });
    // The calls overlap, each starting before the first has its answer, so a guard that only looks
    // at finished work would let a second request through.
    await Promise.all([state().check(), state().check(), state().hydrate()]);
    expect(await devservice.requests('GET', '/api/app/updates/check')).toHaveLength(1);
    expect(kindCounts(await eventsReceived(devservice, 2))).toEqual({ INSTALL_REPORTED: 1, PROMPT_SHOWN: 1 });
  });

  // The installed code is 41, so an offer needs 42 or more, whatever the service says about it.
  // Being mandatory does not help a release that is already installed.
  it.each([
    ['the installed version', { scenario: 'optional', versionCode: 41 }],
    ['an older version', { scenario: 'optional', versionCode: 40 }],
    ['the installed version, even when mandatory', { scenario: 'mandatory', versionCode: 41 }],
  ] as const)('counts a release of %s as nothing to offer', async (_label, control) => {
    const { phases, state } = await launch(control);
    await state().check();
    expect(phases).toEqual(['checking', 'idle']);
    // Here info is null, unlike a dismissed release, which is kept in the state although it is not
    // shown.
    expect(state()).toMatchObject({ info: null, error: null });
    expect(kindCounts(await eventsReceived(devservice, 1))).toEqual({ INSTALL_REPORTED: 1 });
  });

  it('is asked of the service once per launch, however often the dialog mounts', async () => {
    const { app } = await launch({ scenario: 'optional' });
    // Awaited one after the other, so the second call finds the first one finished and must still
    // not ask again.
    await app.store.checkOncePerLaunch();
    await app.store.checkOncePerLaunch();
    expect(await devservice.requests('GET', '/api/app/updates/check')).toHaveLength(1);
  });

  it('reports no install without an installed version code', async () => {
    // Code 0 stands for an unknown version. It leaves out the install report but not the check,
    // and 42 is still offered.
    const { state } = await launch({ scenario: 'optional' }, { device: { versionCode: 0 } });
    await state().check();
    expect(kindCounts(await eventsReceived(devservice, 1))).toEqual({ PROMPT_SHOWN: 1 });
  });
});

describe('"Later"', () => {
  async function dismissedLaunch() {
    const first = await launch({ scenario: 'optional' });
    await first.state().check();
    first.state().dismiss();
    return first;
  }

  it('is stored and reported', async () => {
    const { app, state } = await dismissedLaunch();
    expect(state()).toMatchObject({ phase: 'idle', dismissedVersionCode: 42 });
    // The code is stored as text, which readDismissed turns back into a number at the next launch.
    expect(app.secure.entries.get('kavoreel.updateDismissed')).toBe('42');
    const dismissal = eventOfKind(await eventsReceived(devservice, 3), 'PROMPT_DISMISSED');
    expect(dismissal).toMatchObject({ versionCode: 42, fromVersionCode: 41, variant: 'modern' });
    // toMatchObject lets extra keys pass, so the absence of the name needs its own assertion.
    expect(dismissal).not.toHaveProperty('versionName');
  });

  // The stored code is 42 in each row. An optional 42 matches it and stays hidden, a mandatory 42
  // ignores it, and 43 differs from it and is offered.
  it.each([
    ['the same release stays away, held but not shown', { scenario: 'optional' }, 'idle'],
    ['a mandatory release is offered all the same', { scenario: 'mandatory' }, 'available'],
    ['a newer release is offered', { scenario: 'optional', versionCode: 43 }, 'available'],
  ] as const)('at the next launch: %s', async (_label, control, phase) => {
    const { app } = await dismissedLaunch();
    // Handing a copy of the stored entries to a new launch plays a restart: the memory of the
    // first app is gone, its storage is not, and later writes do not mix.
    const next = await launch(control, { stored: new Map(app.secure.entries) });
    await next.state().check();
    expect(next.state().phase).toBe(phase);
    expect(next.state().info).not.toBeNull();
  });

  it('does nothing to a mandatory update', async () => {
    const { app, state } = await launch({ scenario: 'mandatory' });
    await state().check();
    state().dismiss();
    expect(state().phase).toBe('available');
    expect(app.secure.entries.has('kavoreel.updateDismissed')).toBe(false);
  });

  it('during the download stops the sequence: no installer opens over it', async () => {
    // The slow pace keeps the transfer running long enough for the dismissal to fall into it.
    const { app, state } = await launch({ scenario: 'optional', paceMs: 20 });
    await state().check();
    // Not awaited yet, because the dismissal has to happen while the sequence is still running.
    const installing = state().install();
    await new Promise<void>((resolve) => {
      const stop = app.store.useUpdateStore.subscribe((s) => {
        // Waiting for the first bytes, and not just for the phase, makes sure that the transfer
        // itself is interrupted and a partial file may exist.
        if ((s.progress?.received ?? 0) > 0) {
          stop();
          resolve();
        }
      });
    });
    state().dismiss();
    // Resolves instead of rejecting: a cancelled sequence ends normally for its caller, and the
    // checks below see its final state.
    await installing;
    expect(state()).toMatchObject({ phase: 'idle', dismissedVersionCode: 42 });
    expect(app.installer.installed).toEqual([]);
    expect(existsSync(updateFileOf(app))).toBe(false);
    // The five events are install reported, prompt shown, prompt accepted, download started and
    // prompt dismissed. Stopping on request is not reported as a failure.
    expect(kindCounts(await eventsReceived(devservice, 5))).not.toHaveProperty('DOWNLOAD_FAILED');
  });
});

describe('readDismissed', () => {
  it.each([
    ['a stored code', '42', 42],
    ['the integer a text begins with', '42 (2.4.0)', 42],
    ['a text that gives no number', 'later', null],
    ['nothing stored', undefined, null],
  ])('reads %s', async (_label, stored, expected) => {
    // Without a stored value the map stays empty, so the key is truly absent and not present with
    // undefined. No scenario is switched, as this reads storage alone.
    const app = launchUpdate(devservice, { stored: new Map(stored === undefined ? [] : [['kavoreel.updateDismissed', stored]]) });
    expect(await app.store.readDismissed()).toBe(expected);
  });

  it('reads nothing from a store that fails', async () => {
    const app = launchUpdate(devservice);
    app.secure.failing = true;
    // Null is the same answer as for no dismissal, so with unreadable storage the release is
    // offered again and the check goes on.
    expect(await app.store.readDismissed()).toBeNull();
  });
});

describe('inside the preview host', () => {
  it('opens the download page instead of installing, and keeps no dismissal', async () => {
    const { app, state } = await launch({ scenario: 'optional' }, { device: { previewHost: true } });
    await state().check();
    await state().install();
    expect(state().phase).toBe('idle');
    const { openUrl } = jest.requireMock('@/platform/urlOpener');
    // Comparing the whole list of calls also proves that the page was opened exactly once. It is
    // the same tracked address a real download would use.
    expect(openUrl.mock.calls).toEqual([[`${devservice.url}/api/app/download/modern?source=updater&version=2.4.0`]]);
    expect(await downloads()).toEqual([]);
    expect(app.secure.entries.has('kavoreel.updateDismissed')).toBe(false);
    // Neither an install report nor a download start is expected: the host's own version is not an
    // install of this app, and the system, not the app, fetches the package.
    expect(kindCounts(await eventsReceived(devservice, 2))).toEqual({ PROMPT_SHOWN: 1, PROMPT_ACCEPTED: 1 });
  });
});
