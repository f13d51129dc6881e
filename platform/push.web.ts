import type { AndroidChannel, ForegroundPresentation, PushPermission, PushSubscription, PushTap } from './push';

// The browser gets no push: nothing registers, no token is reported and no tap ever arrives.

export type { AndroidChannel, ForegroundPresentation, PushPermission, PushSubscription, PushTap } from './push';

export function isPhysicalDevice(): boolean {
  return false;
}

export function deviceModelName(): string {
  return '';
}

export function readPushProjectId(): string | undefined {
  return undefined;
}

export async function setAndroidChannel(_channel: AndroidChannel): Promise<void> {}

export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}

export async function readPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function requestPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('Push tokens are not available in the browser.');
}

export function addTapListener(_listener: (tap: PushTap) => void): PushSubscription {
  return { remove: () => undefined };
}

export async function readLaunchTap(): Promise<PushTap | null> {
  return null;
}

export async function clearLaunchTap(): Promise<void> {}
