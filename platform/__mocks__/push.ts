import type { AndroidChannel, ForegroundPresentation, PushPermission, PushSubscription, PushTap } from '../push';

// Test double of the push adapter: tests set what the phone reports and read what was asked of it.

export type { AndroidChannel, ForegroundPresentation, PushPermission, PushSubscription, PushTap } from '../push';

type Listener = (tap: PushTap) => void;

export const pushDouble = {
  physical: true,
  modelName: 'Pixel 8',
  projectId: 'project-1' as string | undefined,
  permission: 'undetermined' as PushPermission,
  /** What the user answers to the prompt. */
  answer: 'granted' as PushPermission,
  /** While set, the prompt stays open until this promise settles. */
  promptOpenUntil: undefined as Promise<void> | undefined,
  token: 'ExponentPushToken[phone-1]',
  tokenFailure: undefined as Error | undefined,
  permissionFailure: undefined as Error | undefined,
  launchTap: null as PushTap | null,
  channels: [] as AndroidChannel[],
  presentation: undefined as ForegroundPresentation | undefined,
  /** What was asked of the phone, in order: "channel", "prompt", "token". */
  events: [] as string[],
  listeners: new Set<Listener>(),
  /** Delivers a tap to every listener, as the system does. */
  tap(tap: PushTap) {
    for (const listener of this.listeners) listener(tap);
  },
};

export function isPhysicalDevice(): boolean {
  return pushDouble.physical;
}

export function deviceModelName(): string {
  return pushDouble.modelName;
}

export function readPushProjectId(): string | undefined {
  return pushDouble.projectId;
}

export async function setAndroidChannel(channel: AndroidChannel): Promise<void> {
  pushDouble.channels.push(channel);
  pushDouble.events.push('channel');
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  pushDouble.presentation = presentation;
}

export async function readPermission(): Promise<PushPermission> {
  if (pushDouble.permissionFailure) throw pushDouble.permissionFailure;
  return pushDouble.permission;
}

export async function requestPermission(): Promise<PushPermission> {
  pushDouble.events.push('prompt');
  await pushDouble.promptOpenUntil;
  pushDouble.permission = pushDouble.answer;
  return pushDouble.permission;
}

export async function getPushToken(_projectId: string): Promise<string> {
  pushDouble.events.push('token');
  if (pushDouble.tokenFailure) throw pushDouble.tokenFailure;
  return pushDouble.token;
}

export function addTapListener(listener: Listener): PushSubscription {
  pushDouble.listeners.add(listener);
  return { remove: () => void pushDouble.listeners.delete(listener) };
}

export async function readLaunchTap(): Promise<PushTap | null> {
  return pushDouble.launchTap;
}

export async function clearLaunchTap(): Promise<void> {
  pushDouble.launchTap = null;
}
