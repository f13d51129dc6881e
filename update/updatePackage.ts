import { cacheFileUri, deleteFile, downloadToFile, fileSize } from '@/platform/cacheFiles';
import { sha256OfFile } from '@/platform/fileDigest';
import { openPackageInstaller } from '@/platform/installer';

import type { ArtifactVerification, UpdateArtifact, UpdateProgress } from './types';

// The file work of an update: one package file in the cache folder, fetched with progress,
// compared with the published size and SHA-256, and handed to the installer only when it matches.

export const UPDATE_FILE_NAME = 'kavoreel-update.apk';

export type UpdateFile = { uri: string };

export const updateFile = (): UpdateFile => ({ uri: cacheFileUri(UPDATE_FILE_NAME) });

/** Progress against the transfer's own total, or the published size when the transfer tells none. */
export function progressOf(received: number, reportedTotal: number, fileSizeBytes: number | undefined): UpdateProgress {
  const total = reportedTotal > 0 ? reportedTotal : (fileSizeBytes ?? 0);
  const percent = total > 0 ? Math.min(100, (received / total) * 100) : 0;
  return { received, total, percent };
}

/** The published digest as compared: trimmed and lower-cased. A build without one cannot be checked. */
export function expectedDigest(artifact: UpdateArtifact): string {
  if (typeof artifact.sha256 !== 'string' || artifact.sha256.trim() === '') {
    throw new Error('This release publishes no checksum to check the download against.');
  }
  return artifact.sha256.trim().toLowerCase();
}

export function discardDownload(file: UpdateFile): void {
  try {
    deleteFile(file.uri);
  } catch {
    // A file that cannot be deleted is replaced by the next download.
  }
}

export async function downloadArtifact(
  url: string,
  artifact: UpdateArtifact,
  onProgress: (progress: UpdateProgress) => void,
  signal?: AbortSignal,
): Promise<UpdateFile> {
  const file = updateFile();
  discardDownload(file);
  await downloadToFile(url, file.uri, (written, total) => onProgress(progressOf(written, total, artifact.fileSize)), signal);
  return file;
}

/**
 * Size and digest of the file against the build. Without a published size the digest alone
 * decides; without a published digest the call fails, so such a file never reaches the installer.
 */
export async function verifyArtifact(file: UpdateFile, artifact: UpdateArtifact): Promise<ArtifactVerification> {
  const expectedSha256 = expectedDigest(artifact);
  const actualSize = fileSize(file.uri) ?? 0;
  const actualSha256 = (await sha256OfFile(file.uri)).toLowerCase();
  return {
    sizeMatches: artifact.fileSize === undefined || actualSize === artifact.fileSize,
    digestMatches: actualSha256 === expectedSha256,
    actualSize,
    actualSha256,
    expectedSha256,
  };
}

/** True once the installer was asked to open on the file; false when the hand-off failed. */
export async function installApk(file: UpdateFile): Promise<boolean> {
  try {
    await openPackageInstaller(file.uri);
    return true;
  } catch {
    return false;
  }
}
