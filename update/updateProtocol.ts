import { errorStatus } from '@/core/apiErrors';
import { appDownloadUrl, fetchAppUpdateCheck, sendAppEvent } from '@/core/endpoints';

import {
  APP_VARIANT,
  androidApiLevel,
  anonInstallId,
  deviceAbi,
  installedVersionCode,
  installedVersionName,
} from './installIdentity';
import type { UpdateArtifact, UpdateCheck, UpdateEvent, UpdateEventDetails, UpdateEventKind } from './types';

// The app's side of the update conversation: the check, the prompt rule, the build to fetch, its
// tracked address and the lifecycle events.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

function readArtifact(entry: unknown): UpdateArtifact | null {
  if (!isRecord(entry) || typeof entry.variant !== 'string') return null;
  return {
    variant: entry.variant,
    compatible: typeof entry.compatible === 'boolean' ? entry.compatible : undefined,
    fileSize: isWholeNumber(entry.fileSize) && entry.fileSize >= 0 ? entry.fileSize : undefined,
    sha256: optionalText(entry.sha256),
  };
}

/**
 * The check answer as the app uses it. A release without a version code or name is no offer
 * (it would read "vundefined"): it fails like a check that got no answer.
 */
export function readUpdateCheck(body: unknown): UpdateCheck {
  const latest = isRecord(body) ? body.latest : undefined;
  if (!isRecord(body) || !isRecord(latest) || !isWholeNumber(latest.versionCode) || typeof latest.versionName !== 'string' || latest.versionName === '') {
    throw new Error('The update check named no release.');
  }
  return {
    updateAvailable: body.updateAvailable === true,
    mandatoryUpdate: body.mandatoryUpdate === true,
    installedVersionCode: isWholeNumber(body.installedVersionCode) ? body.installedVersionCode : undefined,
    recommendedVariant: optionalText(body.recommendedVariant) ?? null,
    variants: Array.isArray(body.variants) ? body.variants.map(readArtifact).filter((a): a is UpdateArtifact => a !== null) : [],
    latest: {
      versionCode: latest.versionCode,
      versionName: latest.versionName,
      releaseTitle: optionalText(latest.releaseTitle) ?? '',
      releaseNotes: optionalText(latest.releaseNotes),
    },
  };
}

/** The service's answer for this install; null when it has nothing to offer (404). Other failures throw. */
export async function checkForAppUpdate(): Promise<UpdateCheck | null> {
  const anonId = await anonInstallId();
  const versionName = installedVersionName();
  try {
    const body = await fetchAppUpdateCheck({
      installedVersionCode: installedVersionCode(),
      installedVersionName: versionName,
      variant: APP_VARIANT,
      channel: 'STABLE',
      sdk: androidApiLevel(),
      abi: deviceAbi(),
      anonId,
      appVersion: versionName,
    });
    return readUpdateCheck(body);
  } catch (error) {
    if (errorStatus(error) === 404) return null;
    throw error;
  }
}

export type PromptInputs = {
  updateAvailable: boolean;
  mandatoryUpdate: boolean;
  latestVersionCode: number;
  dismissedVersionCode: number | null;
};

export function shouldPromptUpdate({ updateAvailable, mandatoryUpdate, latestVersionCode, dismissedVersionCode }: PromptInputs): boolean {
  if (!updateAvailable) return false;
  return mandatoryUpdate || dismissedVersionCode !== latestVersionCode;
}

/** The recommended build unless it is marked unfit, else the first compatible one, else the first. */
export function pickArtifact(variants: readonly UpdateArtifact[], recommendedVariant: string | null): UpdateArtifact | null {
  if (variants.length === 0) return null;
  if (recommendedVariant !== null) {
    const recommended = variants.find((artifact) => artifact.variant === recommendedVariant);
    if (recommended && recommended.compatible !== false) return recommended;
  }
  return variants.find((artifact) => artifact.compatible === true) ?? variants[0];
}

/** Where the build is fetched from. */
export function trackedApkUrl(artifact: UpdateArtifact, versionName: string): string {
  return appDownloadUrl(artifact.variant, versionName);
}

export function updateEvent(kind: UpdateEventKind, anonId: string, details: UpdateEventDetails = {}): UpdateEvent {
  return {
    kind,
    anonId,
    platform: 'android',
    variant: details.variant ?? APP_VARIANT,
    versionName: details.versionName,
    versionCode: details.versionCode,
    fromVersionCode: details.fromVersionCode,
    appVersion: installedVersionName(),
  };
}

/** Sends the event once the install id is known; nobody waits for it and a lost event stays lost. */
export function reportUpdateEvent(kind: UpdateEventKind, details?: UpdateEventDetails): void {
  anonInstallId()
    .then((anonId) => sendAppEvent(updateEvent(kind, anonId, details)))
    .catch(() => undefined);
}
