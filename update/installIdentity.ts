import { APP_VARIANT } from '@/core/config';
import {
  configuredVersionCode,
  configuredVersionName,
  platformVersion,
  runsInPreviewHost,
  supportedAbis,
} from '@/platform/appIdentity';
import * as secureStore from '@/platform/secureStore';

// Who is asking for an update: the build, the installed version, the device and an anonymous id
// of the install (not of the user, and no secret).

export { APP_VARIANT };

export const INSTALL_ID_KEY = 'kavoreel.installId';

/** Fixed at load: the framework's preview host app cannot install packages. */
export const isPreviewHost = runsInPreviewHost();

export function installedVersionCode(): number {
  const code = configuredVersionCode();
  return typeof code === 'number' && Number.isFinite(code) && code > 0 ? code : 0;
}

export function installedVersionName(): string {
  const name = configuredVersionName();
  return typeof name === 'string' && name !== '' ? name : '0.0.0';
}

export function deviceAbi(): string | undefined {
  const first = supportedAbis()?.[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export function androidApiLevel(): number | undefined {
  const version = platformVersion();
  return typeof version === 'number' && Number.isFinite(version) ? version : undefined;
}

const randomChunk = (random: () => number) => random().toString(36).slice(2, 10);

/** Two random base-36 chunks of up to 8 digits, then the time in base 36: 24 characters as a rule. */
export function createId(random: () => number = Math.random, now: () => number = Date.now): string {
  return randomChunk(random) + randomChunk(random) + now().toString(36);
}

async function storedInstallId(): Promise<string | null> {
  try {
    return (await secureStore.getItem(INSTALL_ID_KEY)) || null;
  } catch {
    return null;
  }
}

async function lookUpInstallId(): Promise<string> {
  const stored = await storedInstallId();
  if (stored) return stored;
  const id = createId();
  // Not awaited: a failed write only means the id lasts for this process.
  secureStore.setItem(INSTALL_ID_KEY, id).catch(() => undefined);
  return id;
}

// One lookup per process; every caller, the concurrent first ones included, gets its id.
let installId: Promise<string> | null = null;

export function anonInstallId(): Promise<string> {
  installId ??= lookUpInstallId();
  return installId;
}
