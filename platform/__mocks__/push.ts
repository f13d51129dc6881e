import type { AndroidChannel, ForegroundPresentation, PushDoor, PushPermission, PushTap } from '../push.types';

// Test double of the push adapter: tests set what the phone reports and read what was asked of it.

export type * from '../push.types';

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

export const isPhysicalDevice: PushDoor['isPhysicalDevice'] = () => pushDouble.physical;

export const deviceModelName: PushDoor['deviceModelName'] = () => pushDouble.modelName;

export const readPushProjectId: PushDoor['readPushProjectId'] = () => pushDouble.projectId;

export const setAndroidChannel: PushDoor['setAndroidChannel'] = async (channel) => {
  pushDouble.channels.push(channel);
  pushDouble.events.push('channel');
};

export const setForegroundPresentation: PushDoor['setForegroundPresentation'] = (presentation) => {
  pushDouble.presentation = presentation;
};

export const readPermission: PushDoor['readPermission'] = async () => {
  if (pushDouble.permissionFailure) throw pushDouble.permissionFailure;
  return pushDouble.permission;
};

export const requestPermission: PushDoor['requestPermission'] = async () => {
  pushDouble.events.push('prompt');
  await pushDouble.promptOpenUntil;
  pushDouble.permission = pushDouble.answer;
  return pushDouble.permission;
};

export const getPushToken: PushDoor['getPushToken'] = async () => {
  pushDouble.events.push('token');
  if (pushDouble.tokenFailure) throw pushDouble.tokenFailure;
  return pushDouble.token;
};

export const addTapListener: PushDoor['addTapListener'] = (listener) => {
  pushDouble.listeners.add(listener);
  return { remove: () => void pushDouble.listeners.delete(listener) };
};

export const readLaunchTap: PushDoor['readLaunchTap'] = async () => pushDouble.launchTap;

export const clearLaunchTap: PushDoor['clearLaunchTap'] = async () => {
  pushDouble.launchTap = null;
};
