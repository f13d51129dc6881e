/*
 * Runs the self-update as one zustand store plus a few module-level variables. A check loads the
 * saved dismissal first, then fetches an answer and settles in idle or moves to available.
 * Installing picks an artifact from that answer and goes through downloading, verifying and
 * installing, ending in idle or error. A dismissal stores the version code and raises a shared
 * counter, which is how a running sequence learns between its steps that it has been retired.
 */
import { create } from 'zustand';

import * as secureStore from '@/platform/secureStore';
import { openUrl } from '@/platform/urlOpener';

import { isBusyPhase } from './phases';
import { installedVersionCode, installedVersionName, isPreviewHost } from './installIdentity';
import {
  discardDownload,
  downloadArtifact,
  installApk,
  updateFile,
  verifyArtifact,
  type UpdateFile,
} from './updatePackage';
import { checkForAppUpdate, pickArtifact, reportUpdateEvent, shouldPromptUpdate, trackedApkUrl } from './updateProtocol';
import type { ArtifactVerification, UpdateArtifact, UpdateCheck, UpdatePhase, UpdateProgress } from './types';

// The one state of the self-update: the launch's check, the viewer's dismissal (kept across
// launches), and the install sequence from the choice of the build to the installer.

export const DISMISSED_KEY = 'kavoreel.updateDismissed';

export const UPDATE_MESSAGES = {
  noBuild: 'This release has no downloadable build yet.',
  installerRefused: 'Android did not open the installer. Allow installing apps from Kavoreel in Settings, then try again.',
  checksumMismatch: 'The downloaded file did not match the checksum the server published. It was deleted — try again.',
  downloadFailed: 'The update could not be downloaded. ',
  noConnection: 'Check your connection and try again.',
} as const;

export const stoppedEarlyMessage = (actualSize: number, fileSize: number) =>
  `The download stopped early (${actualSize} of ${fileSize} bytes). Try again.`;

/**
 * info can be set while phase is idle: an answer that did not merit a prompt is kept, and install
 * can still start from it.
 */
type UpdateState = {
  phase: UpdatePhase;
  info: UpdateCheck | null;
  progress: UpdateProgress | null;
  verified: boolean;
  error: string | null;
  dismissedVersionCode: number | null;
  hydrated: boolean;
  hydrate: () => Promise<void>;
  check: () => Promise<void>;
  dismiss: () => void;
  install: () => Promise<void>;
};

/** The build that `install` would fetch for this answer. */
export function artifactFor(info: UpdateCheck | null): UpdateArtifact | null {
  return info ? pickArtifact(info.variants, info.recommendedVariant) : null;
}

/**
 * A missing entry becomes '' and parses to NaN, so it gives null, as does a failed read. Both then
 * count as nothing dismissed, while a stored "42" gives 42.
 */
export async function readDismissed(): Promise<number | null> {
  try {
    const code = Number.parseInt((await secureStore.getItem(DISMISSED_KEY)) ?? '', 10);
    return Number.isNaN(code) ? null : code;
  } catch {
    return null;
  }
}

/**
 * Size is judged first because a truncated file fails the digest too, and the byte counts tell the
 * viewer more: 600 of 1000 bytes gives the stopped-early text.
 */
function mismatchMessage(verification: ArtifactVerification, artifact: UpdateArtifact): string {
  return verification.sizeMatches
    ? UPDATE_MESSAGES.checksumMismatch
    : stoppedEarlyMessage(verification.actualSize, artifact.fileSize ?? 0);
}

/**
 * Anything thrown that is not an Error, or has a blank message, falls back to the connection hint.
 */
function failureMessage(error: unknown): string {
  const detail = error instanceof Error && error.message.trim() !== '' ? error.message : UPDATE_MESSAGES.noConnection;
  return UPDATE_MESSAGES.downloadFailed + detail;
}

// Beside the state, for the life of the process.
let lastPromptedVersionCode: number | null = null;
/**
 * Kept after it settles, so callers arriving before hydrated turns true share one read and one
 * install report.
 */
let hydration: Promise<void> | null = null;
let checkInFlight: Promise<void> | null = null;
let launchCheck: Promise<void> | null = null;
/** The running install sequence; a dismissal retires it, so it stops at its next step. */
let sequence = 0;
/**
 * Belongs to the latest run. Aborting after its download has ended does nothing.
 */
let stopDownload: AbortController | null = null;

export const useUpdateStore = create<UpdateState>()((set, get) => {
  async function loadDismissal(): Promise<void> {
    set({ dismissedVersionCode: await readDismissed(), hydrated: true });
    const versionCode = installedVersionCode();
    if (!isPreviewHost && versionCode > 0) {
      reportUpdateEvent('INSTALL_REPORTED', { versionCode, versionName: installedVersionName() });
    }
  }

  async function runCheck(): Promise<void> {
    // Must come before the prompt decision: without the stored code, a release dismissed in an
    // earlier launch would be offered again.
    await get().hydrate();
    // An offer already showing stays available during a repeat check instead of dropping to
    // checking.
    set((state) => ({ phase: state.phase === 'available' ? 'available' : 'checking', error: null }));
    try {
      const answer = await checkForAppUpdate();
      // Android refuses a package that is not newer than the installed app: that is no offer.
      if (!answer || answer.latest.versionCode <= installedVersionCode()) {
        // With 42 installed, an answer of 42 or 41 ends here and 43 goes on. Clearing info also
        // makes install and dismiss return at once.
        set({ phase: 'idle', info: null });
        return;
      }
      const { latest } = answer;
      const prompt = shouldPromptUpdate({
        updateAvailable: answer.updateAvailable,
        mandatoryUpdate: answer.mandatoryUpdate,
        latestVersionCode: latest.versionCode,
        dismissedVersionCode: get().dismissedVersionCode,
      });
      if (!prompt) {
        set({ phase: 'idle', info: answer });
        return;
      }
      set({ phase: 'available', info: answer, error: null, verified: false, progress: null });
      // Repeat checks can offer the same release again, but its prompt is reported once per
      // process.
      if (latest.versionCode !== lastPromptedVersionCode) {
        lastPromptedVersionCode = latest.versionCode;
        reportUpdateEvent('PROMPT_SHOWN', {
          versionCode: latest.versionCode,
          versionName: latest.versionName,
          fromVersionCode: answer.installedVersionCode,
        });
      }
    } catch {
      // A failed check shows no error, and info from an earlier check stays.
      set({ phase: 'idle' });
    }
  }

  async function runSequence(info: UpdateCheck, artifact: UpdateArtifact, url: string): Promise<void> {
    // If this run is 1 and a dismissal raises sequence to 2, current() is false from then on, so
    // each await below is followed by a test of it.
    const run = ++sequence;
    const current = () => run === sequence;
    const { versionCode } = info.latest;
    const failed = (error: string) => {
      reportUpdateEvent('DOWNLOAD_FAILED', { versionCode, variant: artifact.variant });
      set({ phase: 'error', error });
    };

    set({ phase: 'downloading', error: null, verified: false, progress: { received: 0, total: artifact.fileSize ?? 0, percent: 0 } });
    reportUpdateEvent('DOWNLOAD_STARTED', { versionCode, variant: artifact.variant });
    const controller = new AbortController();
    stopDownload = controller;
    let file: UpdateFile;
    try {
      // Progress that arrives after a dismissal is dropped, so it cannot write over the idle
      // state.
      file = await downloadArtifact(url, artifact, (progress) => current() && set({ progress }), controller.signal);
    } catch (error) {
      // A retired run ends without an error or a failure report. No file was returned, so the
      // partial one is found through updateFile().
      if (current()) failed(failureMessage(error));
      else discardDownload(updateFile());
      return;
    }
    if (!current()) return discardDownload(file);

    set({ phase: 'verifying' });
    let verification: ArtifactVerification;
    try {
      verification = await verifyArtifact(file, artifact);
    } catch (error) {
      // A file that could not be checked is as untrusted as one that failed the check.
      discardDownload(file);
      if (current()) failed(failureMessage(error));
      return;
    }
    if (!current()) return discardDownload(file);
    if (!verification.sizeMatches || !verification.digestMatches) {
      discardDownload(file);
      set({ verified: false });
      failed(mismatchMessage(verification, artifact));
      return;
    }

    // Reached only when both size and digest match, so the installer never gets a file that failed
    // either test.
    set({ phase: 'installing', verified: true });
    const opened = await installApk(file);
    // A dismissal during the wait has already set idle, which this result must not replace.
    if (!current()) return;
    set(opened ? { phase: 'idle', progress: null } : { phase: 'error', error: UPDATE_MESSAGES.installerRefused });
  }

  return {
    phase: 'idle',
    info: null,
    progress: null,
    verified: false,
    error: null,
    dismissedVersionCode: null,
    hydrated: false,
    hydrate: () => {
      if (get().hydrated) return Promise.resolve();
      hydration ??= loadDismissal();
      return hydration;
    },
    check: () => {
      // A check in a busy phase would overwrite that phase with checking.
      if (isBusyPhase(get().phase)) return Promise.resolve();
      // Overlapping calls share one request, and clearing it on settling lets a later call ask
      // again.
      checkInFlight ??= runCheck().finally(() => {
        checkInFlight = null;
      });
      return checkInFlight;
    },
    dismiss: () => {
      const { info } = get();
      // A mandatory update cannot be dismissed.
      if (!info || info.mandatoryUpdate) return;
      // The viewer's "Later" also ends a running sequence: no installer opens over it.
      sequence += 1;
      // The counter is already raised, so the aborted download takes the quiet branch in
      // runSequence.
      stopDownload?.abort();
      const { versionCode } = info.latest;
      set({ phase: 'idle', dismissedVersionCode: versionCode });
      // Not awaited: if the write fails, the dismissal still holds in memory until the process
      // ends.
      secureStore.setItem(DISMISSED_KEY, String(versionCode)).catch(() => undefined);
      reportUpdateEvent('PROMPT_DISMISSED', { versionCode, fromVersionCode: info.installedVersionCode });
    },
    install: async () => {
      const { info, phase } = get();
      if (!info || isBusyPhase(phase)) return;
      const artifact = artifactFor(info);
      if (!artifact) {
        set({ phase: 'error', error: UPDATE_MESSAGES.noBuild });
        return;
      }
      const { latest } = info;
      reportUpdateEvent('PROMPT_ACCEPTED', {
        versionCode: latest.versionCode,
        versionName: latest.versionName,
        fromVersionCode: info.installedVersionCode,
      });
      const url = trackedApkUrl(artifact, latest.versionName);
      // A preview host only opens the link, with no download or verification here.
      if (isPreviewHost) {
        await openUrl(url);
        set({ phase: 'idle' });
        return;
      }
      await runSequence(info, artifact, url);
    },
  };
});

/** The launch's one update check: the dialog mounting again (a browser Back remounts it) asks no more. */
export function checkOncePerLaunch(): Promise<void> {
  // Unlike checkInFlight this is never cleared, so later calls get the first promise even after it
  // has settled.
  launchCheck ??= useUpdateStore.getState().check();
  return launchCheck;
}
