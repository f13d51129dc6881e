// The records of the self-update: the service's check answer, the lifecycle events reported back,
// and what the download and the store hold on the way to the installer.

/** One build of a release; the service gives no address of its own (see `trackedApkUrl`). */
export type UpdateArtifact = {
  variant: string;
  compatible?: boolean;
  /** Bytes; absent when the service published none. */
  fileSize?: number;
  /** Hexadecimal SHA-256 of the build, as published (any letter case, maybe padded). */
  sha256?: string;
};

export type UpdateRelease = {
  versionCode: number;
  versionName: string;
  releaseTitle: string;
  releaseNotes?: string;
};

export type UpdateCheck = {
  updateAvailable: boolean;
  mandatoryUpdate: boolean;
  installedVersionCode?: number;
  recommendedVariant: string | null;
  variants: UpdateArtifact[];
  latest: UpdateRelease;
};

export type UpdateEventKind =
  | 'INSTALL_REPORTED'
  | 'PROMPT_SHOWN'
  | 'PROMPT_DISMISSED'
  | 'PROMPT_ACCEPTED'
  | 'DOWNLOAD_STARTED'
  | 'DOWNLOAD_FAILED';

/** The body of an event; keys in the order the service reads them, absent fields left out. */
export type UpdateEvent = {
  kind: UpdateEventKind;
  anonId: string;
  platform: 'android';
  variant: string;
  versionName?: string;
  versionCode?: number;
  fromVersionCode?: number;
  appVersion: string;
};

export type UpdateEventDetails = Partial<Pick<UpdateEvent, 'variant' | 'versionName' | 'versionCode' | 'fromVersionCode'>>;

export type UpdateProgress = {
  received: number;
  total: number;
  /** 0 to 100, fraction kept. */
  percent: number;
};

export type ArtifactVerification = {
  sizeMatches: boolean;
  digestMatches: boolean;
  actualSize: number;
  actualSha256: string;
  expectedSha256: string;
};

export type UpdatePhase = 'idle' | 'checking' | 'available' | 'downloading' | 'verifying' | 'installing' | 'error';
